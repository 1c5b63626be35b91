/*
 * Turns campaign actions into HTTP requests under one base path and passes the answers that matter
 * through the record readers, so callers get typed values instead of raw JSON. JSON calls share
 * the core fetcher, while an image goes through the multipart uploader, whose failures are
 * translated here into core error types. Nothing is kept between calls: the id returned by the
 * first save is what later calls on that campaign need.
 */
import {
  buildAuthHeaders,
  classifyNetworkFailure,
  fetcher,
  HttpError,
  NetworkError,
  reportNetworkFailure,
  UploadTransportError,
  uploadMultipart,
  type UploadAnswer,
} from "../../core/api";
import { OWNER_POPUPS_PATH, type OwnerPopupPublishBody, type OwnerPopupTestBody } from "../../core/api/wire";
import {
  readAnswerCount,
  readAnswerText,
  readOwnerPopups,
  readPopupAppVersions,
  readPopupAudienceCount,
  type PopupAudience,
  type PopupDraft,
} from "./records";

export const POPUP_ACTION_FAILED = "عملیات ناموفق بود.";

/**
 * Encoding keeps an id within one path segment: a/b becomes a%2Fb instead of pointing at a deeper
 * path.
 */
const popupPath = (id: string) => `${OWNER_POPUPS_PATH}/${encodeURIComponent(id)}`;

function postJson(path: string, body: unknown, method: "POST" | "PUT" = "POST") {
  return fetcher(path, { method, body: JSON.stringify(body) });
}

/** The draft as saved: a name that is blank after trimming becomes the title. */
function popupSaveBody(draft: PopupDraft): PopupDraft {
  const name = draft.name.trim();
  return { ...draft, name: name === "" ? draft.content.title : name };
}

export async function listOwnerPopups() {
  return readOwnerPopups(await fetcher(OWNER_POPUPS_PATH));
}

/**
 * A null id creates, any other updates. The id in the answer wins; without one the given id is
 * returned, so an update answered by a bare ok still yields its id.
 */
export async function saveOwnerPopup(id: string | null, draft: PopupDraft): Promise<{ id: string }> {
  const body = popupSaveBody(draft);
  const answer = id === null ? await postJson(OWNER_POPUPS_PATH, body) : await postJson(popupPath(id), body, "PUT");
  return { id: readAnswerText(answer, "id", "_id") || id || "" };
}

export async function publishOwnerPopup(
  id: string,
  options: OwnerPopupPublishBody = {},
): Promise<{ pushSentCount: number }> {
  // Copies the two known options only when defined: an explicit false is sent, and stray
  // properties of the options object are not.
  const body: OwnerPopupPublishBody = {
    ...(options.confirmMandatory !== undefined ? { confirmMandatory: options.confirmMandatory } : {}),
    ...(options.sendPush !== undefined ? { sendPush: options.sendPush } : {}),
  };
  const answer = await postJson(`${popupPath(id)}/publish`, body);
  return { pushSentCount: readAnswerCount(answer, "pushSentCount") };
}

export async function pauseOwnerPopup(id: string): Promise<void> {
  await postJson(`${popupPath(id)}/pause`, {});
}

export async function duplicateOwnerPopup(id: string): Promise<void> {
  await postJson(`${popupPath(id)}/duplicate`, {});
}

export async function deleteOwnerPopup(id: string): Promise<void> {
  await fetcher(popupPath(id), { method: "DELETE" });
}

/** The image travels as the multipart field `file`; the server checks its bytes and size. */
export async function uploadPopupImage(file: File): Promise<string> {
  const form = new FormData();
  form.append("file", file);
  let answer: UploadAnswer;
  try {
    answer = await uploadMultipart(`${OWNER_POPUPS_PATH}/images`, form, { headers: buildAuthHeaders() });
  } catch (error) {
    // Only a transport failure is reported and becomes a NetworkError; other errors keep their own
    // type.
    if (!(error instanceof UploadTransportError)) throw error;
    const kind = classifyNetworkFailure(false);
    reportNetworkFailure(kind);
    throw new NetworkError(kind);
  }
  if (answer.status < 200 || answer.status >= 300)
    throw HttpError.fromBody(answer.status, answer.body, POPUP_ACTION_FAILED);
  const id = readAnswerText(answer.body, "id", "imageFile", "fileId");
  // A successful status without an id is still a failure, because the draft would have no image to
  // refer to.
  if (!id) throw new HttpError(answer.status, POPUP_ACTION_FAILED);
  return id;
}

export async function testOwnerPopup(id: string, phoneNumber: string): Promise<{ name: string }> {
  const body: OwnerPopupTestBody = { phoneNumber };
  const answer = await postJson(`${popupPath(id)}/test`, body);
  return { name: readAnswerText(answer, "name") };
}

export async function previewPopupAudience(audience: PopupAudience) {
  return readPopupAudienceCount(await postJson(`${OWNER_POPUPS_PATH}/audience-preview`, audience));
}

export async function getAppVersions() {
  return readPopupAppVersions(await fetcher(`${OWNER_POPUPS_PATH}/app-versions`));
}
