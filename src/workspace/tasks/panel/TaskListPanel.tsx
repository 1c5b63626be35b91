/*
 * Shows tasks in a card with a search box, status chips, a sorted list and a detail dialog. It
 * runs in one of two modes: the host owns the filters and passes rows that are already filtered,
 * or the panel keeps the filters in its own state and filters `tasks` itself. Filter edits go
 * through one function that picks the owner, and the rows, chip counts and subtitle are derived
 * from the result. A click on a row stores that task, which opens the dialog. Updates and
 * deletions reported by the dialog go to the host first, then adjust the stored task.
 */
import { useCallback, useMemo, useState } from "react";
import { ListTodo, SearchX } from "lucide-react";
import { cn, GlassButton, GlassPanelCard } from "../../../core/ui";
import { LazyTaskDetailModal } from "../dialogs/lazyDialogs";
import type { Task } from "../records";
import { sortTasksByStatus } from "../rules";
import { TaskRow } from "./TaskRow";
import { TaskSearchInput } from "./TaskSearchInput";
import { TaskStatusFilterChips } from "./TaskStatusFilterChips";
import { TaskStatusSummary } from "./TaskStatusSummary";
import {
  EMPTY_TASK_FILTERS,
  countTasksByStatus,
  filterTasksLocally,
  hasActiveTaskFilter,
  taskCountText,
  type TaskListFilters,
} from "./panelRules";
import {
  perfContentAuto,
  taskEmptyState,
  taskPanelBody,
  taskPanelContent,
  taskPanelTall,
  taskScrollArea,
} from "./taskClasses";

export interface TaskListPanelProps {
  tasks: readonly Task[];
  title?: string;
  subtitle?: string;
  onTaskUpdated?: (task: Task) => void;
  onTaskDeleted?: (taskId: string) => void;
  className?: string;
  showAssignee?: boolean;
  /**
   * The summary counts the `tasks` prop before local filtering, so its numbers do not move while
   * the user searches.
   */
  showStatusSummary?: boolean;
  /** With `onFiltersChange`: the host filters on the server and passes one page. */
  filters?: TaskListFilters;
  /**
   * Receives the complete next filters, not just the changed field. It is called only when
   * `filters` is passed as well.
   */
  onFiltersChange?: (filters: TaskListFilters) => void;
  /**
   * Read only when the host filters; without it the length of `tasks` stands in as the total.
   */
  totalCount?: number;
  /**
   * Lets the browser skip drawing the card while it is off screen. A card at the
   * top of a page should not: its first frame would take the placeholder height
   * and push everything under it down once drawn.
   */
  skipOffscreen?: boolean;
}

/**
 * `filtered` separates "nothing matches" from "there are no tasks yet". Only the first case offers
 * the button that clears the filters.
 */
function EmptyState({ filtered, onClear }: { filtered: boolean; onClear: () => void }) {
  return (
    <div className={taskEmptyState}>
      <SearchX aria-hidden="true" className="size-8 text-slate-300 dark:text-slate-600" />
      {filtered ? (
        <>
          <p className="text-sm font-semibold text-slate-800 dark:text-slate-100">نتیجهای یافت نشد</p>
          <p className="text-xs text-slate-500 dark:text-slate-400">فیلتر یا عبارت جستجو را تغییر دهید.</p>
          <GlassButton size="sm" variant="secondary" onClick={onClear}>
            حذف فیلترها
          </GlassButton>
        </>
      ) : (
        <>
          <p className="text-sm font-semibold text-slate-800 dark:text-slate-100">هنوز وظیفهای نیست</p>
          <p className="text-xs text-slate-500 dark:text-slate-400">با دکمهٔ «وظیفه جدید» اولین وظیفه را بسازید.</p>
        </>
      )}
    </div>
  );
}

export function TaskListPanel({
  tasks,
  title = "لیست وظایف",
  subtitle,
  onTaskUpdated,
  onTaskDeleted,
  className,
  showAssignee = true,
  showStatusSummary = false,
  filters: hostFilters,
  onFiltersChange,
  totalCount,
  skipOffscreen = true,
}: TaskListPanelProps) {
  // Both props are required for host mode. With just one of them the panel falls back to its own
  // state, so the controls still respond.
  const hosted = hostFilters !== undefined && onFiltersChange !== undefined;
  const [localFilters, setLocalFilters] = useState<TaskListFilters>(EMPTY_TASK_FILTERS);
  const filters = hosted ? hostFilters : localFilters;
  const [chosen, setChosen] = useState<Task | null>(null);

  // Host rows are only sorted, because applying the filters again here could drop rows the server
  // chose to return. The local path sorts too, inside filterTasksLocally.
  const rows = useMemo(
    () => (hosted ? sortTasksByStatus(tasks) : filterTasksLocally(tasks, filters)),
    [hosted, tasks, filters],
  );
  // In host mode `tasks` is a single page, so counts taken from it would not describe the whole
  // list. Leaving them undefined makes the chips show no numbers.
  const counts = useMemo(() => (hosted ? undefined : countTasksByStatus(tasks)), [hosted, tasks]);
  const active = hasActiveTaskFilter(filters);
  const total = hosted ? (totalCount ?? tasks.length) : tasks.length;
  // With 10 local tasks filtered down to 3, the text names both numbers. In host mode with a total
  // of 57 and 20 rows on the page, it names only 57.
  const countText = taskCountText(total, rows.length, !hosted && active);

  // Expects a full filters object. The callers below spread the current filters first, so typing a
  // search keeps the chosen status and the other way round.
  const changeFilters = (next: TaskListFilters) => {
    if (hosted) onFiltersChange(next);
    else setLocalFilters(next);
  };

  // The stable identity matters: TaskRow is memoised, and a new function on each render would make
  // all rows draw again with every keystroke.
  const openDetail = useCallback((task: Task) => setChosen(task), []);

  const handleUpdated = (task: Task) => {
    onTaskUpdated?.(task);
    // Reads the latest choice rather than a captured one. An update that arrives after the dialog
    // was closed, or after another task was opened, therefore neither reopens it nor replaces what
    // it shows.
    setChosen((current) => (current && current.id === task.id ? task : current));
  };

  const handleDeleted = (taskId: string) => {
    onTaskDeleted?.(taskId);
    // Clearing the choice also sets `open` to false, so the dialog does not stay on a task that no
    // longer exists.
    setChosen(null);
  };

  return (
    <GlassPanelCard
      title={title}
      subtitle={subtitle ?? countText}
      icon={ListTodo}
      className={cn("flex flex-col", taskPanelTall, skipOffscreen && perfContentAuto, className)}
      contentClassName={taskPanelContent}
      bodyClassName={cn(taskPanelBody, "lg:min-h-0 lg:flex-1")}
    >
      {showStatusSummary ? <TaskStatusSummary tasks={tasks} /> : null}
      <TaskSearchInput value={filters.search} onChange={(search) => changeFilters({ ...filters, search })} />
      <TaskStatusFilterChips
        value={filters.status}
        counts={counts}
        onChange={(status) => changeFilters({ ...filters, status })}
      />
      {rows.length === 0 ? (
        <EmptyState filtered={active} onClear={() => changeFilters(EMPTY_TASK_FILTERS)} />
      ) : (
        <ul className={cn("flex flex-col gap-2", taskScrollArea)}>
          {rows.map((task) => (
            <li key={task.id}>
              <TaskRow task={task} onOpenDetail={openDetail} showAssignee={showAssignee} />
            </li>
          ))}
        </ul>
      )}
      <LazyTaskDetailModal
        task={chosen}
        open={chosen !== null}
        onClose={() => setChosen(null)}
        onTaskUpdated={handleUpdated}
        onTaskDeleted={handleDeleted}
      />
    </GlassPanelCard>
  );
}
