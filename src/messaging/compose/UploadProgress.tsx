/*
 * Draws a labelled progress bar whose text, aria value and width share one rounded percentage.
 */
import { toPersianDigits } from "../../core/format";

export function UploadProgress({ percent }: { percent: number }) {
  // Rounded, then held within 0 to 100, so the bar cannot outgrow its track: 45.6 gives 46, 103
  // gives 100 and -2 gives 0.
  const value = Math.min(100, Math.max(0, Math.round(percent)));
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between text-xs text-slate-600 dark:text-slate-300">
        <span>در حال آپلود</span>
        <span>{toPersianDigits(value)}٪</span>
      </div>
      <div
        role="progressbar"
        aria-label="در حال آپلود"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        className="h-2 overflow-hidden rounded-full bg-slate-200/80 dark:bg-slate-700/70"
      >
        <div
          className="h-full rounded-full bg-brand-600 transition-[width] duration-200"
          style={{ width: `${value}%` }}
        />
      </div>
    </div>
  );
}
