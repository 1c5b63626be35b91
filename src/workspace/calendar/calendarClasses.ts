/** Class sets of the calendar page: the workspace look of toolbars, agenda column, day cells and kind pills. */

export const workspacePageStack = "flex flex-col gap-4 sm:gap-6";

export const workspaceAlertErrorClass =
  "rounded-2xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm leading-6 " +
  "text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200";

export const workspaceAlertWarningClass =
  "rounded-2xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm leading-6 " +
  "text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100";

export const workspaceToolbarClass =
  "flex flex-wrap items-center gap-2 border-b border-slate-200/70 px-3 py-3 sm:px-4 dark:border-slate-700/60";

export const workspaceSidebarClass = "flex w-full shrink-0 flex-col gap-4 lg:w-80";

export const workspaceSidebarSectionClass =
  "flex flex-col gap-2 rounded-2xl border border-slate-200/80 bg-white/60 p-3 " +
  "dark:border-slate-700/70 dark:bg-slate-900/40";

export const workspaceDayCellClass =
  "relative flex min-h-20 cursor-pointer select-none flex-col items-stretch gap-1 " +
  "rounded-xl border border-slate-200/80 bg-white/70 px-1 py-1 text-start transition " +
  "hover:border-brand-200 hover:bg-white focus-visible:outline-none focus-visible:ring-2 " +
  "focus-visible:ring-brand-500/60 sm:min-h-22 dark:border-slate-700/70 " +
  "dark:bg-slate-900/50 dark:hover:border-brand-700";

export const workspaceDayCellTodayClass = "ring-1 ring-brand-400 dark:ring-brand-500";

export const workspaceDayCellSelectedClass =
  "ring-2 ring-brand-600 bg-brand-50/80 dark:bg-brand-500/15 dark:ring-brand-400";

export const workspaceDayItemClass =
  "flex w-full flex-col gap-0.5 rounded-xl border px-3 py-2 text-start text-sm " +
  "transition focus-visible:outline-none focus-visible:ring-2 " +
  "focus-visible:ring-brand-500/60";

export const workspaceKindPillActiveClass = "opacity-100";

export const workspaceKindPillInactiveClass = "opacity-70 grayscale";

export const KIND_DOT_CLASSES = { task: "bg-sky-500", reminder: "bg-amber-400" } as const;

export const KIND_PILL_TINTS = {
  task: "border-sky-200 bg-sky-50 text-sky-800 dark:border-sky-500/40 dark:bg-sky-500/15 dark:text-sky-100",
  reminder:
    "border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-500/40 dark:bg-amber-500/15 dark:text-amber-100",
} as const;

export const KIND_PILL_OFF =
  "border-slate-200 bg-white/70 text-slate-600 dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-300";
