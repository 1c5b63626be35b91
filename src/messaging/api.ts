/*
 * Sends the messaging requests and turns the answers that carry data into typed records. Plain
 * requests go through fetcher, while new messages go out as multipart forms through sendForm,
 * which reports upload progress and converts failures into errors. Paged reads hand the requested
 * page and limit to the reader along with the answer. Deleting or marking a single message returns
 * nothing, so callers must refresh their own lists and counts.
 */
import { apiPath, fetcher, getToken, HttpError, UploadTransportError, uploadMultipart, withQuery } from "../core/api";
import {
  normalizeMessage,
  readBulkDeleteAnswer,
  readGroupSendResult,
  readMessageAnswer,
  readPagedList,
  readRecipientPage,
  type Message,
  type MessageBox,
  type MessageListFilter,
} from "./records";
import {
  cleanRecipientIds,
  DEFAULT_LIMIT,
  DEFAULT_PAGE,
  RECIPIENTS_MAX_LIMIT,
  resolveRecipientQuery,
  type RecipientQuery,
} from "./rules";

export async function getInbox(filter: MessageListFilter, page = DEFAULT_PAGE, limit = DEFAULT_LIMIT) {
  // Keys are sent in the order written here, and the tests compare the exact query string, so
  // reordering them breaks those tests.
  const answer = await fetcher(withQuery("/messages/inbox", { page, limit, filter }));
  // The box decides the direction: false overrides whatever isSentByMe the row carries, just as
  // the sent list passes true.
  return readPagedList(answer, (row) => normalizeMessage(row, false), page, limit);
}

export async function getSentMessages(page = DEFAULT_PAGE, limit = DEFAULT_LIMIT) {
  const answer = await fetcher(withQuery("/messages/sent", { page, limit }));
  return readPagedList(answer, (row) => normalizeMessage(row, true), page, limit);
}

export async function getMessage(id: string): Promise<Message> {
  // The apiPath tag encodes the id, so "a/b" travels as a%2Fb and stays a single segment.
  return readMessageAnswer(await fetcher(apiPath`/messages/${id}`));
}

export async function editMessage(id: string, text: string): Promise<Message> {
  return readMessageAnswer(
    await fetcher(apiPath`/messages/${id}`, { method: "PATCH", body: JSON.stringify({ text }) }),
  );
}

export async function deleteMessage(id: string): Promise<void> {
  await fetcher(apiPath`/messages/${id}`, { method: "DELETE" });
}

export async function deleteMessagesBulk(box: MessageBox, ids: readonly string[]) {
  // An empty ids array is sent as it is and does not turn into a request for the whole box; that
  // takes the separate all flag.
  return readBulkDeleteAnswer(
    await fetcher("/messages/bulk-delete", { method: "POST", body: JSON.stringify({ box, ids }) }),
  );
}

export async function deleteAllMessages(box: MessageBox) {
  return readBulkDeleteAnswer(
    await fetcher("/messages/bulk-delete", { method: "POST", body: JSON.stringify({ box, all: true }) }),
  );
}

export async function markAsRead(id: string): Promise<void> {
  await fetcher(apiPath`/messages/${id}/read`, { method: "PATCH" });
}

export async function markSystemAsRead(id: string): Promise<void> {
  await fetcher(apiPath`/messages/system/${id}/read`, { method: "PATCH" });
}

export async function getMessageRecipients(params: RecipientQuery = {}) {
  // The resolved values are used for both the query and the reader, so the page returned describes
  // what was really asked for.
  const { page, limit, search } = resolveRecipientQuery(params);
  const answer = await fetcher(withQuery("/messages/recipients", { page, limit, search }));
  return readRecipientPage(answer, page, limit);
}

/** Looks up named colleagues, for ids beyond the first page of the list. */
export async function getMessageRecipientsByIds(ids: readonly string[]) {
  const limit = RECIPIENTS_MAX_LIMIT;
  // Sends the ids as one comma-separated parameter and asks for a single page at the largest
  // limit, so one request serves the whole lookup.
  const answer = await fetcher(withQuery("/messages/recipients", { page: DEFAULT_PAGE, limit, ids: ids.join(",") }));
  return readRecipientPage(answer, DEFAULT_PAGE, limit);
}

const SEND_FAILED_MESSAGE = "ارسال پیام ناموفق بود.";
const GROUP_SEND_FAILED_MESSAGE = "ارسال پیام گروهی ناموفق بود.";
const NO_RECIPIENT_MESSAGE = "حداقل یک گیرنده باید انتخاب شود.";
const PUSH_NOTIFICATION_FIELD = "sendPushNotification";

export interface SendOptions {
  /** Whole percentages of the body sent. */
  onUploadProgress?: (percent: number) => void;
}

/** Only the token travels, and only when there is one: no branch or content-type header. */
function uploadHeaders(): Record<string, string> {
  const token = getToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * Shared by single and group sending; fallback is the text shown when the failure brings no usable
 * message of its own.
 */
async function sendForm(path: string, form: FormData, options: SendOptions, fallback: string): Promise<unknown> {
  let answer;
  try {
    answer = await uploadMultipart(path, form, {
      headers: uploadHeaders(),
      // Turns bytes into a whole percentage: 1 of 3 loaded gives 33, and 2 of 3 gives 67.
      onProgress: (loaded, total) => options.onUploadProgress?.(Math.round((loaded / total) * 100)),
    });
  } catch (error) {
    // A transport failure gets the readable fallback text and keeps the original as its cause.
    // Other errors pass through unchanged.
    if (error instanceof UploadTransportError) throw new Error(fallback, { cause: error });
    throw error;
  }
  // uploadMultipart hands back the status instead of throwing on it, so anything outside 200 to
  // 299 has to be turned into an error here, before the body is read as a message.
  if (answer.status < 200 || answer.status > 299) throw HttpError.fromBody(answer.status, answer.body, fallback);
  return answer.body;
}

export async function sendMessage(formData: FormData, options: SendOptions = {}): Promise<Message> {
  return readMessageAnswer(await sendForm("/messages", formData, options, SEND_FAILED_MESSAGE));
}

export async function sendGroupMessage(recipientIds: readonly string[], formData: FormData, options: SendOptions = {}) {
  // The check uses the cleaned ids, so a list that cleaning leaves empty is rejected before any
  // upload starts.
  const ids = cleanRecipientIds(recipientIds);
  if (ids.length === 0) throw new Error(NO_RECIPIENT_MESSAGE);
  // Builds a fresh form and leaves the caller's untouched. Only recipients, text, files and the
  // push field are carried over; other fields are dropped.
  const form = new FormData();
  for (const id of ids) form.append("recipients", id);
  const text = formData.get("text");
  // Text made only of spaces is left out entirely, so a message with just files has no text field.
  if (typeof text === "string" && text.trim()) form.append("text", text.trim());
  for (const file of formData.getAll("files")) if (file instanceof File) form.append("files", file);
  copyMessagePushNotificationField(formData, form);
  return readGroupSendResult(await sendForm("/messages/group", form, options, GROUP_SEND_FAILED_MESSAGE));
}

export function appendMessagePushNotificationField(formData: FormData, enabled: boolean): void {
  // The field is added only when enabled, so its absence means off and "false" is never sent.
  if (enabled) formData.append(PUSH_NOTIFICATION_FIELD, "true");
}

export function copyMessagePushNotificationField(from: FormData, to: FormData): void {
  // Only the exact text "true" is copied, which matches what the append function writes.
  if (from.get(PUSH_NOTIFICATION_FIELD) === "true") to.append(PUSH_NOTIFICATION_FIELD, "true");
}
