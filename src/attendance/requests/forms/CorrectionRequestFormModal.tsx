import { useEffect, useState } from "react";
import { getTehranDateKey, jalaliYearMonthFromDateKey } from "../../../core/dates";
import { toPersianDigits } from "../../../core/format";
import { GlassSelect, JalaliDateField, ResponsiveModal, TimePickerField } from "../../../core/ui";
import { useOrganizationShift } from "../../../organization";
import { useAttendanceOverview } from "../../queries";
import type { AttendanceOverview } from "../../records";
import type { AttendanceCorrection, CorrectionType } from "../../requestRecords";
import type { CorrectionBody } from "../../requestsApi";
import { shiftDocumentHasOvernight } from "../../sessions/sessionTimes";
import { CORRECTION_FORM_TYPES, getCorrectionDateBounds } from "../rules";
import { CORRECTION_TYPE_LABEL, getCheckOutOnlyFormHint } from "../labels";
import { errorMessageOf } from "../review/parts";
import {
  checkCorrectionSubmit,
  correctionReasonPlaceholder,
  deriveCorrectionForm,
  exitPickerOpening,
  initialCorrectionValues,
  type CorrectionFormValues,
} from "./correctionFormModel";
import { FormErrorBox, ReasonField, SUBMIT_FAILED_FALLBACK, SubmitFooter, WarningBox } from "./formParts";

const CORRECTION_CLOCK_TICK_MS = 15_000;

export interface CorrectionRequestFormModalProps {
  open: boolean;
  onClose: () => void;
  onSubmit: (body: CorrectionBody) => Promise<unknown>;
  overview?: AttendanceOverview | null;
  saving?: boolean;
  initialDateKey?: string;
  initialType?: CorrectionType;
  editing?: AttendanceCorrection | null;
}

export function CorrectionRequestFormModal({
  open,
  editing,
  initialDateKey,
  initialType,
  ...rest
}: CorrectionRequestFormModalProps) {
  if (!open) return null;
  const today = getTehranDateKey();
  // Opening, another record, other initial values or a new day start the form afresh.
  const resetKey = [editing?.id ?? "", editing?.updatedAt ?? "", initialDateKey ?? "", initialType ?? "", today].join(
    "|",
  );
  return (
    <CorrectionForm
      key={resetKey}
      editing={editing}
      initial={initialCorrectionValues({ editing, initialDateKey, initialType, today })}
      {...rest}
    />
  );
}

interface CorrectionFormProps extends Omit<CorrectionRequestFormModalProps, "open" | "initialDateKey" | "initialType"> {
  initial: CorrectionFormValues;
}

const readClock = (): number => Date.now();

/** Now, read again every 15 s while the form is open, so the latest time and the live warning follow the clock. */
function useClock(): number {
  const [nowMs, setNowMs] = useState(readClock);
  useEffect(() => {
    const timer = window.setInterval(() => setNowMs(readClock()), CORRECTION_CLOCK_TICK_MS);
    return () => window.clearInterval(timer);
  }, []);
  return nowMs;
}

function CorrectionForm({
  initial,
  editing,
  onClose,
  onSubmit,
  overview: todayOverview,
  saving = false,
}: CorrectionFormProps) {
  const [values, setValues] = useState(initial);
  const [error, setError] = useState("");
  const nowMs = useClock();
  const set = <K extends keyof CorrectionFormValues>(key: K, value: CorrectionFormValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));

  const month = jalaliYearMonthFromDateKey(values.dateKey);
  const dayOverview = useAttendanceOverview(
    { date: values.dateKey, year: month?.year, month: month?.month },
    Boolean(month),
  );
  const shift = useOrganizationShift();
  const overnight = shiftDocumentHasOvernight(shift.data);
  const overview = dayOverview.data ?? (todayOverview?.dateKey === values.dateKey ? todayOverview : null);
  const derived = deriveCorrectionForm(values, { nowMs, overnight, overview });
  const approved = editing?.status === "approved";

  const handleSubmit = async () => {
    setError("");
    const check = checkCorrectionSubmit(
      values,
      deriveCorrectionForm(values, { nowMs: readClock(), overnight, overview }),
      readClock(),
    );
    if (!check.ok) {
      setError(check.message);
      return;
    }
    try {
      await onSubmit(check.body);
      onClose();
    } catch (failure) {
      setError(errorMessageOf(failure, SUBMIT_FAILED_FALLBACK));
    }
  };

  return (
    <ResponsiveModal open onClose={onClose} labelledBy="correction-form-title">
      <ResponsiveModal.Header
        titleId="correction-form-title"
        title={editing ? "ویرایش درخواست تصحیح تردد" : "درخواست تصحیح تردد"}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-4">
        <FormErrorBox text={error} />
        <JalaliDateField
          label="روز مورد نظر"
          required
          value={values.dateKey}
          onChange={(day) => set("dateKey", day)}
          maxDateKey={getCorrectionDateBounds(derived.today).max}
          disabled={approved}
        />
        <GlassSelect
          label="نوع درخواست"
          value={values.type}
          disabled={approved}
          onChange={(event) => set("type", event.target.value as CorrectionType)}
        >
          {CORRECTION_FORM_TYPES.map((type) => (
            <option key={type} value={type}>
              {CORRECTION_TYPE_LABEL[type]}
            </option>
          ))}
        </GlassSelect>
        {values.type === "check_out_only" ? (
          <p className="rounded-xl bg-sky-50 px-3 py-2 text-sm text-sky-800 dark:bg-sky-950/40 dark:text-sky-200">
            {getCheckOutOnlyFormHint(derived.mode)}
          </p>
        ) : null}
        {derived.isToday && derived.nowTime ? (
          <p className="text-xs text-slate-500 dark:text-slate-400">
            برای امروز فقط زمانهای گذشته قابل ثبت است (حداکثر تا{" "}
            <bdi dir="ltr" className="font-bold">
              {toPersianDigits(derived.nowTime)}
            </bdi>
            ).
          </p>
        ) : null}
        <WarningBox text={derived.liveWarning ?? ""} />
        {derived.needsEntry ? (
          <div className="space-y-2">
            <TimePickerField
              label="زمان ورود درخواستی"
              modalTitle="زمان ورود"
              required
              value={values.entryTime}
              onChange={(time) => set("entryTime", time)}
              maxTime={derived.isToday && !values.entryNextDay ? derived.nowTime : null}
            />
            {overnight ? (
              <label className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
                <input
                  type="checkbox"
                  checked={values.entryNextDay}
                  onChange={(event) => set("entryNextDay", event.target.checked)}
                  className="size-4 accent-brand-600"
                />
                ورود بعد از نیمهشب بوده (بامداد روز بعدِ تاریخ انتخابی)
              </label>
            ) : null}
          </div>
        ) : null}
        {derived.needsExit ? (
          <div className="space-y-2">
            <TimePickerField
              label="زمان خروج درخواستی"
              modalTitle="زمان خروج"
              required
              value={values.exitTime}
              onChange={(time) => set("exitTime", time)}
              openAt={exitPickerOpening(derived, overview?.effectiveShift?.endAt)}
              maxTime={derived.isToday && !overnight ? derived.nowTime : null}
            />
            {overnight && values.exitTime && derived.showNextDayNote ? (
              <p className="text-xs font-semibold text-amber-700 dark:text-amber-300">
                خروج در بامداد روز بعد ثبت میشود (شیفت شب).
              </p>
            ) : null}
          </div>
        ) : null}
        <ReasonField
          label="علت درخواست (اختیاری)"
          value={values.reason}
          onChange={(text) => set("reason", text)}
          placeholder={correctionReasonPlaceholder(values.type, derived.mode)}
        />
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <SubmitFooter
          onClose={onClose}
          onSubmit={() => void handleSubmit()}
          saving={saving}
          editing={Boolean(editing)}
          disabled={Boolean(derived.liveWarning)}
        />
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
