/*
 * Asks from when a changed shift should apply and returns the answer to the caller as "now" or as
 * a date. The outer component mounts the modal only while it is open, so each opening starts with
 * fresh choices. The modal requests the change window and shows a spinner until it has data, then
 * mounts the body, which takes its starting mode and date from that answer. Confirming only calls
 * onConfirm; the caller does the saving and reports progress through the saving prop.
 */
import { CalendarDays, TriangleAlert } from "lucide-react";
import { useId, useState, type MouseEvent } from "react";
import { formatJalaliDateKey, formatTimeTehran } from "../../core/dates";
import {
  cn,
  focusRingGlass,
  GlassButton,
  GlassSpinner,
  JalaliCalendarPopup,
  ResponsiveModal,
  type PopupAnchor,
} from "../../core/ui";
import type { ShiftChangeWindow } from "../records";
import { useShiftChangeWindow } from "../queries";
import type { EffectiveFromChoice } from "../shiftModel";

export interface ShiftEffectiveDateDialogProps {
  open: boolean;
  /**
   * Finished display text, as is nextSummary; the dialog shows both side by side for comparison
   * and never parses them.
   */
  currentSummary: string;
  nextSummary: string;
  /**
   * Blocks the confirm button and puts a spinner in it; cancelling stays possible meanwhile.
   */
  saving: boolean;
  onConfirm: (choice: EffectiveFromChoice) => void;
  onClose: () => void;
}

/**
 * Tracks the radio choice apart from the date, since "date" may be chosen before a day is known.
 * Both are joined into an EffectiveFromChoice only on confirm.
 */
type Mode = "now" | "date";

/**
 * Returning null instead of a closed modal discards the mode, date and picker state between
 * openings.
 */
export function ShiftEffectiveDateDialog({ open, ...rest }: ShiftEffectiveDateDialogProps) {
  return open ? <EffectiveDateModal {...rest} /> : null;
}

function EffectiveDateModal({
  currentSummary,
  nextSummary,
  saving,
  onConfirm,
  onClose,
}: Omit<ShiftEffectiveDateDialogProps, "open">) {
  const titleId = useId();
  // The argument can be a constant true because this component exists only while the dialog is
  // open.
  const changeWindow = useShiftChangeWindow(true);
  const answer = changeWindow.data;
  // The body copies the answer into state only when it mounts, so its key holds the two values
  // that set the defaults. If a refetch changes the suggested date or the running flag, the body
  // remounts and starts over from the new answer, dropping what the user had picked. Without the
  // key, a shift that began in the meantime would leave "now" checked although that radio had
  // become disabled.
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="sm:max-w-xl">
      <ResponsiveModal.Header
        title="از چه زمانی اعمال شود؟"
        titleId={titleId}
        subtitle="تغییر شیفت روی گزارشها و حقوق روزهای گذشته اثری ندارد."
        onClose={onClose}
      />
      {answer ? (
        <EffectiveDateBody
          key={`${answer.suggestedEffectiveFromDateKey}|${answer.isShiftRunningNow}`}
          answer={answer}
          currentSummary={currentSummary}
          nextSummary={nextSummary}
          saving={saving}
          onConfirm={onConfirm}
          onClose={onClose}
        />
      ) : (
        <ResponsiveModal.Body>
          <GlassSpinner />
        </ResponsiveModal.Body>
      )}
    </ResponsiveModal>
  );
}

/**
 * The success flag only changes the colour, which sets the new shift apart from the current one.
 */
function SummaryRow({ label, value, success = false }: { label: string; value: string; success?: boolean }) {
  return (
    <div className="flex flex-wrap items-baseline justify-between gap-2 text-sm">
      <span className="text-slate-500 dark:text-slate-400">{label}</span>
      <span
        className={cn(
          "font-medium",
          success ? "text-emerald-700 dark:text-emerald-300" : "text-slate-800 dark:text-slate-100",
        )}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Builds the warning from two optional parts: without runningUntil the bracket about the current
 * shift's end is left out, and without a suggested date the text speaks of the first non-working
 * time instead of a day.
 */
function runningText(answer: ShiftChangeWindow): string {
  const until = answer.runningUntil ? ` (شیفت جاری تا ${formatTimeTehran(answer.runningUntil)} ادامه دارد)` : "";
  const from = answer.suggestedEffectiveFromDateKey
    ? formatJalaliDateKey(answer.suggestedEffectiveFromDateKey)
    : "اولین زمان غیرکاری";
  return `اعمال از همین لحظه، کارکردی را که همین حالا در حال ثبت است خراب میکند${until}. تغییر از ${from} اعمال میشود.`;
}

interface BodyProps {
  answer: ShiftChangeWindow;
  currentSummary: string;
  nextSummary: string;
  saving: boolean;
  onConfirm: (choice: EffectiveFromChoice) => void;
  onClose: () => void;
}

function EffectiveDateBody({ answer, currentSummary, nextSummary, saving, onConfirm, onClose }: BodyProps) {
  const running = answer.isShiftRunningNow;
  // While a shift is running the "now" radio is disabled, so the form has to begin on "date";
  // otherwise the checked option would be one the user cannot choose.
  const [mode, setMode] = useState<Mode>(running ? "date" : "now");
  // Using || turns an empty key into null as well, so later checks have a single "no date" value
  // to test.
  const [dateKey, setDateKey] = useState<string | null>(answer.suggestedEffectiveFromDateKey || null);
  // Doubles as the open flag of the calendar: null means closed, a position means open at that
  // spot.
  const [anchor, setAnchor] = useState<PopupAnchor | null>(null);
  // Both radios need the same name to exclude each other, and a generated one keeps them apart
  // from other radio groups on the page.
  const groupName = useId();
  const suggested = answer.suggestedEffectiveFromDateKey;
  // In date mode this follows the picked day, with a dash while there is none. In "now" mode it
  // shows the date suggested by the server.
  const startText = mode === "date" ? (dateKey ? formatJalaliDateKey(dateKey) : "—") : formatJalaliDateKey(suggested);
  // The first text applies only when today's shift has started but is not running at the moment,
  // for example after it has ended. Every other case, including a running shift, gets the general
  // note that the server refuses a change during a shift.
  const nowHint =
    answer.hasShiftStartedToday && !running
      ? "شیفت امروز شروع شده، پس برای اینکه کارکرد امروز بازنویسی نشود از فردا اعمال میشود."
      : "اگر شیفتی در جریان باشد، سرور اجازه نمیدهد.";

  // Measures the button at the moment of the click, relative to the viewport, and storing the
  // result is what opens the calendar.
  function openPicker(event: MouseEvent<HTMLButtonElement>) {
    const rect = event.currentTarget.getBoundingClientRect();
    setAnchor({ top: rect.top, bottom: rect.bottom, left: rect.left });
  }

  // Only styles the label. What really blocks a choice is the disabled attribute on the radio, so
  // the two have to be set from the same condition.
  const choiceClass = (selected: boolean, disabled = false) =>
    cn(
      "flex items-start gap-3 rounded-xl border p-3 text-sm",
      selected
        ? "border-brand-500 bg-brand-50/70 dark:border-brand-400 dark:bg-brand-950/40"
        : "border-slate-200 dark:border-slate-700",
      disabled ? "cursor-not-allowed opacity-60" : "cursor-pointer",
    );

  // Confirm is disabled in date mode until a day is set. That matters because the click handler
  // falls back to "now" when dateKey is missing, and a forgotten date must not turn into an
  // immediate change. The calendar receives the suggested date as its lower bound, writes the pick
  // straight into dateKey and closes by clearing the anchor. Switching to "now" hides the date
  // button but keeps the picked day, so switching back restores it.
  return (
    <>
      <ResponsiveModal.Body className="space-y-4">
        <div className="space-y-2 rounded-xl border border-slate-200/80 p-3 dark:border-slate-700/70">
          <SummaryRow label="شیفت فعلی" value={currentSummary} />
          <SummaryRow label="شیفت جدید" value={nextSummary} success />
          <SummaryRow label="شروع اعتبار" value={startText} />
        </div>
        {running ? (
          <div
            role="status"
            className={cn(
              "flex gap-2 rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm leading-6",
              "text-amber-800 dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
            )}
          >
            <TriangleAlert aria-hidden="true" className="mt-1 size-4 shrink-0" />
            <div>
              <p className="font-bold">الان وسط ساعات شیفت هستیم.</p>
              <p>{runningText(answer)}</p>
            </div>
          </div>
        ) : null}
        <fieldset className="space-y-2">
          <legend className="mb-2 text-sm font-bold text-slate-900 dark:text-slate-50">زمان شروع اعتبار</legend>
          <label className={choiceClass(mode === "now", running)}>
            <input
              type="radio"
              name={groupName}
              className="mt-1 accent-brand-600"
              checked={mode === "now"}
              disabled={running}
              onChange={() => setMode("now")}
            />
            <span>
              <span className="block font-medium text-slate-800 dark:text-slate-100">از همین لحظه</span>
              <span className="mt-1 block text-xs leading-6 text-slate-500 dark:text-slate-400">{nowHint}</span>
            </span>
          </label>
          <label className={choiceClass(mode === "date")}>
            <input
              type="radio"
              name={groupName}
              className="mt-1 accent-brand-600"
              checked={mode === "date"}
              onChange={() => setMode("date")}
            />
            <span className="min-w-0 flex-1">
              <span className="block font-medium text-slate-800 dark:text-slate-100">از تاریخ مشخص</span>
              <span className="mt-1 block text-xs leading-6 text-slate-500 dark:text-slate-400">
                برای برنامهریزی تغییر در آینده — مثلاً از اول ماه بعد.
              </span>
            </span>
          </label>
          {mode === "date" ? (
            <button
              type="button"
              aria-haspopup="dialog"
              aria-expanded={anchor !== null}
              onClick={openPicker}
              className={cn(
                "inline-flex min-h-10 items-center gap-2 rounded-xl border border-slate-200 " +
                  "bg-white/80 px-3 text-sm dark:border-slate-700 dark:bg-slate-800/70",
                focusRingGlass,
              )}
            >
              <CalendarDays aria-hidden="true" className="size-4 text-slate-400" />
              {dateKey ? formatJalaliDateKey(dateKey) : "انتخاب تاریخ"}
            </button>
          ) : null}
        </fieldset>
        <p
          className={cn(
            "rounded-xl border border-emerald-200 bg-emerald-50 p-3 text-xs leading-6",
            "text-emerald-800 dark:border-emerald-800/60 dark:bg-emerald-950/40",
            "dark:text-emerald-200",
          )}
        >
          تردد، گزارش و حقوق روزهای پیش از این تاریخ با همان شیفتِ قبلی محاسبه میمانند و دست نمیخورند. اصلاح دستی تردد
          برای روزهای گذشته همچنان کار میکند.
        </p>
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton
          disabled={saving || (mode === "date" && !dateKey)}
          aria-busy={saving || undefined}
          onClick={() => onConfirm(mode === "date" && dateKey ? { mode: "date", dateKey } : { mode: "now" })}
        >
          {saving ? <GlassSpinner inline /> : null}
          تأیید و ذخیره
        </GlassButton>
      </ResponsiveModal.Footer>
      {anchor ? (
        <JalaliCalendarPopup
          dateKey={dateKey}
          minDateKey={suggested}
          anchor={anchor}
          elevated
          onSelect={setDateKey}
          onClose={() => setAnchor(null)}
        />
      ) : null}
    </>
  );
}
