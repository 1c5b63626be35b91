import { cn } from "../cn";
import { focusRingGlass } from "../classes";

type ToggleSwitchSize = "sm" | "md";

export interface ToggleSwitchProps {
  checked: boolean;
  disabled?: boolean;
  onCheckedChange?: (next: boolean) => void;
  id?: string;
  size?: ToggleSwitchSize;
  className?: string;
  "aria-label"?: string;
}

const SWITCH_SIZES: Record<ToggleSwitchSize, { track: string; thumb: string; on: string }> = {
  sm: { track: "h-6 w-11", thumb: "size-5", on: "translate-x-5" },
  md: { track: "h-7 w-13", thumb: "size-6", on: "translate-x-[1.35rem]" },
};

/** Always laid out left to right, so on means the thumb at the right whatever the page direction. */
export function ToggleSwitch({
  checked,
  disabled = false,
  onCheckedChange,
  id,
  size = "sm",
  className,
  "aria-label": ariaLabel,
}: ToggleSwitchProps) {
  const sizes = SWITCH_SIZES[size];
  return (
    <button
      type="button"
      role="switch"
      id={id}
      dir="ltr"
      aria-checked={checked}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={() => onCheckedChange?.(!checked)}
      className={cn(
        "relative inline-flex shrink-0 items-center rounded-full p-0.5 transition-colors duration-200",
        sizes.track,
        checked
          ? "bg-emerald-500 shadow-inner shadow-emerald-900/20 dark:bg-emerald-500"
          : "bg-slate-300 shadow-inner shadow-slate-900/10 dark:bg-slate-600",
        disabled ? "cursor-not-allowed opacity-50" : "cursor-pointer",
        focusRingGlass,
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "block rounded-full bg-white shadow-md shadow-slate-900/20 transition-transform duration-200 " +
            "motion-reduce:transition-none",
          sizes.thumb,
          checked ? sizes.on : "translate-x-0",
        )}
      />
    </button>
  );
}
