/*
 * Talks to the popup endpoints: it asks for the due popup, posts one event and builds image
 * addresses.
 */
import { apiPath, fetcher, getApiBaseUrl, isRecord } from "../../core/api";
import { POPUP_CHECK_PATH, POPUP_IMAGES_PATH, type PopupEventBody, type PopupEventKind } from "../../core/api/wire";
import type { ClientContext } from "../../session";
import { normalizeAnnouncementPopup, type AnnouncementPopup } from "./records";

export async function checkPopup(context: ClientContext): Promise<AnnouncementPopup | null> {
  const answer = await fetcher(POPUP_CHECK_PATH, { method: "POST", body: JSON.stringify(context) });
  // An answer that is not a record is treated as null, so normalizing always gets a defined
  // starting point.
  return normalizeAnnouncementPopup(isRecord(answer) ? answer.popup : null);
}

export async function sendPopupEvent(
  popup: Pick<AnnouncementPopup, "id">,
  event: PopupEventKind,
  buttonId?: string,
): Promise<void> {
  // Leaves buttonId out entirely when it is missing or empty.
  const body: PopupEventBody = buttonId ? { event, buttonId } : { event };
  await fetcher(apiPath`/popups/${popup.id}/events`, { method: "POST", body: JSON.stringify(body) });
}

export function popupImageUrl(imageFile: string): string {
  // Encoding keeps the file id within one path segment.
  return `${getApiBaseUrl()}${POPUP_IMAGES_PATH}/${encodeURIComponent(imageFile)}`;
}
