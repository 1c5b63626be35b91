import { useCallback } from "react";
import { useMutation } from "@tanstack/react-query";
import type { PopupEventKind } from "../../core/api/wire";
import { sendPopupEvent } from "./api";
import type { AnnouncementPopup } from "./records";

interface PopupEventReport {
  popupId: string;
  event: PopupEventKind;
  buttonId?: string;
}

/** Reports what the user did with a popup; a failed report is dropped, the popup has come or gone already. */
export function useReportPopupEvent(): (popup: AnnouncementPopup, event: PopupEventKind, buttonId?: string) => void {
  const { mutate } = useMutation({
    mutationFn: ({ popupId, event, buttonId }: PopupEventReport) => sendPopupEvent({ id: popupId }, event, buttonId),
  });
  return useCallback(
    (popup: AnnouncementPopup, event: PopupEventKind, buttonId?: string) =>
      mutate({ popupId: popup.id, event, buttonId }),
    [mutate],
  );
}
