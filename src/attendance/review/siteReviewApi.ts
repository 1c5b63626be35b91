import { apiPath, fetcher, isRecord, withQuery } from "../../core/api";

export type SiteReviewStatus = "pending" | "approved" | "rejected";

interface SiteRef {
  branchId: string;
  name: string;
}

export interface SiteReviewItem {
  sessionId: string;
  firstName: string;
  lastName: string;
  dateKey: string;
  entryAt: string;
  exitAt: string | null;
  entrySite: SiteRef | null;
  exitSite: SiteRef | null;
  status: SiteReviewStatus;
  original: { entryAt: string; exitAt: string | null } | null;
  reviewedBy: { firstName: string; lastName: string } | null;
  note: string | null;
}

export interface SiteDecisionBody {
  action: "approve" | "reject";
  entryAt?: string;
  exitAt?: string;
  note?: string;
}

export interface BranchGuest {
  userId: string;
  firstName: string;
  lastName: string;
  entryAt: string | null;
  exitAt: string | null;
  exitElsewhere: boolean;
  isOpen: boolean;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const optionalText = (value: unknown): string | null => text(value) || null;

function readSite(value: unknown): SiteRef | null {
  if (!isRecord(value)) return null;
  const branchId = text(value.branchId) || text(value.id) || text(value._id);
  return branchId ? { branchId, name: text(value.name) } : null;
}

function readStatus(value: unknown): SiteReviewStatus {
  const status = isRecord(value) ? value.status : value;
  return status === "approved" || status === "rejected" ? status : "pending";
}

export function readSiteReviewItem(value: unknown): SiteReviewItem | null {
  if (!isRecord(value)) return null;
  const sessionId = text(value.sessionId) || text(value.id) || text(value._id);
  const entryAt = text(value.entryAt);
  if (!sessionId || !entryAt) return null;
  const original =
    isRecord(value.original) && text(value.original.entryAt)
      ? { entryAt: text(value.original.entryAt), exitAt: optionalText(value.original.exitAt) }
      : null;
  const reviewer = isRecord(value.reviewedBy) ? value.reviewedBy : null;
  return {
    sessionId,
    firstName: text(value.firstName),
    lastName: text(value.lastName),
    dateKey: text(value.dateKey),
    entryAt,
    exitAt: optionalText(value.exitAt),
    entrySite: readSite(value.entrySite),
    exitSite: readSite(value.exitSite),
    status: readStatus(value.siteReview),
    original,
    reviewedBy: reviewer ? { firstName: text(reviewer.firstName), lastName: text(reviewer.lastName) } : null,
    note: optionalText(value.note),
  };
}

function readGuest(value: unknown): BranchGuest | null {
  if (!isRecord(value)) return null;
  const userId = text(value.userId) || text(value.id) || text(value._id);
  if (!userId) return null;
  return {
    userId,
    firstName: text(value.firstName),
    lastName: text(value.lastName),
    entryAt: optionalText(value.entryAt),
    exitAt: optionalText(value.exitAt),
    exitElsewhere: value.exitElsewhere === true,
    isOpen: value.isOpen === true,
  };
}

export async function getSiteReviews(status: SiteReviewStatus): Promise<SiteReviewItem[]> {
  const answer = await fetcher(withQuery("/attendance/site-reviews", { status }));
  const items = isRecord(answer) && Array.isArray(answer.items) ? answer.items : [];
  return items.flatMap((item) => readSiteReviewItem(item) ?? []);
}

export async function reviewSiteSession(sessionId: string, body: SiteDecisionBody): Promise<void> {
  await fetcher(apiPath`/attendance/site-reviews/${sessionId}`, { method: "POST", body: JSON.stringify(body) });
}

export async function getBranchGuests(dateKey: string): Promise<BranchGuest[]> {
  const answer = await fetcher(withQuery("/attendance/guests", { dateKey }));
  const guests = isRecord(answer) && Array.isArray(answer.guests) ? answer.guests : [];
  return guests.flatMap((guest) => readGuest(guest) ?? []);
}
