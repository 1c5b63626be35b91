/*
 * Edits a floating shift's settings in a dialog, on a draft that reaches the parent only when it
 * is confirmed. The day rows and the ceiling selects keep no settings of their own: they report a
 * change upward, the dialog writes it into the draft and the new values come back down as props.
 * Durations are held as minutes and become clock text only for the time picker. Confirming
 * validates the draft first, and a message from that check stops the save and is shown in the
 * dialog.
 */
import { useState } from "react";
import { AlertTriangle, Clock, Save, X } from "lucide-react";
import { formatDurationFromMinutes } from "../../core/dates";
import {
  cn,
  focusRingGlass,
  GlassBadge,
  GlassButton,
  GlassSelect,
  ResponsiveModal,
  TimePickerField,
  TimePickerModal,
} from "../../core/ui";
import {
  DayTimingHint,
  FLOATING_DAY_LABEL,
  validateFloatingConfig,
  type FloatingDay,
  type FloatingShiftConfig,
} from "../../organization";
import { OVERTIME_CEILING_CHOICES, clockToMinutes, minutesToClock } from "./shiftAssignment";

/**
 * Given both to the modal as labelledBy and to the header as its title's id; the two must match
 * for the dialog to have an accessible name.
 */
const EDITOR_TITLE_ID = "floating-shift-editor-title";
const DEFAULT_FROM = "07:00";
const DEFAULT_TO = "19:00";

/**
 * A select deals in strings, so the minutes go in through String and come back through Number.
 * Zero is a real choice here, shown as not allowed, and must not be treated as an unset value.
 */
function OvertimeCeilingSelect({
  title,
  description,
  value,
  onChange,
}: {
  title: string;
  description: string;
  value: number;
  onChange: (minutes: number) => void;
}) {
  return (
    <GlassSelect
      label={title}
      hint={description}
      value={String(value)}
      onChange={(event) => onChange(Number(event.target.value))}
    >
      {OVERTIME_CEILING_CHOICES.map((minutes) => (
        <option key={minutes} value={minutes}>
          {minutes === 0 ? "مجاز نیست" : formatDurationFromMinutes(minutes)}
        </option>
      ))}
    </GlassSelect>
  );
}

/**
 * Edits a day's required duration with a clock picker, where the hours and minutes picked stand
 * for a length of work and not for a time of day. The value passes through minutesToClock on the
 * way in and clockToMinutes on the way out, so these two must stay inverses of each other.
 */
function RequiredDurationButton({
  day,
  onChange,
  onCopyToAll,
}: {
  day: FloatingDay;
  onChange: (minutes: number) => void;
  onCopyToAll: (minutes: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const label = FLOATING_DAY_LABEL[day.day];
  return (
    <>
      <button
        type="button"
        aria-label={`ساعات موظف ${label}`}
        onClick={() => setOpen(true)}
        className={cn(
          "inline-flex items-center gap-2 rounded-xl border border-slate-200 bg-white/70 px-3 py-1.5",
          "text-sm text-slate-700 hover:bg-brand-50",
          "dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200 dark:hover:bg-white/10",
          focusRingGlass,
        )}
      >
        <Clock aria-hidden="true" className="size-4 text-brand-600 dark:text-brand-300" />
        {formatDurationFromMinutes(day.requiredMinutes)}
      </button>
      <TimePickerModal
        open={open}
        elevated
        title={`ساعات موظف — ${label}`}
        subtitle="مدت کار موظف به ساعت و دقیقه"
        value={minutesToClock(day.requiredMinutes)}
        applyToAllLabel="کپی به تمامی روزهای هفته"
        onClose={() => setOpen(false)}
        onConfirm={(time, { applyToAll }) => {
          // The picker's visibility is held in this component, so confirming has to close it here
          // just as cancelling does.
          setOpen(false);
          const minutes = clockToMinutes(time);
          // Just one of the two is called. Copying to all days already covers this one, since the
          // dialog rewrites each entry of the draft.
          if (applyToAll) onCopyToAll(minutes);
          else onChange(minutes);
        }}
      />
    </>
  );
}

interface FloatingDayRowProps {
  day: FloatingDay;
  wholeDay: boolean;
  /**
   * Takes the whole day with the changed field replaced, not the field alone; the dialog finds the
   * entry to swap by its day value.
   */
  onChange: (day: FloatingDay) => void;
  /**
   * Takes a whole day because the dialog copies its requiredMinutes along with the window.
   */
  onCopyWindowToAll: (source: FloatingDay) => void;
  onCopyMinutesToAll: (minutes: number) => void;
}

/**
 * The row's checkbox means a day off, so it is ticked when enabled is false. Switching a day off
 * hides its fields but the spread keeps its minutes and window, and they are back when the day is
 * switched on again.
 */
function FloatingDayRow({ day, wholeDay, onChange, onCopyWindowToAll, onCopyMinutesToAll }: FloatingDayRowProps) {
  const label = FLOATING_DAY_LABEL[day.day];
  // These defaults are for display and are not written to the draft by drawing the row. Copying to
  // all days does write the bound shown beside the edited one: with both empty, applying a start
  // of 08:00 to the week gives each day 08:00 to 19:00.
  const from = day.from || DEFAULT_FROM;
  const to = day.to || DEFAULT_TO;
  return (
    <div
      className={cn(
        "rounded-2xl border border-slate-200/70 bg-white/60 p-3",
        "dark:border-slate-700/60 dark:bg-slate-900/40",
      )}
    >
      <div className="flex items-center justify-between gap-3">
        <span className="font-medium text-slate-800 dark:text-slate-100">{label}</span>
        <label className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
          <input
            type="checkbox"
            className="size-4 accent-brand-600"
            checked={!day.enabled}
            onChange={() => onChange({ ...day, enabled: !day.enabled })}
          />
          تعطیل
        </label>
      </div>
      {day.enabled ? (
        <div className="mt-2 flex flex-col gap-2">
          <div className="flex flex-wrap items-center gap-2 text-sm">
            <span className="text-slate-600 dark:text-slate-300">ساعات موظف</span>
            <RequiredDurationButton
              day={day}
              onChange={(requiredMinutes) => onChange({ ...day, requiredMinutes })}
              onCopyToAll={onCopyMinutesToAll}
            />
          </div>
          {wholeDay ? null : (
            <>
              <div className="flex flex-wrap items-center gap-2 text-sm">
                <span className="text-slate-600 dark:text-slate-300">بازهٔ مجاز</span>
                <div className="flex w-full min-w-0 items-center gap-2 sm:w-auto">
                  <TimePickerField
                    className="min-w-0 flex-1 sm:flex-none"
                    compact
                    elevated
                    value={from}
                    modalTitle={`شروع بازهٔ مجاز — ${label}`}
                    aria-label={`شروع بازهٔ مجاز ${label}`}
                    onChange={(next) => onChange({ ...day, from: next })}
                    onApplyToAllDays={(next) => onCopyWindowToAll({ ...day, from: next, to })}
                  />
                  <span className="text-xs text-slate-500 dark:text-slate-400">تا</span>
                  <TimePickerField
                    className="min-w-0 flex-1 sm:flex-none"
                    compact
                    elevated
                    value={to}
                    modalTitle={`پایان بازهٔ مجاز — ${label}`}
                    aria-label={`پایان بازهٔ مجاز ${label}`}
                    onChange={(next) => onChange({ ...day, to: next })}
                    onApplyToAllDays={(next) => onCopyWindowToAll({ ...day, from, to: next })}
                  />
                </div>
              </div>
              <DayTimingHint start={from} end={to} />
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}

export interface FloatingShiftEditorProps {
  open: boolean;
  /**
   * Read once at each opening; a change to it while the dialog is open does not reach the draft.
   */
  value: FloatingShiftConfig;
  onClose: () => void;
  /**
   * Receives a draft that passed validation. The editor doesn't close itself afterwards, so the
   * parent must set open to false.
   */
  onSave: (config: FloatingShiftConfig) => void;
}

/**
 * The dialog is mounted only while open, so each opening starts from the current value with no old
 * error. Keeping it mounted would bring an abandoned draft back.
 */
export function FloatingShiftEditor({ open, value, onClose, onSave }: FloatingShiftEditorProps) {
  if (!open) return null;
  return <FloatingShiftEditorDialog value={value} onClose={onClose} onSave={onSave} />;
}

function FloatingShiftEditorDialog({ value, onClose, onSave }: Omit<FloatingShiftEditorProps, "open">) {
  // A deep copy, because the days are nested objects: editing can't touch the parent's value, and
  // closing without confirming simply drops the copy. The initializer function makes the clone
  // happen on mount and not on each render.
  const [draft, setDraft] = useState<FloatingShiftConfig>(() => structuredClone(value));
  const [error, setError] = useState<string | null>(null);
  // Counted from the draft, so the header's badge follows each tick before anything is saved: five
  // enabled days out of seven give 2.
  const offDays = draft.days.filter((day) => !day.enabled).length;

  function setDay(next: FloatingDay) {
    // Replaces the entry with the same day value and keeps the order, so a day value must occur
    // once in the draft. It starts from current and not from the rendered draft, so changes to two
    // days in one batch both survive.
    setDraft((current) => ({ ...current, days: current.days.map((day) => (day.day === next.day ? next : day)) }));
  }

  // Runs the check on the draft as it stands now; a refused draft stays as typed, so the user can
  // correct it and confirm again.
  function confirm() {
    const message = validateFloatingConfig(draft);
    if (message) {
      setError(message);
      return;
    }
    // The draft goes out whole, hidden values included: the days keep their windows while wholeDay
    // is on, and a day off keeps its minutes.
    onSave(draft);
  }

  // The two copy handlers differ in reach. Copying minutes changes requiredMinutes alone, while
  // copying a window sets the minutes, from and to together. Neither touches day or enabled, so a
  // day off stays off but takes the new values: after 480 minutes are copied, it holds 480 for
  // when it is switched on.
  return (
    <ResponsiveModal
      open
      onClose={onClose}
      labelledBy={EDITOR_TITLE_ID}
      maxWidthClass="sm:max-w-2xl"
      overlayClassName="z-[220]"
    >
      <ResponsiveModal.Header
        title="تنظیمات شیفت شناور"
        titleId={EDITOR_TITLE_ID}
        subtitle={
          "برای هر روز ساعات موظف را تعیین کنید. " +
          "کارمند در بازهٔ مجاز (یا کل روز) هر وقت خواست ساعات موظفش را پر میکند؛ " +
          "تأخیر ندارد و کمبود ساعت «کسر کار» ثبت میشود. حضور بیرون از بازه فقط تا سقف اضافهکاری حساب میشود."
        }
        badge={
          <GlassBadge tone="info" dot>
            {`${offDays} روز تعطیل`}
          </GlassBadge>
        }
        onClose={onClose}
      />
      <ResponsiveModal.Body className="flex flex-col gap-3">
        {error ? (
          <p
            role="alert"
            className={cn(
              "flex items-start gap-2 rounded-2xl border border-red-200 bg-red-50/80 p-3 text-sm",
              "text-red-700",
              "dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-200",
            )}
          >
            <AlertTriangle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            {error}
          </p>
        ) : null}
        <label className="flex items-start gap-3 rounded-2xl border border-slate-200/70 p-3 dark:border-slate-700/60">
          <input
            type="checkbox"
            className="mt-0.5 size-4 accent-brand-600"
            checked={draft.wholeDay}
            onChange={(event) => setDraft((current) => ({ ...current, wholeDay: event.target.checked }))}
          />
          <span>
            <span className="block text-sm font-medium text-slate-800 dark:text-slate-100">بدون بازهٔ مجاز</span>
            <span className="block text-xs text-slate-500 dark:text-slate-400">
              کارمند در کل شبانهروز میتواند ساعات موظفش را پر کند.
            </span>
          </span>
        </label>
        {draft.days.map((day) => (
          <FloatingDayRow
            key={day.day}
            day={day}
            wholeDay={draft.wholeDay}
            onChange={setDay}
            onCopyMinutesToAll={(requiredMinutes) =>
              setDraft((current) => ({
                ...current,
                days: current.days.map((entry) => ({ ...entry, requiredMinutes })),
              }))
            }
            onCopyWindowToAll={(source) =>
              setDraft((current) => ({
                ...current,
                days: current.days.map((entry) => ({
                  ...entry,
                  requiredMinutes: source.requiredMinutes,
                  from: source.from,
                  to: source.to,
                })),
              }))
            }
          />
        ))}
        <div className="grid gap-3 sm:grid-cols-2">
          <OvertimeCeilingSelect
            title="ساعات اضافهکاری مجاز"
            description="در روز کاری، حضور بیش از موظف یا بیرون از بازه تا این مقدار اضافهکاری است و بیشترش مازاد حضور."
            value={draft.overtimeCeilingMinutes}
            onChange={(overtimeCeilingMinutes) => setDraft((current) => ({ ...current, overtimeCeilingMinutes }))}
          />
          <OvertimeCeilingSelect
            title="اضافهکاری مجاز در روز غیرکاری"
            description="روز تعطیل این کارمند و تعطیلات رسمی."
            value={draft.nonWorkdayOvertimeCeilingMinutes}
            onChange={(nonWorkdayOvertimeCeilingMinutes) =>
              setDraft((current) => ({ ...current, nonWorkdayOvertimeCeilingMinutes }))
            }
          />
        </div>
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" icon={<X aria-hidden="true" className="size-4" />} onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton icon={<Save aria-hidden="true" className="size-4" />} onClick={confirm}>
          تأیید
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
