/*
 * Answers the two ways to send a message: to one colleague, or to a group. Both handlers take the
 * validated form through readForm, resolve ids with findColleague, check the caller's caps, keep
 * the file bytes and only then create messages and queue pushes. Nothing is awaited once the form
 * is read, so no other request can run between the cap check and the writes. Each refusal returns
 * a ready error response before this code has stored a file or a message.
 */
import type { Context } from "hono";
import { isOrganisationManager } from "../roles";
import { refuseOverCap } from "../limits";
import type { AppEnv } from "../auth";
import * as v from "valibot";
import { BOUNDS, file, repeated, text, token } from "../bodyFields";
import { apiError } from "../errors";
import { formBody } from "../gate";
import { nowIso, takeId, type Store } from "../store";
import type { Message, MessageAttachmentRecord, User } from "../storeTypes";
import { queueMessagePush } from "../push/state";
import { toMessageWire } from "../views";
import { MAX_MESSAGE_FILE_BYTES, MAX_MESSAGE_FILES, shareFiles, storeFiles, type IncomingFile } from "./files";
import { MESSAGE_TEXTS } from "./texts";

/** A colleague the caller may write to: active, of the same organisation, not the caller. */
export function findColleague(store: Store, caller: User, id: string): User | null {
  const user = store.users.get(id);
  // An unknown id, the caller and an inactive user all give the same null, so the answer does not
  // tell which it was.
  if (!user || user.id === caller.id || user.status !== "active") return null;
  // The caller's organisation is tested first: two users without one would otherwise compare as
  // equal and count as colleagues.
  if (!caller.organisationId || user.organisationId !== caller.organisationId) return null;
  return user;
}

const sendForm = v.object({
  text: v.optional(text("متن پیام", BOUNDS.text.messageText, { multiline: true, tooLong: MESSAGE_TEXTS.textInvalid })),
  files: v.optional(repeated("فایلها", file("نام فایل"), MAX_MESSAGE_FILES)),
  recipient: v.optional(repeated("گیرنده", token("گیرنده", BOUNDS.text.id))),
  recipients: v.optional(repeated("گیرندگان", token("گیرنده", BOUNDS.text.id))),
  sendPushNotification: v.optional(v.string()),
});

/** The send forms, with the ceiling of files in the route's own words. */
export const messageForm = formBody(
  v.pipe(
    v.looseObject({ files: v.optional(v.unknown()) }),
    v.check((form) => !Array.isArray(form.files) || form.files.length <= MAX_MESSAGE_FILES, MESSAGE_TEXTS.tooManyFiles),
    sendForm,
  ),
);

/**
 * The handlers call c.req.valid("form"), so a route must run messageForm before them.
 */
type SendContext = Context<AppEnv, string, { out: { form: v.InferOutput<typeof sendForm> } }>;

/**
 * The form after its checks; recipients are still raw ids that may repeat or match nobody.
 */
interface ReadForm {
  text: string | null;
  files: IncomingFile[];
  push: boolean;
  recipients: string[];
}

/**
 * Gives either the form or a finished error response, so callers must test for Response before
 * using it.
 */
async function readForm(c: SendContext): Promise<ReadForm | Response> {
  const form = c.req.valid("form");
  const text = form.text || null;
  const uploads = form.files ?? [];
  // Sizes are checked before any bytes are read into memory. A file of exactly 52,428,800 bytes
  // passes; one byte more gives 413.
  if (uploads.some((upload) => upload.size > MAX_MESSAGE_FILE_BYTES))
    return apiError(c, 413, MESSAGE_TEXTS.fileTooLarge);
  if (!text && uploads.length === 0) return apiError(c, 400, MESSAGE_TEXTS.empty);
  // Promise.all keeps the order of the uploads, so attachments come out in the order they were
  // sent.
  const files = await Promise.all(
    uploads.map(async (upload) => ({
      name: upload.name,
      type: upload.type,
      bytes: new Uint8Array(await upload.arrayBuffer()),
    })),
  );
  // Only the exact text "true" asks for a push. The recipients field wins over recipient whenever
  // it is present.
  return {
    text,
    files,
    push: form.sendPushNotification === "true",
    recipients: form.recipients ?? form.recipient ?? [],
  };
}

/** The caller's cap on messages and attachments, for `count` new messages that share `files` files. */
function refuseOverMessageCaps(c: Context<AppEnv>, sender: User, count: number, files: number): Response | null {
  // Messages the sender has deleted on her side still count while they remain in the store.
  const sent = [...c.get("store").messages.values()].filter((message) => message.senderId === sender.id);
  const attachments = sent.reduce((sum, message) => sum + message.attachments.length, 0);
  // Each recipient's message has its own attachment records, even over shared bytes: 2 files to 3
  // colleagues ask for 6 attachments.
  return (
    refuseOverCap(c, "messages", sent.length, count) ??
    refuseOverCap(c, "attachments", attachments, files === 0 ? 0 : files * count)
  );
}

function createMessage(
  store: Store,
  sender: User,
  recipient: User,
  text: string | null,
  attachments: MessageAttachmentRecord[],
): Message {
  const message: Message = {
    id: takeId(store, "msg"),
    senderId: sender.id,
    recipientId: recipient.id,
    text,
    attachments,
    isRead: false,
    readAt: null,
    createdAt: nowIso(store),
    deletedBySender: false,
    deletedByRecipient: false,
  };
  store.messages.set(message.id, message);
  return message;
}

export async function handleSend(c: SendContext): Promise<Response> {
  const store = c.get("store");
  const { user } = c.get("auth");
  const read = await readForm(c);
  if (read instanceof Response) return read;
  if (read.push && !isOrganisationManager(user.role)) {
    return apiError(c, 403, MESSAGE_TEXTS.pushForbidden);
  }
  // Only the first id is used here; further ones are ignored.
  const recipient = findColleague(store, user, read.recipients[0] ?? "");
  if (!recipient) return apiError(c, 404, MESSAGE_TEXTS.recipientNotFound);
  const full = refuseOverMessageCaps(c, user, 1, read.files.length);
  if (full) return full;
  // This keeps the bytes at once, so it comes after the other refusals; a later one would leave
  // bytes that no message owns.
  const attachments = storeFiles(store, read.files);
  if (!attachments) return apiError(c, 413, MESSAGE_TEXTS.storageFull);
  const message = createMessage(store, user, recipient, read.text, attachments);
  if (read.push) queueMessagePush(store, user, recipient.id, message.id, read.text);
  return c.json({ message: toMessageWire(store, message, user.id) }, 201);
}

export async function handleGroupSend(c: SendContext): Promise<Response> {
  const store = c.get("store");
  const { user } = c.get("auth");
  // The role is checked before the form is read, so a refused caller's uploads are not loaded.
  if (!isOrganisationManager(user.role)) return apiError(c, 403, MESSAGE_TEXTS.groupForbidden);
  const read = await readForm(c);
  if (read instanceof Response) return read;
  if (read.push && !isOrganisationManager(user.role)) {
    return apiError(c, 403, MESSAGE_TEXTS.pushForbidden);
  }
  // Repeated ids collapse, so a colleague gets the message once.
  const ids = [...new Set(read.recipients.filter(Boolean))];
  if (ids.length === 0) return apiError(c, 400, MESSAGE_TEXTS.noRecipients);
  const recipients = ids.map((id) => findColleague(store, user, id));
  const found = recipients.filter((recipient): recipient is User => recipient !== null);
  const full = refuseOverMessageCaps(c, user, found.length, read.files.length);
  if (full) return full;
  let stored: MessageAttachmentRecord[] = [];
  // With nobody found the files are not kept, and the answer is still 201 with a sentCount of 0.
  if (found.length > 0) {
    const kept = storeFiles(store, read.files);
    if (!kept) return apiError(c, 413, MESSAGE_TEXTS.storageFull);
    stored = kept;
  }
  // The first message takes the stored records and the others get new ids over the same bytes: a
  // 10 MB file to 3 colleagues adds 10 MB to the store's count, not 30.
  const messageIds = found.map((recipient, index) => {
    const attachments = index === 0 ? stored : shareFiles(store, stored);
    const message = createMessage(store, user, recipient, read.text, attachments);
    if (read.push) queueMessagePush(store, user, recipient.id, message.id, read.text);
    return message.id;
  });
  // Ids that match no colleague do not fail the request: 5 distinct ids with 2 unknown give
  // sentCount 3 and failedCount 2.
  return c.json({ data: { messageIds, sentCount: messageIds.length, failedCount: ids.length - found.length } }, 201);
}
