/*
 * Renders a small button that asks for a fresh location and becomes a disabled spinner while that
 * runs. The refresh comes from the owner's props or from the chip's own hook, and the presence of
 * onPress decides which one drives both the press and the busy state.
 */
import { memo } from "react";
import { LocateFixed } from "lucide-react";
import { cn, focusRingGlass, glassChip3d, glassChip3dHover, GlassSpinner } from "../../core/ui";
import { useLocationRefresh } from "./useLocationRefresh";

const REFRESH_LOCATION_LABEL = "بروزرسانی موقعیت";

export interface RefreshLocationChipProps {
  /** With both given, the owner runs the refresh (its busy state feeds other controls); else the chip runs its own. */
  refreshing?: boolean;
  onPress?: () => void;
  className?: string;
}

export const RefreshLocationChip = memo(function RefreshLocationChip({
  refreshing,
  onPress,
  className,
}: RefreshLocationChipProps) {
  // Called even when the owner supplies onPress, since hooks must run in the same order on each
  // render.
  const own = useLocationRefresh();
  // Keyed on onPress alone: refreshing without onPress is ignored, and onPress without refreshing
  // counts as not busy.
  const busy = onPress ? !!refreshing : own.isRefreshing;
  const handlePress = onPress ?? (() => void own.onRefreshLocationPress());

  return (
    <button
      type="button"
      onClick={handlePress}
      disabled={busy}
      aria-busy={busy || undefined}
      className={cn(
        glassChip3d,
        !busy && glassChip3dHover,
        "h-10 justify-center px-3 text-sm disabled:cursor-progress disabled:opacity-80",
        focusRingGlass,
        className,
      )}
    >
      {busy ? (
        <GlassSpinner inline className="text-brand-600 dark:text-brand-300" />
      ) : (
        <LocateFixed aria-hidden="true" className="size-4 text-brand-600 dark:text-brand-300" />
      )}
      <span className="truncate">{REFRESH_LOCATION_LABEL}</span>
    </button>
  );
});
