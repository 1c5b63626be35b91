/** Class strings shared by the task screens, so lists, dialogs and pages look alike. */

export const perfContentAuto = "perf-content-auto [content-visibility:auto] [contain-intrinsic-size:auto_12rem]";

export const taskPageStack = "flex flex-col gap-4 sm:gap-6";

export const taskPanelTall = "lg:max-h-[40rem]";
export const taskPanelShort = "lg:max-h-[24rem]";

export const taskPanelBody = "flex min-h-0 flex-col gap-3";

/**
 * The card's inner box passes its height limit down to the list: without it the
 * list grows past the card's bottom and lies under the next card.
 */
export const taskPanelContent = "lg:flex lg:max-h-full lg:min-h-0 lg:flex-1 lg:flex-col";

/** Scrolls inside the card on large screens; on phones the page itself scrolls. */
export const taskScrollArea = "lg:min-h-0 lg:flex-1 lg:overflow-y-auto lg:overscroll-contain lg:pe-1";

export const taskChipRow =
  "-mx-1 flex shrink-0 flex-nowrap items-center gap-1.5 overflow-x-auto px-1 pb-0.5 " +
  "[scrollbar-width:none] [&::-webkit-scrollbar]:hidden";

export const taskChipBase =
  "inline-flex shrink-0 items-center gap-1.5 whitespace-nowrap rounded-full border px-3 " +
  "py-1 text-xs font-medium transition focus-visible:outline-none focus-visible:ring-2 " +
  "focus-visible:ring-brand-500/60";

export const taskChipActive = "border-brand-600 bg-brand-600 text-white shadow-sm";

export const taskChipIdle =
  "border-slate-200 bg-white/80 text-slate-700 hover:border-brand-200 " +
  "hover:text-brand-700 dark:border-slate-700 dark:bg-slate-800/70 dark:text-slate-200 " +
  "dark:hover:border-brand-700 dark:hover:text-brand-200";

export const taskRowCard =
  "group relative flex w-full items-stretch gap-3 overflow-hidden rounded-2xl border " +
  "border-slate-200/80 bg-white/80 py-2.5 pe-3 ps-4 text-start shadow-sm transition " +
  "hover:border-brand-200 hover:shadow-md focus-visible:outline-none " +
  "focus-visible:ring-2 focus-visible:ring-brand-500/60 dark:border-slate-700/70 " +
  "dark:bg-slate-900/60 dark:hover:border-brand-700";

export const taskRowStripe = "absolute inset-y-0 start-0 w-1.5";

export const taskTitleText = "min-w-0 flex-1 truncate text-sm font-semibold text-slate-900 dark:text-slate-50";

export const taskEmptyState = "flex flex-col items-center gap-2 px-4 py-8 text-center";
