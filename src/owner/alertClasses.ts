import { cn } from "../core/ui";

/** The box a console page shows a failed read in. */
export const LOAD_ERROR_BOX = cn(
  "rounded-2xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm text-rose-800",
  "dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200",
);
