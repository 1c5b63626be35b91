import { createHmac, timingSafeEqual } from "node:crypto";
import { API_PREFIX } from "../../../src/core/api/wire";
import { cleanFileName } from "../bodyFields";
import { nowMs, takeId, type Store } from "../store";
import type { Message, MessageAttachmentRecord } from "../storeTypes";

export const MAX_MESSAGE_FILES = 5;
export const MAX_MESSAGE_FILE_BYTES = 52_428_800;
/** All attachments together, so that a busy demo cannot eat the machine's memory. */
const MAX_STORED_FILE_BYTES = 512 * 1024 * 1024;
export const FILE_LINK_TTL_MS = 15 * 60 * 1000;

/** Types a browser may show as themselves; anything else is served as bytes. */
const SHOWN_TYPES = new Set(["image/png", "image/jpeg", "image/gif", "image/webp", "application/pdf", "text/plain"]);

export function servedContentType(mimeType: string): string {
  const type = mimeType.toLowerCase().split(";")[0].trim();
  return SHOWN_TYPES.has(type) ? type : "application/octet-stream";
}

function signature(
  secret: string,
  messageId: string,
  attachmentId: string,
  viewerId: string,
  expiresAtMs: number,
): string {
  return createHmac("sha256", secret)
    .update(`${messageId}\n${attachmentId}\n${viewerId}\n${expiresAtMs}`)
    .digest("hex");
}

/** A relative download address for one viewer, good for a quarter of an hour. */
export function signedAttachmentUrl(store: Store, message: Message, attachmentId: string, viewerId: string): string {
  const exp = nowMs(store) + FILE_LINK_TTL_MS;
  const sig = signature(store.settings.fileLinkSecret, message.id, attachmentId, viewerId, exp);
  const messagePath = `${API_PREFIX}/messages/${encodeURIComponent(message.id)}`;
  const path = `${messagePath}/attachments/${encodeURIComponent(attachmentId)}`;
  return `${path}?${new URLSearchParams({ exp: String(exp), sig }).toString()}`;
}

function sameSignature(expected: string, given: string): boolean {
  const a = Buffer.from(expected, "utf8");
  const b = Buffer.from(given, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

export function canView(message: Message, viewerId: string): boolean {
  return (
    (message.senderId === viewerId && !message.deletedBySender) ||
    (message.recipientId === viewerId && !message.deletedByRecipient)
  );
}

/**
 * The viewer a link was signed for, when it is genuine, unexpired and that
 * viewer still sees the message; null otherwise.
 */
export function verifyAttachmentLink(
  store: Store,
  message: Message,
  attachmentId: string,
  exp: string | undefined,
  sig: string | undefined,
): string | null {
  const expiresAtMs = Number(exp);
  if (!sig || !Number.isSafeInteger(expiresAtMs) || expiresAtMs < nowMs(store)) return null;
  for (const viewerId of new Set([message.senderId, message.recipientId])) {
    const expected = signature(store.settings.fileLinkSecret, message.id, attachmentId, viewerId, expiresAtMs);
    if (sameSignature(expected, sig)) return canView(message, viewerId) ? viewerId : null;
  }
  return null;
}

export interface IncomingFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Keeps the bytes under a generated id; null when the store's cap would be passed. */
export function storeFiles(store: Store, files: readonly IncomingFile[]): MessageAttachmentRecord[] | null {
  const total = files.reduce((sum, file) => sum + file.bytes.byteLength, 0);
  if (store.messageFileBytes + total > MAX_STORED_FILE_BYTES) return null;
  return files.map((file) => {
    const id = takeId(store, "att");
    store.messageFiles.set(id, file.bytes);
    store.messageFileBytes += file.bytes.byteLength;
    return {
      id,
      originalName: file.name,
      mimeType: file.type || "application/octet-stream",
      sizeBytes: file.bytes.byteLength,
    };
  });
}

/** Group sends share one copy of the bytes: each recipient's message gets its own attachment ids over it. */
export function shareFiles(store: Store, records: readonly MessageAttachmentRecord[]): MessageAttachmentRecord[] {
  return records.map((record) => {
    const id = takeId(store, "att");
    const bytes = store.messageFiles.get(record.id);
    if (bytes) store.messageFiles.set(id, bytes);
    return { ...record, id };
  });
}

export function dropMessage(store: Store, message: Message): void {
  for (const attachment of message.attachments) {
    const bytes = store.messageFiles.get(attachment.id);
    if (!bytes) continue;
    store.messageFiles.delete(attachment.id);
    // Shared bytes count once: only the last reference frees them.
    if (![...store.messageFiles.values()].includes(bytes)) store.messageFileBytes -= bytes.byteLength;
  }
  store.messages.delete(message.id);
}

/** A name fit for a download header: no path, no control or direction characters. */
export function downloadName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? "";
  return cleanFileName(base.replaceAll('"', "")) || "file";
}
