/*
 * Draws one Jalali month as a grid of day cells, each with its day number, reminder bars and dots
 * per kind of item. The caller supplies the weeks and two maps keyed by day, and the grid looks up
 * each cell's bars and dots by its dateKey. It keeps no state: selecting a day, asking for a new
 * reminder and opening an event all go back through callbacks. Bars are clickable elements inside
 * clickable cells, so they stop their events from reaching the cell.
 */
import type { KeyboardEvent } from "react";
import { JALALI_WEEK_DAYS, type buildJalaliMonthGrid } from "../../core/dates";
import { cn } from "../../core/ui";
import {
  KIND_DOT_CLASSES,
  workspaceDayCellClass,
  workspaceDayCellSelectedClass,
  workspaceDayCellTodayClass,
} from "./calendarClasses";
import { KIND_LABELS, type ReminderSpanSegment, type WorkCalendarKind } from "./composition";

/**
 * Derived from the grid builder's return type, so a change to its cells shows up here as a type
 * error.
 */
type MonthWeeks = ReturnType<typeof buildJalaliMonthGrid>;
type MonthCell = MonthWeeks[number][number];

export interface CalendarMonthGridProps {
  weeks: MonthWeeks;
  selectedDay: string | null;
  /**
   * A day without an entry in this map or the next counts as having nothing to draw.
   */
  dotsByDay: ReadonlyMap<string, WorkCalendarKind[]>;
  spansByDay: ReadonlyMap<string, ReminderSpanSegment[]>;
  onSelectDay: (dayKey: string) => void;
  onNewReminder: (cell: MonthCell) => void;
  onOpenEvent: (eventId: string) => void;
}

/**
 * Enter and Space are the keys that activate a native button; elements that only carry a button
 * role or a tabIndex must handle them by themselves.
 */
const isActivation = (event: KeyboardEvent) => event.key === "Enter" || event.key === " ";

/**
 * One day's piece of a reminder that may run over several days. A piece without a visible title
 * still carries it as screen reader text and as a tooltip, so no part of a long bar is nameless.
 */
function SpanSegment({ segment, onOpen }: { segment: ReminderSpanSegment; onOpen: (eventId: string) => void }) {
  // Only a reminder of two days or more gets its length written after the title: spanDays 3 adds
  // "3 روز", while spanDays 1 shows the title alone.
  const long = segment.spanDays > 1;
  const open = () => onOpen(segment.eventId);
  return (
    <span
      role="button"
      tabIndex={0}
      data-span-position={segment.position}
      data-event-id={segment.eventId}
      title={long ? `${segment.title} (${segment.spanDays} روز)` : segment.title}
      className={cn(
        "work-calendar-event-span",
        `work-calendar-event-span--palette-${segment.colorIndex}`,
        `work-calendar-event-span--${segment.position}`,
      )}
      onClick={(event) => {
        // Without this the click would also reach the cell and select its day. The double click is
        // stopped as well, since on the cell it asks for a new reminder.
        event.stopPropagation();
        open();
      }}
      onDoubleClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        if (!isActivation(event)) return;
        // Keeps Space from scrolling the page. The event is then stopped so that the cell's own
        // key handler does not select the day too.
        event.preventDefault();
        event.stopPropagation();
        open();
      }}
    >
      {segment.showTitle ? (
        long ? (
          `${segment.title} · ${segment.spanDays} روز`
        ) : (
          segment.title
        )
      ) : (
        <span className="sr-only">{segment.title}</span>
      )}
    </span>
  );
}

/**
 * Each day cell can take focus. A click, Enter or Space selects it, and a double click asks for a
 * new reminder; since a double click is preceded by ordinary clicks, the day has been selected by
 * then.
 */
export function CalendarMonthGrid({
  weeks,
  selectedDay,
  dotsByDay,
  spansByDay,
  onSelectDay,
  onNewReminder,
  onOpenEvent,
}: CalendarMonthGridProps) {
  return (
    <div className="min-w-0 flex-1" role="grid" aria-label="تقویم ماه">
      <div role="row" className="mb-1 grid grid-cols-7 gap-1">
        {JALALI_WEEK_DAYS.map((weekday) => (
          <span
            key={weekday}
            role="columnheader"
            className="truncate text-center text-[0.6875rem] font-medium text-slate-500 sm:text-xs dark:text-slate-400"
          >
            {weekday}
          </span>
        ))}
      </div>
      <div className="flex flex-col gap-1">
        {weeks.map((week, row) => (
          <div key={row} role="row" className="grid grid-cols-7 gap-1">
            {week.map((cell, column) => {
              // Places outside the month still get an element, so that the following days stay
              // under their weekday in the seven columns. The checks also narrow dateKey and date
              // for the code below.
              if (cell.isEmpty || !cell.dateKey || !cell.date)
                return <span key={column} role="gridcell" aria-hidden="true" />;
              const dayKey = cell.dateKey;
              // The fallback to an empty list lets the drawing below use length and map without
              // null checks.
              const segments = spansByDay.get(dayKey) ?? [];
              const dots = dotsByDay.get(dayKey) ?? [];
              return (
                <div
                  key={dayKey}
                  role="gridcell"
                  tabIndex={0}
                  data-day-key={dayKey}
                  aria-selected={dayKey === selectedDay}
                  title="دوبار کلیک: یادآور جدید"
                  className={cn(
                    workspaceDayCellClass,
                    cell.isToday && workspaceDayCellTodayClass,
                    dayKey === selectedDay && workspaceDayCellSelectedClass,
                  )}
                  onClick={() => onSelectDay(dayKey)}
                  onDoubleClick={() => onNewReminder(cell)}
                  onKeyDown={(event) => {
                    if (!isActivation(event)) return;
                    // Space would otherwise scroll the page while a cell has focus.
                    event.preventDefault();
                    onSelectDay(dayKey);
                  }}
                >
                  <span
                    className={cn(
                      "px-0.5 text-xs font-semibold tabular-nums",
                      cell.isToday ? "text-brand-700 dark:text-brand-300" : "text-slate-700 dark:text-slate-200",
                    )}
                  >
                    {String(cell.date.day)}
                  </span>
                  {segments.map((segment) => (
                    <SpanSegment key={segment.id} segment={segment} onOpen={onOpenEvent} />
                  ))}
                  {dots.length > 0 ? (
                    <span className={cn("flex items-center gap-1 px-0.5", segments.length === 0 && "mt-auto")}>
                      {dots.map((kind) => (
                        <span
                          key={kind}
                          data-dot={kind}
                          title={KIND_LABELS[kind]}
                          className={cn("size-2 rounded-full", KIND_DOT_CLASSES[kind])}
                        />
                      ))}
                    </span>
                  ) : null}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
