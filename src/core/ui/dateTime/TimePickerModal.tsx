/*
 * Lets the user pick a time on a clock dial or type it into two digit boxes, within an optional
 * limit and minute step. The outer component supplies the dialog shell, and the keyed panel inside
 * holds a draft time that the dial and the boxes both read and change. The draft reaches the
 * caller only on confirming. A refused number stays in its box and is reported to the panel, which
 * shows the reason and blocks confirming until the box holds an allowed number again.
 */
import { useId, useRef, useState } from "react";
import { Clock, Keyboard } from "lucide-react";
import { GlassButton } from "../buttons";
import { cn } from "../cn";
import { focusRingGlass } from "../classes";
import { ResponsiveModal } from "../modal";
import { ClockDial } from "./ClockDial";
import { TimeDigitInput } from "./TimeDigitInput";
import type { DialMode } from "./dialMath";
import {
  TIME_PLACEHOLDER,
  fitMinute,
  formatTimeOfDay,
  formatTimeOfDayDisplay,
  getAllowedHours,
  getAllowedMinutes,
  getInitialPickerTime,
  isTimeOfDayAfter,
} from "./timeOfDay";

/**
 * Goes to both labelledBy and the header's titleId; the two must match for the dialog to get its
 * name from the title.
 */
const TIME_PICKER_TITLE_ID = "time-picker-title";

interface TimePickerConfirmOptions {
  /**
   * False whenever no applyToAllLabel was given.
   */
  applyToAll: boolean;
}

export interface TimePickerModalProps {
  open: boolean;
  title?: string;
  subtitle?: string;
  value?: string | null;
  onClose: () => void;
  /**
   * Called with padded "HH:mm" just before onClose, so a caller need not close the modal itself.
   */
  onConfirm: (time: string, options: TimePickerConfirmOptions) => void;
  minuteStep?: number;
  maxTime?: string | null;
  elevated?: boolean;
  /** Shows the apply-to-all checkbox with this label. */
  applyToAllLabel?: string;
}

export function TimePickerModal({
  open,
  title = TIME_PLACEHOLDER,
  subtitle = "فرمت ۲۴ ساعته",
  value,
  onClose,
  onConfirm,
  minuteStep = 1,
  maxTime,
  elevated = false,
  applyToAllLabel,
}: TimePickerModalProps) {
  return (
    <ResponsiveModal
      open={open}
      onClose={onClose}
      labelledBy={TIME_PICKER_TITLE_ID}
      maxWidthClass="sm:max-w-sm"
      overlayClassName={elevated ? "z-[1200]" : "z-[250]"}
    >
      <ResponsiveModal.Header title={title} titleId={TIME_PICKER_TITLE_ID} subtitle={subtitle} onClose={onClose} />
      {/* A new value, limit or step while open starts the picker over. */}
      <TimePickerPanel
        key={`${value ?? ""}|${maxTime ?? ""}|${minuteStep}`}
        value={value}
        minuteStep={minuteStep}
        maxTime={maxTime}
        applyToAllLabel={applyToAllLabel}
        onClose={onClose}
        onConfirm={onConfirm}
      />
    </ResponsiveModal>
  );
}

/** Why a typed hour or minute was not taken; null while both boxes hold allowed numbers. */
function refusedTimeText(refused: { hour: string | null; minute: string | null }, limitText: string): string | null {
  // The hour comes first: if both boxes are refused, only the hour's message shows until it is
  // corrected.
  if (refused.hour !== null) {
    // The text has at most two digits. 25 is no hour at all and gets the range message, while 23
    // under a limit of 10:00 falls through to the limit message.
    if (Number(refused.hour) > 23) return "ساعت باید بین ۰۰ و ۲۳ باشد.";
    return limitText ? "این ساعت بعد از حداکثر امروز است." : "این ساعت را نمیتوان انتخاب کرد.";
  }
  if (refused.minute !== null) {
    if (Number(refused.minute) > 59) return "دقیقه باید بین ۰۰ و ۵۹ باشد.";
    // Without a limit, a minute in range can still be refused because of the step: 07 with step 15
    // gets the general message.
    return limitText ? "این زمان بعد از حداکثر امروز است." : "این دقیقه را نمیتوان انتخاب کرد.";
  }
  return null;
}

type TimePickerPanelProps = Pick<
  TimePickerModalProps,
  "value" | "minuteStep" | "maxTime" | "applyToAllLabel" | "onClose" | "onConfirm"
>;

function TimePickerPanel({
  value,
  minuteStep = 1,
  maxTime,
  applyToAllLabel,
  onClose,
  onConfirm,
}: TimePickerPanelProps) {
  // Read from the props only on mounting. Later changes of value, limit or step take effect
  // because the changed key mounts a new panel.
  const [time, setTime] = useState(() => getInitialPickerTime(value, minuteStep, maxTime));
  // Says which part the dial edits, and also which box gets the focus when keyboard entry is
  // turned on.
  const [mode, setMode] = useState<DialMode>("hour");
  const [keyboard, setKeyboard] = useState(false);
  const [applyToAll, setApplyToAll] = useState(false);
  // Kept per box, so correcting the minute does not clear a refused hour.
  const [refused, setRefused] = useState<{ hour: string | null; minute: string | null }>({ hour: null, minute: null });
  const hourInput = useRef<HTMLInputElement>(null);
  const minuteInput = useRef<HTMLInputElement>(null);
  const checkboxId = useId();

  const hours = getAllowedHours(maxTime);
  // Depends on the chosen hour: with limit 13:20 and step 5, hour 12 offers 0 to 55 but hour 13
  // only 0 to 20.
  const minutes = getAllowedMinutes(time.hour, minuteStep, maxTime);
  const text = formatTimeOfDay(time.hour, time.minute);
  const pastLimit = isTimeOfDayAfter(text, maxTime);
  // Empty without a limit, which hides the limit line and selects the general refusal messages.
  const limitText = formatTimeOfDayDisplay(maxTime, "");
  const refusal = refusedTimeText(refused, limitText);
  // The draft alone is not enough here: after typing 25 over the hour it holds 2, from the first
  // digit, while the box shows 25. Counting the refusal keeps that 2 from being confirmed unseen.
  const blocked = pastLimit || minutes.length === 0 || refusal !== null;

  function chooseHour(hour: number) {
    // Hour and minute change in one update, so no render pairs the new hour with a minute it does
    // not allow: 12:45 moved to hour 13 under limit 13:20 becomes 13:20.
    setTime((current) => ({ hour, minute: fitMinute(hour, current.minute, minuteStep, maxTime) }));
  }

  // Does not fit the minute itself. The box has checked it against the allowed minutes, and the
  // dial is given the same list.
  function chooseMinute(minute: number) {
    setTime((current) => ({ ...current, minute }));
  }

  // Runs on any focus of a box, also when code moves it there, as after the second digit of an
  // hour. It takes the dial away.
  function focusBox(which: DialMode) {
    setMode(which);
    setKeyboard(true);
  }

  function toggleKeyboard() {
    if (keyboard) {
      // The mode stays, so the dial comes back on the part whose box was focused last.
      setKeyboard(false);
      return;
    }
    setKeyboard(true);
    // Both boxes are rendered in either view, so the refs are set before the dial disappears.
    (mode === "hour" ? hourInput : minuteInput).current?.focus();
  }

  function handleConfirm() {
    if (blocked) return;
    // The tick counts only while the checkbox is offered.
    onConfirm(text, { applyToAll: Boolean(applyToAllLabel) && applyToAll });
    onClose();
  }

  return (
    <>
      <ResponsiveModal.Body className="flex flex-col items-center gap-4">
        <div dir="ltr" className="flex items-center justify-center gap-2">
          <TimeDigitInput
            ref={hourInput}
            label="ساعت"
            value={time.hour}
            allowed={hours}
            emphasised={keyboard || mode === "hour"}
            onFocus={() => focusBox("hour")}
            onChange={chooseHour}
            onComplete={() => minuteInput.current?.focus()}
            onRefuse={(hour) => setRefused((current) => ({ ...current, hour }))}
          />
          <span aria-hidden="true" className="text-5xl font-semibold text-slate-400 sm:text-6xl">
            :
          </span>
          <TimeDigitInput
            ref={minuteInput}
            label="دقیقه"
            value={time.minute}
            allowed={minutes}
            emphasised={keyboard || mode === "minute"}
            onFocus={() => focusBox("minute")}
            onChange={chooseMinute}
            onRefuse={(minute) => setRefused((current) => ({ ...current, minute }))}
          />
        </div>
        {refusal ? (
          <p role="alert" className="text-sm font-semibold text-rose-600 dark:text-rose-400">
            {refusal}
          </p>
        ) : null}
        {limitText ? (
          <p className="text-sm text-amber-700 dark:text-amber-300">
            حداکثر برای امروز:{" "}
            <span dir="ltr" className="tabular-nums">
              {limitText}
            </span>
          </p>
        ) : null}
        {keyboard ? null : (
          <ClockDial
            mode={mode}
            value={mode === "hour" ? time.hour : time.minute}
            allowed={mode === "hour" ? hours : minutes}
            onChange={mode === "hour" ? chooseHour : chooseMinute}
            onCommit={() => {
              // Only the hour moves on by itself; after a minute the dial stays, and the user
              // still has to confirm.
              if (mode === "hour") setMode("minute");
            }}
          />
        )}
        {applyToAllLabel ? (
          <label
            htmlFor={checkboxId}
            className="flex cursor-pointer items-center gap-2 self-start text-sm text-slate-700 dark:text-slate-200"
          >
            <input
              id={checkboxId}
              type="checkbox"
              checked={applyToAll}
              onChange={(event) => setApplyToAll(event.target.checked)}
              className="size-4 accent-brand-600"
            />
            {applyToAllLabel}
          </label>
        ) : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer align="between">
        <button
          type="button"
          onClick={toggleKeyboard}
          aria-label={keyboard ? "انتخاب با صفحهٔ ساعت" : "وارد کردن با صفحهکلید"}
          title={keyboard ? "انتخاب با صفحهٔ ساعت" : "وارد کردن با صفحهکلید"}
          className={cn(
            "inline-flex size-10 items-center justify-center rounded-xl text-slate-600 transition " +
              "hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-white/10",
            focusRingGlass,
          )}
        >
          {keyboard ? (
            <Clock aria-hidden="true" className="size-5" />
          ) : (
            <Keyboard aria-hidden="true" className="size-5" />
          )}
        </button>
        <div className="flex items-center gap-2">
          <GlassButton variant="ghost" onClick={onClose}>
            انصراف
          </GlassButton>
          <GlassButton onClick={handleConfirm} disabled={blocked}>
            تأیید
          </GlassButton>
        </div>
      </ResponsiveModal.Footer>
    </>
  );
}
