/** The members list's table look, shared with every table of people. */

export const usersTableShellClass =
  "w-full overflow-x-auto rounded-2xl border border-slate-200/70 bg-white/60 dark:border-slate-700/60 " +
  "dark:bg-slate-900/40";

export const usersTableClass = "w-full min-w-full border-collapse text-sm";

export const usersTableHeadRowClass =
  "border-b border-slate-200/80 bg-slate-50/80 text-xs text-slate-500 dark:border-slate-700/70 " +
  "dark:bg-slate-800/60 dark:text-slate-400";

export const usersTableHeadCellClass = "px-3 py-2.5 text-start font-semibold whitespace-nowrap sm:px-4";

export const usersTableBodyRowClass =
  "border-b border-slate-100 transition-colors last:border-b-0 hover:bg-brand-50/60 dark:border-slate-800 " +
  "dark:hover:bg-white/5";

export const usersTableBodyCellClass = "px-3 py-3 align-middle text-slate-700 sm:px-4 dark:text-slate-200";
