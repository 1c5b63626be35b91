/** Class strings of the kit's look, for screens that dress their own elements. */

export const pageSectionStack = "flex flex-col gap-4 sm:gap-6";

export const focusRingGlass =
  "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-500/60 " +
  "focus-visible:ring-offset-2 focus-visible:ring-offset-white dark:focus-visible:ring-brand-300/60 " +
  "dark:focus-visible:ring-offset-slate-900";

export const inputGlass =
  "block w-full rounded-xl border border-slate-200/90 bg-white/75 px-3.5 py-2.5 text-sm text-slate-900 " +
  "shadow-sm shadow-brand-900/5 backdrop-blur-md transition placeholder:text-slate-400 " +
  "hover:border-brand-300 focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/25 " +
  "disabled:cursor-not-allowed disabled:bg-slate-100/70 disabled:opacity-70 " +
  "aria-[invalid=true]:border-danger aria-[invalid=true]:focus:ring-danger/25 dark:border-slate-700/80 " +
  "dark:bg-slate-900/60 dark:text-slate-100 dark:placeholder:text-slate-500 dark:hover:border-brand-700 " +
  "dark:focus:border-brand-400 dark:focus:ring-brand-400/25 dark:disabled:bg-slate-800/60";

export const surfaceGlass =
  "rounded-2xl border border-white/70 bg-white/70 shadow-lg shadow-brand-900/5 backdrop-blur-xl " +
  "dark:border-slate-700/60 dark:bg-slate-900/60 dark:shadow-black/20";

export const surfaceInteractiveSolid =
  "rounded-2xl border border-slate-200 bg-white shadow-sm transition hover:-translate-y-px " +
  "hover:border-brand-200 hover:shadow-md hover:shadow-brand-900/10 dark:border-slate-700 dark:bg-slate-900 " +
  "dark:hover:border-brand-700";

export const glassTopSheen =
  "pointer-events-none absolute inset-x-6 top-0 h-px bg-linear-to-l from-transparent via-white/90 " +
  "to-transparent dark:via-white/20";

export const glassChip3d =
  "inline-flex items-center gap-1.5 rounded-full border border-white/80 bg-linear-to-b from-white " +
  "to-slate-100/80 px-3 py-1 text-xs font-medium text-slate-700 " +
  "shadow-[inset_0_1px_0_rgba(255,255,255,0.9),0_1px_3px_rgba(9,99,126,0.14)] dark:border-slate-600/70 " +
  "dark:from-slate-700 dark:to-slate-800 dark:text-slate-200 " +
  "dark:shadow-[inset_0_1px_0_rgba(255,255,255,0.08),0_1px_3px_rgba(0,0,0,0.4)]";

export const glassChip3dHover =
  "cursor-pointer transition hover:-translate-y-px hover:border-brand-200 hover:text-brand-700 " +
  "hover:shadow-[inset_0_1px_0_rgba(255,255,255,0.9),0_3px_8px_rgba(9,99,126,0.18)] active:translate-y-0 " +
  "dark:hover:border-brand-700 dark:hover:text-brand-200";

export const glassIcon3d =
  "inline-flex size-10 shrink-0 items-center justify-center rounded-xl bg-linear-to-br from-brand-400 " +
  "to-brand-700 text-white shadow-[inset_0_1px_0_rgba(255,255,255,0.35),0_4px_10px_rgba(9,99,126,0.3)] " +
  "dark:from-brand-500 dark:to-brand-800";

export const headerGlass =
  "border-b border-white/60 bg-white/70 backdrop-blur-xl supports-[backdrop-filter]:bg-white/60 " +
  "dark:border-slate-800/80 dark:bg-slate-950/70";

export const sidebarGlass =
  "border-e border-white/60 bg-white/65 backdrop-blur-xl dark:border-slate-800/80 dark:bg-slate-950/60";

export const sidebarMobileDrawerGlass =
  "bg-white/90 shadow-2xl shadow-brand-950/20 backdrop-blur-2xl dark:bg-slate-950/90 dark:shadow-black/50";

export const glassBtnPrimary =
  "bg-linear-to-b from-brand-600 to-brand-700 text-white shadow-md shadow-brand-900/20 hover:from-brand-700 " +
  "hover:to-brand-800 active:from-brand-800 active:to-brand-800 dark:from-brand-600 dark:to-brand-700";
