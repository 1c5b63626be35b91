import { cn } from "../../core/ui";
import {
  KIND_DOT_CLASSES,
  KIND_PILL_OFF,
  KIND_PILL_TINTS,
  workspaceDayItemClass,
  workspaceKindPillActiveClass,
  workspaceKindPillInactiveClass,
  workspaceSidebarClass,
  workspaceSidebarSectionClass,
} from "./calendarClasses";
import {
  KIND_LABELS,
  WORK_CALENDAR_KINDS,
  agendaTimeText,
  formatAgendaDay,
  type KindFilter,
  type WorkCalendarItem,
  type WorkCalendarKind,
} from "./composition";

export interface CalendarAgendaProps {
  selectedDay: string | null;
  entries: readonly WorkCalendarItem[];
  filter: KindFilter;
  onToggleKind: (kind: WorkCalendarKind) => void;
  /** Without it, task entries are listed but open nothing. */
  onOpenTask?: (taskId: string) => void;
  onOpenEvent: (eventId: string) => void;
}

function EntryBody({ item }: { item: WorkCalendarItem }) {
  return (
    <>
      <span className="break-words font-semibold">{item.title}</span>
      <span className="text-xs opacity-80">{`${KIND_LABELS[item.kind]} · ${agendaTimeText(item)}`}</span>
    </>
  );
}

export function CalendarAgenda({
  selectedDay,
  entries,
  filter,
  onToggleKind,
  onOpenTask,
  onOpenEvent,
}: CalendarAgendaProps) {
  return (
    <aside className={workspaceSidebarClass} aria-label="برنامه روز">
      <section className={workspaceSidebarSectionClass}>
        <h2 className="text-sm font-bold text-slate-900 dark:text-slate-50">برنامه روز</h2>
        <p className="text-sm text-slate-600 dark:text-slate-300">{formatAgendaDay(selectedDay)}</p>
      </section>
      <section className={workspaceSidebarSectionClass}>
        <h3 className="text-xs font-medium text-slate-500 dark:text-slate-400">فیلتر نوع</h3>
        <div className="flex flex-wrap gap-2">
          {WORK_CALENDAR_KINDS.map(({ kind, label }) => (
            <button
              key={kind}
              type="button"
              aria-pressed={filter[kind]}
              onClick={() => onToggleKind(kind)}
              className={cn(
                "inline-flex items-center gap-1.5 rounded-full border px-3 py-1 text-xs font-medium " +
                  "transition focus-visible:outline-none focus-visible:ring-2 " +
                  "focus-visible:ring-brand-500/60",
                filter[kind]
                  ? `${KIND_PILL_TINTS[kind]} ${workspaceKindPillActiveClass}`
                  : `${KIND_PILL_OFF} ${workspaceKindPillInactiveClass}`,
              )}
            >
              <span aria-hidden="true" className={cn("size-2 rounded-full", KIND_DOT_CLASSES[kind])} />
              {label}
            </button>
          ))}
        </div>
      </section>
      <section className={workspaceSidebarSectionClass} aria-label="رویدادهای روز">
        {!selectedDay ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">برای مشاهده برنامه، روی یک روز کلیک کنید.</p>
        ) : entries.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">رویدادی برای این روز ثبت نشده است.</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {entries.map((item) => {
              const tint = cn(workspaceDayItemClass, KIND_PILL_TINTS[item.kind]);
              const open =
                item.kind === "task"
                  ? onOpenTask && item.taskId
                    ? () => onOpenTask(item.taskId!)
                    : null
                  : item.eventId
                    ? () => onOpenEvent(item.eventId!)
                    : null;
              return (
                <li key={item.id}>
                  {open ? (
                    <button type="button" className={cn(tint, "hover:brightness-95")} onClick={open}>
                      <EntryBody item={item} />
                    </button>
                  ) : (
                    <div className={tint}>
                      <EntryBody item={item} />
                    </div>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </aside>
  );
}
