/*
 * Puts together the work calendar page: it loads tasks and the shown month's events, merges them
 * into one filtered list and derives the grid's bars and dots and the day's agenda from it. The
 * shown month and the selected day are separate states, so paging through months keeps the
 * selection. Event dialogs are driven by a dialog name plus the chosen event, task dialogs by a
 * state of their own. An eventId in the address opens that event's details once its data has
 * arrived.
 */
import { lazy, Suspense, useMemo, useState } from "react";
import { CalendarDays } from "lucide-react";
import { useSearchParams } from "react-router";
import {
  buildJalaliMonthGrid,
  dateObjectToDefaultDueDate,
  formatMonthTitle,
  getJalaliMonthNumber,
  getJalaliToday,
  getMonthUtcRange,
  jalaliDateKeyToDateObject,
  shiftJalaliMonth,
  toJalaliDateKey,
} from "../../core/dates";
import { GlassPageLoader, Surface, PageHeader } from "../../core/ui";
import { useProfile, useProtectedPage } from "../../session";
import { useTasksList } from "../tasks/queries";
import { CalendarAgenda } from "./CalendarAgenda";
import type { CalendarTaskDialog } from "./CalendarTaskDialogs";
import { eventsWarningText } from "./calendarNotices";
import { workspaceAlertErrorClass, workspaceAlertWarningClass, workspacePageStack } from "./calendarClasses";
import { CalendarMonthGrid } from "./CalendarMonthGrid";
import { CalendarToolbar } from "./CalendarToolbar";
import {
  ALL_KINDS_ON,
  agendaForDay,
  buildDotsByDay,
  buildSpansByDay,
  buildWorkCalendarItems,
  type KindFilter,
  type WorkCalendarKind,
} from "./composition";
import { LazyCalendarEventDetailModal, LazyCalendarEventFormModal } from "./lazyEventDialogs";
import { useCalendarEvent, useCalendarEventsRange } from "./queries";
import type { CalendarEvent } from "./records";
import "./workCalendar.css";

/**
 * Used when the tasks request failed without a readable message.
 */
const TASKS_FAILED = "بارگذاری تقویم ناموفق بود.";

/**
 * The month is counted from 1, as firstDayOf writes it straight into a date key.
 */
interface ShownMonth {
  year: number;
  month: number;
}

function monthOf(date: ReturnType<typeof getJalaliToday>): ShownMonth {
  return { year: date.year, month: getJalaliMonthNumber(date) };
}

/**
 * Builds a key such as "1403-07-01" from year 1403 and month 7; the padding gives single-digit
 * months their two places. If the key cannot be parsed, today stands in, so callers always get a
 * date.
 */
function firstDayOf({ year, month }: ShownMonth) {
  return jalaliDateKeyToDateObject(`${year}-${String(month).padStart(2, "0")}-01`) ?? getJalaliToday();
}

/**
 * A single value covers both event dialogs, so details and form are never open together. Going
 * from details to editing changes only this value and keeps the chosen event for the form.
 */
type EventDialog = "none" | "detail" | "form";

/**
 * React's lazy expects a module with a default export, while this one is exported by name, hence
 * the wrapping. The code is fetched when a task dialog is first rendered.
 */
const CalendarTaskDialogs = lazy(async () => ({
  default: (await import("./CalendarTaskDialogs")).CalendarTaskDialogs,
}));

export function WorkCalendarPage() {
  const { isReady } = useProtectedPage();
  const [searchParams] = useSearchParams();
  // A missing parameter and one made of blanks both become the empty string, which means no link.
  const linkedEventId = (searchParams.get("eventId") ?? "").trim();

  const [shown, setShown] = useState<ShownMonth>(() => monthOf(getJalaliToday()));
  const [selectedDay, setSelectedDay] = useState<string | null>(() => toJalaliDateKey(getJalaliToday()));
  const [filter, setFilter] = useState<KindFilter>(ALL_KINDS_ON);
  // Serves as the start of a new reminder and as the due date of a new task; each opening sets it
  // first. While an event is being edited the form gets null instead.
  const [defaultStart, setDefaultStart] = useState<Date | null>(null);
  const [chosenEvent, setChosenEvent] = useState<CalendarEvent | null>(null);
  const [dialog, setDialog] = useState<EventDialog>("none");
  // The link that has already been opened. The parameter stays in the address, so without this the
  // details would open again after being closed.
  const [handledLink, setHandledLink] = useState<string | null>(null);
  const [taskDialog, setTaskDialog] = useState<CalendarTaskDialog | null>(null);

  // Memoized so that the event range and the weeks derived from it are rebuilt only when the shown
  // month changes.
  const monthStart = useMemo(() => firstDayOf(shown), [shown]);
  const range = useMemo(() => getMonthUtcRange(monthStart), [monthStart]);
  const weeks = useMemo(() => buildJalaliMonthGrid(monthStart), [monthStart]);

  const profile = useProfile(isReady);
  const tasks = useTasksList({}, isReady);
  const events = useCalendarEventsRange(range, isReady);
  // Becomes empty once the link is handled, which also switches off the single event request.
  // Another eventId in the address counts as pending again.
  const pendingLink = linkedEventId && linkedEventId !== handledLink ? linkedEventId : "";
  const linked = useCalendarEvent(pendingLink, isReady && pendingLink !== "");

  // The linked event opens once; the month and the selected day stay where they are.
  if (pendingLink && linked.data) {
    // State is set during render here, which makes React render again at once. Marking the link as
    // handled empties pendingLink in that next pass, and this is what ends the repetition.
    setHandledLink(pendingLink);
    setChosenEvent(linked.data);
    setDialog("detail");
  }

  const taskList = tasks.data;
  const eventList = events.data;
  // Tasks and events that are absent count as empty lists, so a failure of one still leaves the
  // other to be drawn.
  const items = useMemo(
    () => buildWorkCalendarItems(taskList ?? [], eventList ?? [], filter),
    [taskList, eventList, filter],
  );
  const dotsByDay = useMemo(() => buildDotsByDay(items), [items]);
  const spansByDay = useMemo(() => buildSpansByDay(items), [items]);

  // Stands below all hooks, since they must run in the same order on every render. A failed events
  // request is no longer pending, so the page appears with a warning instead of waiting forever.
  if (!isReady || profile.isPending || tasks.isPending || (events.isPending && events.data === undefined))
    return <GlassPageLoader />;

  // An id that is not in the loaded list opens nothing.
  const openTaskById = (taskId: string) => {
    const task = taskList?.find((candidate) => candidate.id === taskId);
    if (task) setTaskDialog({ kind: "detail", task });
  };

  const openEventById = (eventId: string) => {
    // Searches the shown month's events only, which are the ones the grid and the agenda are built
    // from.
    const event = (eventList ?? []).find((candidate) => candidate.id === eventId);
    if (!event) return;
    setChosenEvent(event);
    setDialog("detail");
  };
  const openNewReminder = (start: Date) => {
    setDefaultStart(start);
    // Dropping the chosen event is what makes the form create a reminder; with one left over it
    // would open for editing.
    setChosenEvent(null);
    setDialog("form");
  };
  // Flips one kind and keeps the others; the new filter object makes the item list, and with it
  // bars and dots, recompute.
  const toggleKind = (kind: WorkCalendarKind) => setFilter((current) => ({ ...current, [kind]: !current[kind] }));
  // Moves both the month and the selection, unlike the arrows, which change the month alone.
  const goToday = () => {
    const today = getJalaliToday();
    setShown(monthOf(today));
    setSelectedDay(toJalaliDateKey(today));
  };
  const selectedDate = selectedDay ? jalaliDateKeyToDateObject(selectedDay) : null;
  // Passed to the form as both onClose and onSuccess. A successful save calls it twice, and the
  // second call sets the same values again.
  const closeForm = () => {
    setDialog("none");
    setChosenEvent(null);
  };

  // The events warning waits until no request is running, so it does not show during a new
  // attempt. The details dialog is keyed by the event's id, so another event starts it with fresh
  // state.
  return (
    <div className={workspacePageStack}>
      <PageHeader
        title="تقویم کاری"
        icon={CalendarDays}
        description="وظیفه و یادآور روی تقویم شمسی — دوبار کلیک روی هر روز برای یادآور جدید"
      />
      {tasks.isError ? (
        <p role="alert" className={workspaceAlertErrorClass}>
          {tasks.error instanceof Error && tasks.error.message ? tasks.error.message : TASKS_FAILED}
        </p>
      ) : null}
      {events.isError && !events.isFetching ? (
        <p role="status" className={workspaceAlertWarningClass}>
          {eventsWarningText(events.error)}
        </p>
      ) : null}
      <Surface padding="none">
        <CalendarToolbar
          monthTitle={formatMonthTitle(monthStart)}
          onToday={goToday}
          onPreviousMonth={() => setShown((current) => shiftJalaliMonth(current.year, current.month, -1))}
          onNextMonth={() => setShown((current) => shiftJalaliMonth(current.year, current.month, 1))}
          onNewTask={() => {
            // The due date comes from the selected day, or from today if none is selected, and has
            // to be set along with opening the dialog that reads it.
            setDefaultStart(dateObjectToDefaultDueDate(selectedDate ?? getJalaliToday()));
            setTaskDialog({ kind: "create" });
          }}
          onNewReminder={() => openNewReminder(dateObjectToDefaultDueDate(selectedDate ?? getJalaliToday()))}
        />
        <div className="flex flex-col-reverse gap-4 p-3 sm:p-4 lg:flex-row">
          <CalendarMonthGrid
            weeks={weeks}
            selectedDay={selectedDay}
            dotsByDay={dotsByDay}
            spansByDay={spansByDay}
            onSelectDay={setSelectedDay}
            onNewReminder={(cell) => {
              // The cell type allows days without a date, so this check is needed before its key
              // and date are used.
              if (!cell.dateKey || !cell.date) return;
              setSelectedDay(cell.dateKey);
              openNewReminder(dateObjectToDefaultDueDate(cell.date));
            }}
            onOpenEvent={openEventById}
          />
          <CalendarAgenda
            selectedDay={selectedDay}
            entries={agendaForDay(items, selectedDay)}
            filter={filter}
            onToggleKind={toggleKind}
            onOpenTask={openTaskById}
            onOpenEvent={openEventById}
          />
        </div>
      </Surface>
      {taskDialog ? (
        <Suspense fallback={null}>
          <CalendarTaskDialogs
            dialog={taskDialog}
            tasks={taskList}
            defaultDueAt={defaultStart}
            onClose={() => setTaskDialog(null)}
          />
        </Suspense>
      ) : null}
      <LazyCalendarEventDetailModal
        key={chosenEvent?.id ?? "none"}
        event={chosenEvent}
        open={dialog === "detail"}
        onClose={() => {
          setDialog("none");
          setChosenEvent(null);
        }}
        onEdit={() => setDialog("form")}
        onDeleted={() => setChosenEvent(null)}
      />
      <LazyCalendarEventFormModal
        open={dialog === "form"}
        event={chosenEvent}
        defaultStart={chosenEvent ? null : defaultStart}
        onClose={closeForm}
        onSuccess={closeForm}
      />
    </div>
  );
}
