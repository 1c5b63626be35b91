export const inputClass =
  "block w-full rounded-xl border border-slate-200 bg-white/80 px-3.5 py-2.5 text-sm text-slate-900 " +
  "shadow-sm transition placeholder:text-slate-400 focus:border-brand-500 focus:outline-none focus:ring-2 " +
  "focus:ring-brand-500/30 disabled:cursor-not-allowed disabled:opacity-70 dark:border-slate-700 " +
  "dark:bg-slate-900/60 dark:text-slate-100 dark:placeholder:text-slate-500 dark:focus:border-brand-400 " +
  "dark:focus:ring-brand-400/30";

export const tableRowHoverClass = "transition-colors hover:bg-brand-50/60 dark:hover:bg-white/5";

export const hideBelowSm = "hidden sm:table-cell";
export const hideBelowMd = "hidden md:table-cell";
export const hideBelowLg = "hidden lg:table-cell";
