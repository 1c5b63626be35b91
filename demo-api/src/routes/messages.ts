/*
 * Builds the router for messages between colleagues and for system notices, working directly on
 * the rows in the shared store. The attachment download is registered ahead of the sign-in
 * middleware and admits a request by its signed link; the routes after it need a signed-in caller
 * and act on that caller's own rows. Lists filter the rows, sort them, cut one page and convert it
 * for the viewer. A bulk delete hides a message on one side and drops it once both sides are gone,
 * while the sender's single delete drops it at once. Fixed paths such as /inbox must be registered
 * before /:id, which would otherwise take them as ids.
 */
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import {
  canView,
  downloadName,
  dropMessage,
  MAX_MESSAGE_FILE_BYTES,
  MAX_MESSAGE_FILES,
  servedContentType,
  verifyAttachmentLink,
} from "../messages/files";
import { findColleague, handleGroupSend, handleSend, messageForm } from "../messages/send";
import { BULK_DELETE_MAX_IDS, MESSAGE_TEXTS } from "../messages/texts";
import * as v from "valibot";
import { BOUNDS, flag, list, text, token } from "../bodyFields";
import { body, noBody } from "../gate";
import { nowIso, type Store } from "../store";
import type { Message, User } from "../storeTypes";
import { toMessageWire, toSystemMessageWire } from "../views";

/** The sends are exempt from the API's general body ceiling and have their own. */
export const MESSAGE_UPLOAD_PATHS: readonly string[] = ["/messages", "/messages/group"];
/**
 * Room for what a multipart body carries besides file bytes: boundaries, part headers and the text
 * fields.
 */
const MULTIPART_OVERHEAD_BYTES = 256 * 1024;
/**
 * Caps the whole request, not one file. With five files of 52,428,800 bytes the ceiling is
 * 262,406,144 bytes, so a single oversized file can pass here and has to be refused later.
 */
const uploadLimit = bodyLimit({
  maxSize: MAX_MESSAGE_FILES * MAX_MESSAGE_FILE_BYTES + MULTIPART_OVERHEAD_BYTES,
  onError: (c) => apiError(c, 413, MESSAGE_TEXTS.fileTooLarge),
});

const RECIPIENTS_DEFAULT_LIMIT = 50;
const RECIPIENTS_MAX_LIMIT = 100;
/**
 * Persian alphabetical order differs from code point order: پ (U+067E) would otherwise sort after
 * ن (U+0646).
 */
const collator = new Intl.Collator("fa");

/**
 * Picks the fields one by one, so whatever else a User holds stays out of the colleague list.
 */
function recipientWire(user: User) {
  return { id: user.id, firstName: user.firstName, lastName: user.lastName, role: user.role, jobTitle: user.jobTitle };
}

/** Gone for both sides: nothing of it is kept. */
function forgetIfGone(store: Store, message: Message): void {
  // With only one flag set the row must stay, because the other side can still open it.
  if (message.deletedBySender && message.deletedByRecipient) dropMessage(store, message);
}

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

interface PageRequest {
  page: number;
  limit: number;
  unreadOnly: boolean;
}

/**
 * Falls back instead of failing. A missing value becomes NaN, and "0", "-3", "2.5" and "abc" all
 * give the fallback as well.
 */
function readPositiveInt(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

function readPageRequest(c: Context): PageRequest {
  return {
    page: readPositiveInt(c.req.query("page"), 1),
    limit: Math.min(MAX_LIMIT, readPositiveInt(c.req.query("limit"), DEFAULT_LIMIT)),
    unreadOnly: c.req.query("filter") === "unread",
  };
}

/** One page of rows with the list's pagination. */
function pageOf<T>(rows: T[], { page, limit }: PageRequest) {
  // Expects rows that are already filtered and sorted, since total counts exactly what it is
  // given. For 14 rows, page 2 with limit 5 takes indexes 5 to 9 of 3 pages. A page past the end
  // gives empty data, not an error.
  const total = rows.length;
  // An empty list still counts as one page, so page 1 of 1 is reported and hasNextPage is false.
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return {
    data: rows.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages },
  };
}

/**
 * The final check demands exactly one of ids and all: true. With both present the handler would
 * ignore the ids and clear the whole box. An all of false counts as not given, so ids are still
 * required.
 */
const bulkDeleteBody = v.pipe(
  v.object({
    box: v.picklist(["inbox", "sent"], MESSAGE_TEXTS.bulkInvalid),
    ids: v.optional(
      list("پیامها", token("پیام", BOUNDS.text.id, { required: MESSAGE_TEXTS.bulkInvalid }), BULK_DELETE_MAX_IDS),
    ),
    all: v.optional(flag("همه")),
  }),
  v.check((read) => (read.all === true ? read.ids === undefined : read.ids !== undefined), MESSAGE_TEXTS.bulkInvalid),
);
const editBody = v.object({
  text: text("متن پیام", BOUNDS.text.messageText, {
    multiline: true,
    required: MESSAGE_TEXTS.textInvalid,
    tooLong: MESSAGE_TEXTS.textInvalid,
  }),
});

/**
 * Compares b with a to get descending order. Rows with the same time keep their order in the
 * store, because the sort is stable.
 */
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);

export function createMessageRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Links open in a new window without a bearer token: the signature is the permission.
  routes.get("/:id/attachments/:attachmentId", (c) => {
    const store = c.get("store");
    const message = store.messages.get(c.req.param("id"));
    const attachmentId = c.req.param("attachmentId");
    // The attachment is looked up inside the message named in the path, so an id that belongs to
    // another message finds nothing.
    const attachment = message?.attachments.find((entry) => entry.id === attachmentId);
    const bytes = attachment ? store.messageFiles.get(attachment.id) : undefined;
    // An unknown message, an unknown attachment, absent bytes and a bad or expired signature share
    // one answer, so a refusal does not reveal which of them it was.
    if (
      !message ||
      !attachment ||
      !bytes ||
      !verifyAttachmentLink(store, message, attachmentId, c.req.query("exp"), c.req.query("sig"))
    ) {
      return apiError(c, 403, MESSAGE_TEXTS.linkInvalid);
    }
    c.header("Content-Type", servedContentType(attachment.mimeType));
    c.header(
      "Content-Disposition",
      `attachment; filename*=UTF-8''${encodeURIComponent(downloadName(attachment.originalName))}`,
    );
    // The sandbox policy keeps an opened file from running scripts, and nosniff stops the browser
    // from guessing another type than the one sent.
    c.header("Content-Security-Policy", "sandbox");
    c.header("X-Content-Type-Options", "nosniff");
    return c.body(bytes.slice().buffer, 200);
  });

  // Applies only to routes registered after it. Moved above the attachment route, it would reject
  // links opened without a bearer token.
  routes.use("*", requireAuth);

  // Shared by the inbox list and the unread count, so the two agree on which messages exist.
  // Messages the recipient deleted drop out of both.
  const inboxOf = (c: Context<AppEnv>) => {
    const { user } = c.get("auth");
    return [...c.get("store").messages.values()].filter((m) => m.recipientId === user.id && !m.deletedByRecipient);
  };
  const noticesOf = (c: Context<AppEnv>) => {
    const { user } = c.get("auth");
    return [...c.get("store").systemMessages.values()].filter((n) => n.userId === user.id);
  };

  routes.get("/unread-count", (c) => c.json({ count: inboxOf(c).filter((m) => !m.isRead).length }));
  routes.get("/system/unread-count", (c) => c.json({ count: noticesOf(c).filter((n) => !n.isRead).length }));

  routes.get("/inbox", (c) => {
    const request = readPageRequest(c);
    const rows = inboxOf(c)
      .filter((m) => !request.unreadOnly || !m.isRead)
      .sort(newestFirst);
    const { data, pagination } = pageOf(rows, request);
    const viewerId = c.get("auth").user.id;
    return c.json({ data: data.map((m) => toMessageWire(c.get("store"), m, viewerId)), pagination });
  });

  routes.get("/sent", (c) => {
    const request = readPageRequest(c);
    const viewerId = c.get("auth").user.id;
    const rows = [...c.get("store").messages.values()]
      .filter((m) => m.senderId === viewerId && !m.deletedBySender)
      .sort(newestFirst);
    const { data, pagination } = pageOf(rows, request);
    return c.json({ data: data.map((m) => toMessageWire(c.get("store"), m, viewerId)), pagination });
  });

  routes.get("/recipients", (c) => {
    const store = c.get("store");
    const { user } = c.get("auth");
    const page = readPositiveInt(c.req.query("page"), 1);
    const limit = Math.min(RECIPIENTS_MAX_LIMIT, readPositiveInt(c.req.query("limit"), RECIPIENTS_DEFAULT_LIMIT));
    const search = (c.req.query("search") ?? "").trim().toLocaleLowerCase("fa");
    // Splitting a missing value yields one blank entry. Filtering it out leaves an empty list,
    // which means no restriction by id.
    const ids = (c.req.query("ids") ?? "")
      .split(",")
      .map((id) => id.trim())
      .filter(Boolean);
    // All filters run before paging, so the total counts matches and a requested id is found
    // whichever page it would be on. The joined full name lets a search match across first and
    // last name.
    const rows = [...store.users.values()]
      .filter((member) => findColleagueOf(store, user, member))
      .filter((member) => ids.length === 0 || ids.includes(member.id))
      .filter(
        (member) =>
          !search ||
          [member.firstName, member.lastName, `${member.firstName} ${member.lastName}`, member.jobTitle ?? ""].some(
            (field) => field.toLocaleLowerCase("fa").includes(search),
          ),
      )
      .sort((a, b) => collator.compare(a.firstName, b.firstName) || collator.compare(a.lastName, b.lastName));
    const { data, pagination } = pageOf(rows, { page, limit, unreadOnly: false });
    return c.json({ recipients: data.map(recipientWire), pagination });
  });

  // The size limit stands before the form reader, so an oversized body is refused before it is
  // parsed.
  routes.post("/", uploadLimit, messageForm, handleSend);
  routes.post("/group", uploadLimit, messageForm, handleGroupSend);

  routes.post("/bulk-delete", body(bulkDeleteBody), (c) => {
    const store = c.get("store");
    const { user } = c.get("auth");
    const { box, ids, all } = c.req.valid("json");
    // null stands for the whole box; otherwise only the listed ids are considered.
    const chosen = all === true ? null : new Set(ids);
    let deleted = 0;
    // Walks a snapshot of the rows, since forgetIfGone can remove entries from the store during
    // the loop.
    for (const message of [...store.messages.values()]) {
      if (chosen && !chosen.has(message.id)) continue;
      if (box === "inbox" && message.recipientId === user.id && !message.deletedByRecipient) {
        message.deletedByRecipient = true;
      } else if (box === "sent" && message.senderId === user.id && !message.deletedBySender) {
        message.deletedBySender = true;
      } else {
        // Rows of other people, of the other box or already deleted are passed over without an
        // error, so the count can be lower than the number of ids, and repeating a request gives
        // 0.
        continue;
      }
      deleted += 1;
      forgetIfGone(store, message);
    }
    return c.json({ deleted });
  });

  routes.get("/system", (c) => {
    const request = readPageRequest(c);
    const rows = noticesOf(c)
      .filter((n) => !request.unreadOnly || !n.isRead)
      .sort(newestFirst);
    const { data, pagination } = pageOf(rows, request);
    return c.json({ data: data.map(toSystemMessageWire), pagination });
  });

  routes.patch("/system/:id/read", noBody, (c) => {
    const notice = c.get("store").systemMessages.get(c.req.param("id"));
    if (!notice || notice.userId !== c.get("auth").user.id) return apiError(c, 404, MESSAGE_TEXTS.notFound);
    notice.isRead = true;
    return c.json({ message: MESSAGE_TEXTS.read, data: toSystemMessageWire(notice) });
  });

  routes.patch("/:id/read", noBody, (c) => {
    const store = c.get("store");
    const { user } = c.get("auth");
    const message = store.messages.get(c.req.param("id"));
    if (!message || message.recipientId !== user.id || message.deletedByRecipient) {
      return apiError(c, 404, MESSAGE_TEXTS.notFound);
    }
    // Marking a message again succeeds but keeps the time of the first reading.
    if (!message.isRead) {
      message.isRead = true;
      message.readAt = nowIso(store);
    }
    return c.json({ message: MESSAGE_TEXTS.read, data: toMessageWire(store, message, user.id) });
  });

  // Gives null both for a missing message and for one the caller may not see. The routes below
  // turn that into a 404, so the 403 for non-senders reaches only someone who can already read the
  // message.
  const visibleMessage = (c: Context<AppEnv>) => {
    const message = c.get("store").messages.get(c.req.param("id") ?? "");
    return message && canView(message, c.get("auth").user.id) ? message : null;
  };

  routes.get("/:id", (c) => {
    const message = visibleMessage(c);
    if (!message) return apiError(c, 404, MESSAGE_TEXTS.detailNotFound);
    return c.json({ message: toMessageWire(c.get("store"), message, c.get("auth").user.id) });
  });

  routes.patch("/:id", body(editBody), (c) => {
    const message = visibleMessage(c);
    if (!message) return apiError(c, 404, MESSAGE_TEXTS.detailNotFound);
    if (message.senderId !== c.get("auth").user.id) return apiError(c, 403, MESSAGE_TEXTS.senderOnly);
    message.text = c.req.valid("json").text;
    return c.json({ message: toMessageWire(c.get("store"), message, c.get("auth").user.id) });
  });

  routes.delete("/:id", noBody, (c) => {
    const message = visibleMessage(c);
    if (!message) return apiError(c, 404, MESSAGE_TEXTS.detailNotFound);
    if (message.senderId !== c.get("auth").user.id) return apiError(c, 403, MESSAGE_TEXTS.senderOnly);
    // Drops the message whatever the two deletion flags say, so it disappears for the recipient as
    // well.
    dropMessage(c.get("store"), message);
    return c.json({ message: MESSAGE_TEXTS.deleted });
  });

  return routes;
}

/**
 * Turns the lookup from the send module into a yes-or-no filter, so the colleague list follows
 * that module's rule. The caller fails it too and never appears in their own list.
 */
function findColleagueOf(store: Store, caller: User, member: User): boolean {
  return findColleague(store, caller, member.id) !== null;
}
