import { LocateFixed } from "lucide-react";
import { cn, focusRingGlass, GlassButton, GlassSpinner, type GlassButtonSize } from "../../core/ui";

const CURRENT_LOCATION_OVERLAY_LABEL = "بروزرسانی موقعیت مکانی";
const CURRENT_LOCATION_BUTTON_TEXT = "دریافت موقعیت فعلی من";

export interface CurrentLocationButtonProps {
  onRefresh: () => void;
  loading?: boolean;
  disabled?: boolean;
  /** Drawn as a small square over a map's top inline-start corner. */
  overlay?: boolean;
  className?: string;
  size?: GlassButtonSize;
}

export function CurrentLocationButton({
  onRefresh,
  loading = false,
  disabled = false,
  overlay = false,
  className,
  size = "sm",
}: CurrentLocationButtonProps) {
  const blocked = disabled || loading;
  const icon = loading ? <GlassSpinner inline /> : <LocateFixed aria-hidden="true" className="size-4" />;

  if (overlay) {
    return (
      <button
        type="button"
        onClick={onRefresh}
        disabled={blocked}
        aria-busy={loading || undefined}
        aria-label={CURRENT_LOCATION_OVERLAY_LABEL}
        title={CURRENT_LOCATION_OVERLAY_LABEL}
        className={cn(
          "absolute start-3 top-3 z-[1000] inline-flex size-9 items-center justify-center",
          "rounded-xl border border-white/80 bg-white/90 text-brand-700 shadow-md backdrop-blur-md",
          "transition hover:bg-white disabled:cursor-not-allowed disabled:opacity-60",
          "dark:border-slate-700 dark:bg-slate-900/90 dark:text-brand-200",
          focusRingGlass,
          className,
        )}
      >
        {icon}
      </button>
    );
  }

  return (
    <GlassButton
      variant="secondary"
      size={size}
      onClick={onRefresh}
      disabled={blocked}
      aria-busy={loading || undefined}
      icon={loading ? undefined : <LocateFixed className="size-4" />}
      className={className}
    >
      {loading ? <GlassSpinner inline /> : null}
      {CURRENT_LOCATION_BUTTON_TEXT}
    </GlassButton>
  );
}
