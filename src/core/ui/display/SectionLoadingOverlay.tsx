import { cn } from "../cn";
import { GlassSpinner } from "../loaders";

const SECTION_LOADING_LABEL = "در حال بارگذاری";

export interface SectionLoadingOverlayProps {
  className?: string;
  /** A class giving a minimum height, e.g. "min-h-48". */
  minHeight?: string;
}

/** Covers its positioned parent; the parent decides when to show it. */
export function SectionLoadingOverlay({ className, minHeight }: SectionLoadingOverlayProps) {
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label={SECTION_LOADING_LABEL}
      className={cn(
        "absolute inset-0 z-10 flex items-center justify-center rounded-[inherit] bg-white/55 " +
          "backdrop-blur-[2px] dark:bg-slate-950/45",
        minHeight,
        className,
      )}
    >
      <GlassSpinner inline className="size-8 border-[3px] text-brand-600 dark:text-brand-300" />
    </div>
  );
}
