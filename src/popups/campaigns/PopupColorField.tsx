/*
 * Offers preset swatches and a free colour picker for one colour value, with a contrast warning
 * when a second colour is supplied to compare against.
 */
import { cn } from "../../core/ui";
import { isLowContrast, POPUP_COLOR_SWATCHES, POPUP_LOW_CONTRAST } from "./editorRules";

export interface PopupColorFieldProps {
  label: string;
  value: string;
  onChange: (colour: string) => void;
  /**
   * Leave undefined to skip the contrast check, as is done for background colours.
   */
  against?: string;
}

export function PopupColorField({ label, value, onChange, against }: PopupColorFieldProps) {
  // Lowercased so that a stored "#FFAA00" still matches a lowercase swatch and passes the picker's
  // pattern. The native colour input needs a full six-digit hex value: "#FFF" becomes "#fff",
  // fails the pattern, and the picker shows black while the stored value stays unchanged until the
  // user picks something.
  const current = value.toLowerCase();
  return (
    <div className="space-y-2">
      <p className="text-sm font-medium text-slate-700 dark:text-slate-200">{label}</p>
      <div className="flex flex-wrap items-center gap-2">
        {POPUP_COLOR_SWATCHES.map((swatch) => (
          <button
            key={swatch}
            type="button"
            aria-label={`${label} ${swatch}`}
            aria-pressed={current === swatch}
            onClick={() => onChange(swatch)}
            style={{ background: swatch }}
            className={cn(
              "size-8 rounded-full border border-slate-300 transition dark:border-slate-600",
              current === swatch && "ring-2 ring-brand-500 ring-offset-2 dark:ring-offset-slate-900",
            )}
          />
        ))}
        <input
          type="color"
          aria-label={`${label} — رنگ دلخواه`}
          value={/^#[0-9a-f]{6}$/.test(current) ? current : "#000000"}
          onChange={(event) => onChange(event.target.value.toLowerCase())}
          className="h-8 w-10 cursor-pointer rounded border border-slate-300 bg-transparent dark:border-slate-600"
        />
      </div>
      {against !== undefined && isLowContrast(value, against) ? (
        <p className="text-xs text-amber-700 dark:text-amber-300">{POPUP_LOW_CONTRAST}</p>
      ) : null}
    </div>
  );
}
