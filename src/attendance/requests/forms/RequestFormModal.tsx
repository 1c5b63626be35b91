import { useState } from "react";
import { getTehranDateKey } from "../../../core/dates";
import { GlassSelect, JalaliDateField, ResponsiveModal, TimePickerField } from "../../../core/ui";
import type { AttendanceRequest, LeaveKind, PayMode } from "../../requestRecords";
import type { AttendanceRequestBody } from "../../requestsApi";
import { LEAVE_KIND_LABELS, PAY_MODE_LABELS } from "../labels";
import { errorMessageOf } from "../review/parts";
import { FormErrorBox, ReasonField, SUBMIT_FAILED_FALLBACK, SubmitFooter } from "./formParts";
import {
  buildRequestBody,
  initialRequestValues,
  type RequestFormKind,
  type RequestFormValues,
} from "./requestFormModel";

export interface RequestFormModalProps {
  open: boolean;
  onClose: () => void;
  onSubmit: (body: AttendanceRequestBody) => Promise<unknown>;
  saving?: boolean;
  editing?: AttendanceRequest | null;
}

const TEXTS = {
  leave: {
    title: "درخواست مرخصی",
    editTitle: "ویرایش درخواست مرخصی",
    kindLabel: "نوع مرخصی",
    daily: "مرخصی روزانه",
    hourly: "مرخصی ساعتی",
    startPicker: "شروع مرخصی ساعتی",
    endPicker: "پایان مرخصی ساعتی",
    placeholder: "مثلاً: مراجعه پزشکی یا استراحت.",
  },
  mission: {
    title: "درخواست ماموریت",
    editTitle: "ویرایش درخواست ماموریت",
    kindLabel: "نوع مأموریت",
    daily: "مأموریت روزانه",
    hourly: "مأموریت ساعتی",
    startPicker: "شروع مأموریت ساعتی",
    endPicker: "پایان مأموریت ساعتی",
    placeholder: "مثلاً: ماموریت اداری.",
  },
} as const;

const LEAVE_KINDS: readonly LeaveKind[] = ["sick", "entitlement"];
const PAY_MODES: readonly PayMode[] = ["paid", "unpaid"];

function RequestForm({
  kind,
  onClose,
  onSubmit,
  saving = false,
  editing,
}: Omit<RequestFormModalProps, "open"> & { kind: RequestFormKind }) {
  const texts = TEXTS[kind];
  const [values, setValues] = useState(() => initialRequestValues(kind, editing, getTehranDateKey()));
  const [error, setError] = useState("");
  const set = <K extends keyof RequestFormValues>(key: K, value: RequestFormValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));
  const approved = editing?.status === "approved";

  const handleSubmit = async () => {
    setError("");
    const check = buildRequestBody(kind, values, approved);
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
    <ResponsiveModal open onClose={onClose} labelledBy={`${kind}-form-title`}>
      <ResponsiveModal.Header
        titleId={`${kind}-form-title`}
        title={editing ? texts.editTitle : texts.title}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-4">
        <FormErrorBox text={error} />
        <GlassSelect
          label={texts.kindLabel}
          value={values.hourly ? "hourly" : "daily"}
          disabled={kind === "leave" && approved}
          onChange={(event) => set("hourly", event.target.value === "hourly")}
        >
          <option value="daily">{texts.daily}</option>
          <option value="hourly">{texts.hourly}</option>
        </GlassSelect>
        {kind === "leave" && approved ? (
          <GlassSelect
            label="وضعیت حقوقی"
            value={values.payMode}
            onChange={(event) => set("payMode", event.target.value as PayMode)}
          >
            {PAY_MODES.map((mode) => (
              <option key={mode} value={mode}>
                {PAY_MODE_LABELS[mode]}
              </option>
            ))}
          </GlassSelect>
        ) : null}
        {kind === "leave" ? (
          <GlassSelect
            label="دسته مرخصی"
            value={values.leaveKind}
            onChange={(event) => set("leaveKind", event.target.value as LeaveKind)}
          >
            {LEAVE_KINDS.map((leaveKind) => (
              <option key={leaveKind} value={leaveKind}>
                {LEAVE_KIND_LABELS[leaveKind]}
              </option>
            ))}
          </GlassSelect>
        ) : null}
        {values.hourly ? (
          <>
            <JalaliDateField label="روز" required value={values.dateKey} onChange={(day) => set("dateKey", day)} />
            <div className="grid grid-cols-2 gap-3">
              <TimePickerField
                label="از ساعت"
                modalTitle={texts.startPicker}
                required
                value={values.startTime}
                onChange={(time) => set("startTime", time)}
              />
              <TimePickerField
                label="تا ساعت"
                modalTitle={texts.endPicker}
                required
                value={values.endTime}
                onChange={(time) => set("endTime", time)}
              />
            </div>
          </>
        ) : (
          <>
            <JalaliDateField
              label="از تاریخ"
              required
              value={values.startDateKey}
              onChange={(day) => set("startDateKey", day)}
            />
            <JalaliDateField
              label="تا تاریخ (اختیاری)"
              value={values.endDateKey}
              minDateKey={values.startDateKey}
              onChange={(day) => set("endDateKey", day)}
            />
          </>
        )}
        <ReasonField
          label="توضیح درخواست (اختیاری)"
          value={values.reason}
          onChange={(text) => set("reason", text)}
          placeholder={texts.placeholder}
        />
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <SubmitFooter
          onClose={onClose}
          onSubmit={() => void handleSubmit()}
          saving={saving}
          editing={Boolean(editing)}
        />
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}

/** Starts from the edited request (or today) on every opening. */
export function LeaveRequestFormModal({ open, editing, ...rest }: RequestFormModalProps) {
  if (!open) return null;
  const resetKey = [editing?.id ?? "", editing?.updatedAt ?? "", getTehranDateKey()].join("|");
  return <RequestForm key={resetKey} kind="leave" editing={editing} {...rest} />;
}

/** Takes its values once when created; the page makes a new one for every opening. */
export function MissionRequestFormModal({ open, ...rest }: RequestFormModalProps) {
  if (!open) return null;
  return <RequestForm kind="mission" {...rest} />;
}
