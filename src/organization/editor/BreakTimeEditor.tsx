/*
 * Edits the optional break of a schedule as a controlled component: the current value comes in,
 * and each change sends a complete new `BreakTime`, or null when breaks are switched off.
 * `BreakTimeEditor` owns the switch, the mode choice and the overtime option, and hands the rest
 * to a panel for fixed windows or for flexible breaks. No draft is kept here, so the parent must
 * store what `onChange` delivers for the screen to change. Checks against the shift hours are not
 * made while editing.
 */
import { Plus, Trash2 } from "lucide-react";
import { normalizeDigits, toPersianDigits } from "../../core/format";
import { cn, focusRingGlass, GlassButton, GlassInput, TimePickerField } from "../../core/ui";
import {
  DEFAULT_BREAK_TIME,
  DEFAULT_BREAK_WINDOW,
  MAX_BREAKS,
  MAX_FLEXIBLE_MINUTES,
  type BreakTime,
} from "../breakRules";
import { CheckRow, ChipButton, EditorCard } from "./EditorParts";

const FLEXIBLE_BREAK_COUNTS = [1, 2, 3] as const;
const FLEXIBLE_BREAK_MINUTES = [10, 15, 20, 30, 45, 60] as const;

export interface BreakTimeEditorProps {
  title?: string;
  /**
   * Null and undefined both mean that breaks are switched off.
   */
  value: BreakTime | null | undefined;
  /**
   * Receives the whole next value, not a patch, so a parent can store it directly.
   */
  onChange: (breakTime: BreakTime | null) => void;
  disabled?: boolean;
  elevated?: boolean;
}

/** A typed duration from 1 to 240 minutes; anything else is ignored (under 5 is refused on save). */
function parseFlexibleMinutes(text: string): number | null {
  // Persian digits are turned into ASCII first, because `\d` in a JavaScript pattern matches 0 to
  // 9 alone.
  const ascii = normalizeDigits(text).trim();
  // Refuses empty text, signs and decimal points, which `Number` by itself would accept.
  if (!/^\d+$/.test(ascii)) return null;
  const minutes = Number(ascii);
  // Values 1 to 4 have to pass although they are too short to save: typing 25 goes through 2
  // first, and refusing that would block the second digit.
  return minutes >= 1 && minutes <= MAX_FLEXIBLE_MINUTES ? minutes : null;
}

/**
 * Copies the window too, so that no two values share the array inside the default constant.
 */
const freshBreakTime = (): BreakTime => ({ ...DEFAULT_BREAK_TIME, windows: [{ ...DEFAULT_BREAK_WINDOW }] });

/**
 * Keeps a list of one to three windows within bounds by hiding controls: removal appears when
 * there are several, adding while there are fewer than `MAX_BREAKS`. An added window starts blank,
 * since repeating the default 13:00 to 14:00 would overlap an existing one with those times.
 */
function FixedWindows({
  value,
  onChange,
  disabled,
  elevated,
}: {
  value: BreakTime;
  onChange: (next: BreakTime) => void;
  disabled: boolean;
  elevated: boolean;
}) {
  const several = value.windows.length > 1;
  // Builds a new list with one window replaced and leaves the given value untouched. The index
  // identifies the window, as windows carry no id of their own.
  const setWindow = (index: number, patch: Partial<BreakTime["windows"][number]>) =>
    onChange({
      ...value,
      windows: value.windows.map((window, at) => (at === index ? { ...window, ...patch } : window)),
    });
  return (
    <div className="space-y-2">
      {value.windows.map((window, index) => {
        // Numbers the field labels once there are several windows, the same way the validation
        // messages do, so a message can be matched to its row.
        const n = several ? ` ${toPersianDigits(index + 1)}` : "";
        return (
          <div key={index} className="flex items-end gap-2">
            <TimePickerField
              elevated={elevated}
              label={`شروع استراحت${n}`}
              modalTitle="شروع استراحت"
              value={window.from}
              disabled={disabled}
              onChange={(from) => setWindow(index, { from })}
              className="min-w-0 flex-1"
            />
            <TimePickerField
              elevated={elevated}
              label={`پایان استراحت${n}`}
              modalTitle="پایان استراحت"
              value={window.to}
              disabled={disabled}
              onChange={(to) => setWindow(index, { to })}
              className="min-w-0 flex-1"
            />
            {several ? (
              <button
                type="button"
                aria-label="حذف این بازه"
                disabled={disabled}
                onClick={() => onChange({ ...value, windows: value.windows.filter((_, at) => at !== index) })}
                className={cn(
                  "inline-flex size-10 shrink-0 items-center justify-center rounded-xl text-rose-600 " +
                    "hover:bg-rose-50 disabled:opacity-50 dark:hover:bg-rose-950/40",
                  focusRingGlass,
                )}
              >
                <Trash2 aria-hidden="true" className="size-4" />
              </button>
            ) : null}
          </div>
        );
      })}
      {value.windows.length < MAX_BREAKS ? (
        <GlassButton
          variant="secondary"
          size="sm"
          disabled={disabled}
          icon={<Plus className="size-4" />}
          onClick={() => onChange({ ...value, windows: [...value.windows, { from: "", to: "" }] })}
        >
          افزودن بازهٔ استراحت
        </GlassButton>
      ) : null}
    </div>
  );
}

/**
 * Sets how many breaks a shift allows and how long each lasts. Duration has two inputs for one
 * field, preset chips and a free number box, and both write `durationMinutes`.
 */
function FlexibleBreaks({
  value,
  onChange,
  disabled,
}: {
  value: BreakTime;
  onChange: (next: BreakTime) => void;
  disabled: boolean;
}) {
  // Decides which of the two shows the duration. With 30 a chip is pressed and the box stays
  // blank; with 25 no chip matches, so the box shows the number and is highlighted.
  const preset = (FLEXIBLE_BREAK_MINUTES as readonly number[]).includes(value.durationMinutes);
  return (
    <div className="space-y-3">
      <div>
        <p className="mb-2 text-xs font-medium text-slate-600 dark:text-slate-300">تعداد استراحت در هر شیفت</p>
        <div className="flex flex-wrap gap-2">
          {FLEXIBLE_BREAK_COUNTS.map((count) => (
            <ChipButton
              key={count}
              selected={value.count === count}
              disabled={disabled}
              onClick={() => onChange({ ...value, count })}
            >
              {toPersianDigits(count)} بار
            </ChipButton>
          ))}
        </div>
      </div>
      <div>
        <p className="mb-2 text-xs font-medium text-slate-600 dark:text-slate-300">مدت هر استراحت (دقیقه)</p>
        <div className="flex flex-wrap items-center gap-2">
          {FLEXIBLE_BREAK_MINUTES.map((minutes) => (
            <ChipButton
              key={minutes}
              selected={value.durationMinutes === minutes}
              disabled={disabled}
              onClick={() => onChange({ ...value, durationMinutes: minutes })}
            >
              {toPersianDigits(minutes)}
            </ChipButton>
          ))}
          <GlassInput
            type="text"
            inputMode="numeric"
            placeholder="دلخواه"
            aria-label="مدت دلخواه"
            disabled={disabled}
            value={preset ? "" : String(value.durationMinutes)}
            onChange={(event) => {
              const minutes = parseFlexibleMinutes(normalizeDigits(event.target.value));
              // Text that does not parse is not passed on, so the stored duration stays as it was.
              if (minutes !== null) onChange({ ...value, durationMinutes: minutes });
            }}
            className="w-28"
            inputClassName={preset ? undefined : "border-brand-500 ring-2 ring-brand-500/30"}
          />
        </div>
      </div>
    </div>
  );
}

export function BreakTimeEditor({
  title = "وقت استراحت",
  value,
  onChange,
  disabled = false,
  elevated = false,
}: BreakTimeEditorProps) {
  // Switching off sends null and drops the settings, so switching on again starts from the
  // defaults. Changing mode is gentler: it replaces `mode` alone, and the windows, count and
  // duration remain for switching back.
  const breakTime = value ?? null;
  return (
    <EditorCard
      title={title}
      description={
        "کارکنان با دکمهٔ «استراحت» در صفحهٔ اصلی اپ بیرون میروند و با پایان استراحت " +
        "برمیگردند. استراحت جزو کارکرد با حقوق است؛ بیشتر از زمان مجاز غیبت حساب میشود."
      }
    >
      <CheckRow
        label="فعالسازی استراحت"
        checked={breakTime !== null}
        disabled={disabled}
        onChange={(on) => onChange(on ? freshBreakTime() : null)}
      />
      {breakTime ? (
        <div className="space-y-3">
          <div className="grid grid-cols-2 gap-2">
            <ChipButton
              selected={breakTime.mode === "fixed"}
              disabled={disabled}
              onClick={() => onChange({ ...breakTime, mode: "fixed" })}
            >
              ساعت مشخص
            </ChipButton>
            <ChipButton
              selected={breakTime.mode === "flexible"}
              disabled={disabled}
              onClick={() => onChange({ ...breakTime, mode: "flexible" })}
            >
              زمان دلخواه
            </ChipButton>
          </div>
          <p className="text-xs leading-6 text-slate-500 dark:text-slate-400">
            {breakTime.mode === "fixed"
              ? "کارمند فقط داخل این بازهها میتواند استراحت کند (حداکثر ۳ بازه)."
              : "کارمند هر زمانِ شیفت که بخواهد میتواند استراحت کند؛ تعداد و مدت هرکدام را تعیین کنید."}
          </p>
          {breakTime.mode === "fixed" ? (
            <FixedWindows value={breakTime} onChange={onChange} disabled={disabled} elevated={elevated} />
          ) : (
            <FlexibleBreaks value={breakTime} onChange={onChange} disabled={disabled} />
          )}
          <CheckRow
            label="حضور در زمان استراحت اضافهکاری حساب شود"
            hint={
              "اگر کارمند بهجای استراحت کار کند، آن زمان اضافهکاری میشود؛ اگر خاموش باشد بهصورت " +
              "«مازاد حضور» ثبت میشود."
            }
            checked={breakTime.overtimeAllowed}
            disabled={disabled}
            onChange={(overtimeAllowed) => onChange({ ...breakTime, overtimeAllowed })}
          />
        </div>
      ) : null}
    </EditorCard>
  );
}
