import * as v from "valibot";
import { answer as a, apiPath, fetcher, withQuery } from "../../core/api";

const STATUSES = ["pending", "approved", "rejected"] as const;
export type SiteReviewStatus = (typeof STATUSES)[number];

function keyOf(row: Record<string, unknown>, own: string): string {
  for (const value of [row[own], row.id, row._id]) if (typeof value === "string" && value) return value;
  return "";
}

/** A record read with its key in `own`: that field, else `id`, else `_id`. */
const withKey = (own: string) =>
  v.pipe(
    a.record,
    v.transform((row) => ({ ...row, [own]: keyOf(row, own) })),
  );
const filled = a.orNull(a.key);
const names = { firstName: a.text, lastName: a.text };
const site = a.orNull(v.pipe(withKey("branchId"), v.object({ branchId: a.key, name: a.text })));
const status = a.oneOf(STATUSES, "pending");

/** An item needs its session and its entry; a state nobody understood reads as pending. */
const siteReviewItem = v.pipe(
  withKey("sessionId"),
  v.object({
    sessionId: a.key,
    ...names,
    dateKey: a.text,
    entryAt: a.key,
    exitAt: filled,
    entrySite: site,
    exitSite: site,
    siteReview: v.fallback(
      v.union([
        v.pipe(
          v.object({ status }),
          v.transform((review) => review.status),
        ),
        status,
      ]),
      "pending",
    ),
    original: a.orNull(a.fields({ entryAt: a.key, exitAt: filled })),
    reviewedBy: a.orNull(a.fields(names)),
    note: filled,
  }),
  v.transform(({ siteReview, ...item }) => ({ ...item, status: siteReview })),
);
export type SiteReviewItem = v.InferOutput<typeof siteReviewItem>;
/** @internal One item alone, for the tests of the rules that read it. */
export const readSiteReviewItem = a.readerOf(a.orNull(siteReviewItem));

const branchGuest = v.pipe(
  withKey("userId"),
  v.object({ userId: a.key, ...names, entryAt: filled, exitAt: filled, exitElsewhere: a.flag, isOpen: a.flag }),
);
export type BranchGuest = v.InferOutput<typeof branchGuest>;

export interface SiteDecisionBody {
  action: "approve" | "reject";
  entryAt?: string;
  exitAt?: string;
  note?: string;
}

export async function getSiteReviews(status: SiteReviewStatus): Promise<SiteReviewItem[]> {
  const answer = await fetcher(withQuery("/attendance/site-reviews", { status }));
  return v.parse(a.recordOf({ items: a.rows(siteReviewItem) }), answer).items;
}

export async function reviewSiteSession(sessionId: string, body: SiteDecisionBody): Promise<void> {
  await fetcher(apiPath`/attendance/site-reviews/${sessionId}`, { method: "POST", body: JSON.stringify(body) });
}

export async function getBranchGuests(dateKey: string): Promise<BranchGuest[]> {
  const answer = await fetcher(withQuery("/attendance/guests", { dateKey }));
  return v.parse(a.recordOf({ guests: a.rows(branchGuest) }), answer).guests;
}
