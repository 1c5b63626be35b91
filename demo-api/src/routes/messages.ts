import { Hono, type Context } from "hono";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { nowIso } from "../store";
import { toMessageWire, toSystemMessageWire } from "../views";

const MESSAGE_TEXTS = {
  notFound: "پیام مورد نظر پیدا نشد.",
  read: "پیام خوانده شد.",
} as const;

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

export interface PageRequest {
  page: number;
  limit: number;
  unreadOnly: boolean;
}

function readPositiveInt(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

export function readPageRequest(c: Context): PageRequest {
  return {
    page: readPositiveInt(c.req.query("page"), 1),
    limit: Math.min(MAX_LIMIT, readPositiveInt(c.req.query("limit"), DEFAULT_LIMIT)),
    unreadOnly: c.req.query("filter") === "unread",
  };
}

/** One page of rows with the list's pagination. */
export function pageOf<T>(rows: T[], { page, limit }: PageRequest) {
  const total = rows.length;
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return {
    data: rows.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages },
  };
}

const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);

export function createMessageRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth);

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

  routes.get("/system", (c) => {
    const request = readPageRequest(c);
    const rows = noticesOf(c)
      .filter((n) => !request.unreadOnly || !n.isRead)
      .sort(newestFirst);
    const { data, pagination } = pageOf(rows, request);
    return c.json({ data: data.map(toSystemMessageWire), pagination });
  });

  routes.patch("/system/:id/read", (c) => {
    const notice = c.get("store").systemMessages.get(c.req.param("id"));
    if (!notice || notice.userId !== c.get("auth").user.id) return apiError(c, 404, MESSAGE_TEXTS.notFound);
    notice.isRead = true;
    return c.json({ message: MESSAGE_TEXTS.read, data: toSystemMessageWire(notice) });
  });

  routes.patch("/:id/read", (c) => {
    const store = c.get("store");
    const { user } = c.get("auth");
    const message = store.messages.get(c.req.param("id"));
    if (!message || message.recipientId !== user.id || message.deletedByRecipient) {
      return apiError(c, 404, MESSAGE_TEXTS.notFound);
    }
    if (!message.isRead) {
      message.isRead = true;
      message.readAt = nowIso(store);
    }
    return c.json({ message: MESSAGE_TEXTS.read, data: toMessageWire(store, message, user.id) });
  });

  return routes;
}
