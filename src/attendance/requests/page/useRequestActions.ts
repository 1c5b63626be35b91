/*
 * Wraps the server mutations for corrections and requests in one function per user action. The
 * pattern is shared: choose the mutation from the record's state, build the body, await the answer
 * and then show its message. Submits depend on editingItem, while the others receive their record
 * as an argument. Deleting is the exception on errors, as it starts from a row or the detail
 * dialog and reports failure in a dialog of its own; the rest let a rejection pass to the caller.
 * Busy flags are returned beside the functions.
 */
import { useState } from "react";
import { BRAND_COLOR, confirmDialog, fireSwal } from "../../../core/feedback";
import { showAttendanceVerifySuccessAlert } from "../../flow/dialogs";
import type { AttendanceCorrection, AttendanceRequest, PayMode } from "../../requestRecords";
import type {
  AttendanceRequestBody,
  CorrectionBody,
  RequestApproveBody,
  CorrectionApproveBody,
} from "../../requestsApi";
import type { BackfillChoiceInput } from "../../sessions/backfill";
import {
  useApproveAttendanceCorrection,
  useApproveAttendanceRequest,
  useCreateAttendanceCorrection,
  useCreateAttendanceRequest,
  useDeleteApprovedAttendanceCorrection,
  useDeleteApprovedAttendanceRequest,
  useDeleteAttendanceCorrection,
  useDeleteAttendanceRequest,
  useRejectAttendanceCorrection,
  useRejectAttendanceRequest,
  useUpdateApprovedAttendanceCorrection,
  useUpdateApprovedAttendanceRequest,
  useUpdateAttendanceCorrection,
  useUpdateAttendanceRequest,
  useUpdateMissionReward,
} from "../queries";
import { requestToUnifiedItem, type UnifiedRequestItem } from "../rules";

const DELETE_FAILED_FALLBACK = "خطا در حذف درخواست.";
const DELETE_CONFIRM_COLOR = "#dc2626";

/**
 * Accepts any answer, since the mutations return different shapes. null, a non-object or a message
 * that is not a string gives null.
 */
function messageOf(answer: unknown): string | null {
  return typeof answer === "object" && answer !== null && typeof (answer as { message?: unknown }).message === "string"
    ? (answer as { message: string }).message
    : null;
}

function deleteConfirmText(item: UnifiedRequestItem): string {
  return `«${item.categoryLabel}» حذف شود؟ این کار قابل بازگشت نیست.`;
}

/**
 * detailItem and its setter belong to the page; they are passed in so that a write can close or
 * refresh the open detail.
 */
export interface RequestActionsOptions {
  editingItem: UnifiedRequestItem | null;
  detailItem: UnifiedRequestItem | null;
  setDetailItem: (item: UnifiedRequestItem | null) => void;
}

/** The page's writes: each shows the server's message when it succeeds, and a failure goes back where it started. */
export function useRequestActions({ editingItem, detailItem, setDetailItem }: RequestActionsOptions) {
  const createCorrection = useCreateAttendanceCorrection();
  const updateCorrection = useUpdateAttendanceCorrection();
  const updateApprovedCorrection = useUpdateApprovedAttendanceCorrection();
  const deleteCorrection = useDeleteAttendanceCorrection();
  const deleteApprovedCorrection = useDeleteApprovedAttendanceCorrection();
  const approveCorrection = useApproveAttendanceCorrection();
  const rejectCorrection = useRejectAttendanceCorrection();
  const createRequest = useCreateAttendanceRequest();
  const updateRequest = useUpdateAttendanceRequest();
  const updateApprovedRequest = useUpdateApprovedAttendanceRequest();
  const deleteRequest = useDeleteAttendanceRequest();
  const deleteApprovedRequest = useDeleteApprovedAttendanceRequest();
  const approveRequest = useApproveAttendanceRequest();
  const rejectRequest = useRejectAttendanceRequest();
  const saveReward = useUpdateMissionReward();
  // Set by hand around the reward save, unlike the other busy flags, which are read from the
  // mutations.
  const [rewardSaving, setRewardSaving] = useState(false);

  // Without a correction being edited, the body creates one. An approved record goes to its own
  // endpoint hook together with the updatedAt it was loaded with; a record in any other status
  // takes the ordinary update.
  const submitCorrection = async (body: CorrectionBody) => {
    const record = editingItem?.correction;
    const answer = !record
      ? await createCorrection.mutateAsync(body)
      : record.status === "approved"
        ? await updateApprovedCorrection.mutateAsync({
            id: record.id,
            body: { ...body, expectedUpdatedAt: record.updatedAt },
          })
        : await updateCorrection.mutateAsync({ id: record.id, body });
    // Reached only after the write resolves. A rejection leaves the function before this and goes
    // to the form that submitted.
    showAttendanceVerifySuccessAlert(messageOf(answer));
  };

  // Follows the same three-way choice as submitCorrection, reading the request side of the edited
  // item.
  const submitRequest = async (body: AttendanceRequestBody) => {
    const record = editingItem?.request;
    const answer = !record
      ? await createRequest.mutateAsync(body)
      : record.status === "approved"
        ? await updateApprovedRequest.mutateAsync({
            id: record.id,
            body: { ...body, expectedUpdatedAt: record.updatedAt },
          })
        : await updateRequest.mutateAsync({ id: record.id, body });
    showAttendanceVerifySuccessAlert(messageOf(answer));
  };

  const deleteItem = async (item: UnifiedRequestItem) => {
    const confirmed = await confirmDialog({
      title: "حذف درخواست",
      text: deleteConfirmText(item),
      icon: "warning",
      confirmButtonText: "حذف",
      cancelButtonText: "انصراف",
      confirmButtonColor: DELETE_CONFIRM_COLOR,
    });
    // Cancelling ends here, with nothing sent and the detail dialog untouched.
    if (!confirmed) return;
    // Approved records are deleted through separate mutations. Together with the source this picks
    // one of four, and the id sent is that of the inner record, not of the unified item.
    const approved = item.status === "approved";
    try {
      const answer =
        item.source === "correction"
          ? await (approved ? deleteApprovedCorrection : deleteCorrection).mutateAsync(item.correction.id)
          : await (approved ? deleteApprovedRequest : deleteRequest).mutateAsync(item.request.id);
      // Closes the detail once the delete has succeeded, since it would show a removed record. On
      // failure it stays open.
      setDetailItem(null);
      showAttendanceVerifySuccessAlert(messageOf(answer));
    } catch (failure) {
      // An Error with an empty message, or a thrown value that is not an Error, gets the fallback
      // text.
      const text = failure instanceof Error && failure.message ? failure.message : DELETE_FAILED_FALLBACK;
      // Not awaited, so the catch is needed to keep a failing dialog from becoming an unhandled
      // rejection.
      void fireSwal({
        icon: "error",
        title: "حذف نشد",
        text,
        confirmButtonText: "باشه",
        confirmButtonColor: BRAND_COLOR,
      }).catch(() => undefined);
    }
  };

  const approveCorrectionRecord = async (
    record: AttendanceCorrection,
    note: string | undefined,
    shiftChoice: BackfillChoiceInput | undefined,
  ) => {
    // Optional fields are added only when they have a value, so an empty note sends no reviewNote
    // key at all.
    const body: CorrectionApproveBody = {
      expectedUpdatedAt: record.updatedAt,
      ...(note ? { reviewNote: note } : {}),
      ...(shiftChoice ? { shiftChoice } : {}),
    };
    showAttendanceVerifySuccessAlert(messageOf(await approveCorrection.mutateAsync({ id: record.id, body })));
  };

  // With no note the body is an empty object.
  const rejectCorrectionRecord = async (record: AttendanceCorrection, note: string | undefined) => {
    showAttendanceVerifySuccessAlert(
      messageOf(await rejectCorrection.mutateAsync({ id: record.id, body: note ? { reviewNote: note } : {} })),
    );
  };

  const approveRequestRecord = async (
    record: AttendanceRequest,
    note: string | undefined,
    payMode: PayMode | undefined,
    amount: number | undefined,
  ) => {
    // updatedAt is sent as the version the reviewer saw. An amount must be above zero to count:
    // 500 adds missionReward with amount 500, while 0 or undefined adds nothing. With no note and
    // no pay mode either, expectedUpdatedAt is the whole body.
    const body: RequestApproveBody = {
      expectedUpdatedAt: record.updatedAt,
      ...(note ? { reviewNote: note } : {}),
      ...(payMode ? { payMode } : {}),
      ...(amount && amount > 0 ? { missionReward: { amount } } : {}),
    };
    showAttendanceVerifySuccessAlert(messageOf(await approveRequest.mutateAsync({ id: record.id, body })));
  };

  const rejectRequestRecord = async (record: AttendanceRequest, note: string | undefined) => {
    showAttendanceVerifySuccessAlert(
      messageOf(await rejectRequest.mutateAsync({ id: record.id, body: note ? { reviewNote: note } : {} })),
    );
  };

  const saveMissionReward = async (item: UnifiedRequestItem, amount: number) => {
    // Corrections carry no reward. The check also narrows the type, so item.request can be read
    // below.
    if (item.source !== "request") return;
    setRewardSaving(true);
    try {
      // The detail is replaced only if it still shows this item. An answer without a user keeps
      // the item's own, because the page tests detailItem.user before offering changes or the
      // reward field.
      const answer = await saveReward.mutateAsync({ id: item.request.id, amount });
      // Without the saved record the open detail stays as it was; the list refresh brings the new amount.
      if (answer.request && detailItem?.id === item.id)
        setDetailItem(requestToUnifiedItem({ ...answer.request, user: answer.request.user ?? item.user }));
      showAttendanceVerifySuccessAlert(answer.message);
    } finally {
      // Runs on failure too, so the control is released while the error still reaches the caller.
      setRewardSaving(false);
    }
  };

  // A form or review dialog does not know which mutation its action will use, so each flag joins
  // all the candidates and is true while one of them is pending.
  return {
    submitCorrection,
    submitRequest,
    deleteItem,
    approveCorrectionRecord,
    rejectCorrectionRecord,
    approveRequestRecord,
    rejectRequestRecord,
    saveMissionReward,
    rewardSaving,
    correctionSaving: createCorrection.isPending || updateCorrection.isPending || updateApprovedCorrection.isPending,
    requestSaving: createRequest.isPending || updateRequest.isPending || updateApprovedRequest.isPending,
    correctionReviewBusy: approveCorrection.isPending || rejectCorrection.isPending,
    requestReviewBusy: approveRequest.isPending || rejectRequest.isPending,
  };
}
