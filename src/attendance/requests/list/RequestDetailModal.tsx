/*
 * Shows one request in a modal, with editing, deleting and a mission reward offered where the
 * props allow it. The item drives everything: its correction and its leave or mission record each
 * have a block of their own, and the reason and review note appear only when filled. Edit and
 * delete hand the item back to the parent. A reward save is awaited inside the modal, so that a
 * failure can be shown next to the input.
 */
import { useState, type ReactNode } from "react";
import { formatJalaliDateKey, formatDateTimeDevice, formatTimeTehran } from "../../../core/dates";
import { GlassButton, ResponsiveModal, cn, formatGroupedInteger } from "../../../core/ui";
import { type UnifiedRequestItem } from "../rules";
import {
  CORRECTION_TYPE_LABEL,
  REQUEST_CATEGORY_LABELS,
  formatAttendanceRequestDetails,
  requestStatusBadgeClass,
  requestStatusLabel,
} from "../labels";
import { MissionRewardInput, parseRewardAmount } from "../review/MissionRewardInput";
import { errorMessageOf } from "../review/parts";

const REWARD_FAILED_FALLBACK = "خطا در ثبت پاداش مأموریت.";

export interface RequestDetailModalProps {
  /**
   * Null keeps the modal closed; there is no separate open flag.
   */
  item: UnifiedRequestItem | null;
  onClose: () => void;
  /**
   * A button needs both its permission and its handler, so canEdit without onEdit shows nothing.
   * The footer is left out when neither pair is complete.
   */
  canEdit?: boolean;
  canDelete?: boolean;
  onEdit?: (item: UnifiedRequestItem) => void;
  onDelete?: (item: UnifiedRequestItem) => void;
  /** Offered on an approved mission; resolves when the reward is saved. */
  onSaveReward?: (item: UnifiedRequestItem, amount: number) => Promise<unknown>;
  /**
   * Owned by the parent, which has to keep it true while a save runs; the editor has no busy flag
   * of its own and uses this one to block a second click.
   */
  rewardSaving?: boolean;
}

/**
 * The min-w-0 on the content column lets it shrink inside the flex row, so long text can wrap
 * instead of widening the modal.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-start gap-3 text-sm">
      <span className="w-20 shrink-0 text-slate-500 dark:text-slate-400">{label}</span>
      <div className="min-w-0 flex-1 text-slate-800 dark:text-slate-100">{children}</div>
    </div>
  );
}

/**
 * Left-to-right direction keeps the hour before the minutes inside right-to-left text.
 */
function Time({ value }: { value: string }) {
  return <span dir="ltr">{formatTimeTehran(value)}</span>;
}

/**
 * Keeps the typed text and the last error locally. Success shows no message here; what follows a
 * saved reward is up to the parent.
 */
function RewardEditor({
  item,
  onSave,
  saving,
}: {
  item: UnifiedRequestItem;
  onSave: (amount: number) => Promise<unknown>;
  saving: boolean;
}) {
  const current = item.request?.missionReward?.amount;
  // The stored amount is read only when the editor mounts, so later changes to the item do not
  // replace what is in the field. A missing or zero amount starts it empty.
  const [text, setText] = useState(current ? formatGroupedInteger(current) : "");
  const [error, setError] = useState("");
  const handleSave = async () => {
    // Cleared first, so the message of a failed attempt does not stay up during the retry.
    setError("");
    try {
      // Parsing sits inside the try as well, so an exception from it would appear in the same
      // place as a failed save. With both caught here, the click handler can discard the promise.
      await onSave(parseRewardAmount(text));
    } catch (failure) {
      setError(errorMessageOf(failure, REWARD_FAILED_FALLBACK));
    }
  };
  return (
    <div className="space-y-2 border-t border-slate-200/70 pt-3 dark:border-slate-700/60">
      <MissionRewardInput id={`detail-reward-${item.id}`} value={text} onChange={setText} disabled={saving} />
      {error ? (
        <p role="alert" className="text-sm text-rose-600 dark:text-rose-400">
          {error}
        </p>
      ) : null}
      <GlassButton size="sm" onClick={() => void handleSave()} disabled={saving} loading={saving}>
        ثبت پاداش
      </GlassButton>
    </div>
  );
}

export function RequestDetailModal({
  item,
  onClose,
  canEdit,
  canDelete,
  onEdit,
  onDelete,
  onSaveReward,
  rewardSaving = false,
}: RequestDetailModalProps) {
  // This component calls no hooks, so returning early cannot change their order; the reward state
  // lives in RewardEditor, which mounts only when it is offered.
  if (!item) return null;
  const { correction, request } = item;
  // Includes the test for onSaveReward, which is what makes the non-null assertion in the save
  // callback below hold; TypeScript does not narrow the prop through this Boolean call.
  const rewardOffered = Boolean(onSaveReward) && request?.category === "mission" && item.status === "approved";
  return (
    <ResponsiveModal open onClose={onClose} labelledBy="request-detail-title">
      <ResponsiveModal.Header
        titleId="request-detail-title"
        title="جزئیات درخواست"
        subtitle={item.categoryLabel}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-3">
        <Line label="وضعیت">
          <span
            className={cn(
              "inline-flex rounded-full border px-2.5 py-0.5 text-xs font-semibold",
              requestStatusBadgeClass(item.status),
            )}
          >
            {requestStatusLabel(item.status)}
          </span>
        </Line>
        <Line label="ثبت">{formatDateTimeDevice(item.createdAt)}</Line>
        {correction ? (
          <>
            <Line label="روز">{formatJalaliDateKey(correction.dateKey)}</Line>
            <Line label="نوع">{CORRECTION_TYPE_LABEL[correction.type] ?? ""}</Line>
            {correction.requestedEntryAt ? (
              <Line label="ورود">
                <Time value={correction.requestedEntryAt} />
              </Line>
            ) : null}
            {correction.requestedExitAt ? (
              <Line label="خروج">
                <Time value={correction.requestedExitAt} />
              </Line>
            ) : null}
          </>
        ) : null}
        {request ? (
          <Line label="دسته">
            <p>{REQUEST_CATEGORY_LABELS[request.category] ?? ""}</p>
            {formatAttendanceRequestDetails(request).map((line) => (
              <p key={line} className="text-xs leading-6 text-slate-500 dark:text-slate-400">
                {line}
              </p>
            ))}
          </Line>
        ) : null}
        {item.reason.trim() ? (
          <Line label="توضیح">
            <p className="whitespace-pre-wrap">{item.reason}</p>
          </Line>
        ) : null}
        {item.reviewNote ? (
          <Line label="یادداشت مدیر">
            <p className="whitespace-pre-wrap">{item.reviewNote}</p>
          </Line>
        ) : null}
        {rewardOffered ? (
          <RewardEditor item={item} saving={rewardSaving} onSave={(amount) => onSaveReward!(item, amount)} />
        ) : null}
      </ResponsiveModal.Body>
      {(canEdit && onEdit) || (canDelete && onDelete) ? (
        <ResponsiveModal.Footer>
          {canDelete && onDelete ? (
            <GlassButton variant="danger" onClick={() => onDelete(item)}>
              حذف
            </GlassButton>
          ) : null}
          {canEdit && onEdit ? (
            <GlassButton variant="secondary" onClick={() => onEdit(item)}>
              ویرایش
            </GlassButton>
          ) : null}
        </ResponsiveModal.Footer>
      ) : null}
    </ResponsiveModal>
  );
}
