import { formatTimeTehran } from "../../core/dates";
import { isOnNextDay } from "../sessions/sessionTimes";
import type { SiteReviewItem, SiteReviewStatus } from "./siteReviewApi";

export const SITE_REVIEW_STATUS_OPTIONS: ReadonlyArray<{ value: SiteReviewStatus; label: string }> = [
  { value: "pending", label: "در انتظار بررسی" },
  { value: "approved", label: "تأیید شده" },
  { value: "rejected", label: "رد شده" },
];

export const SITE_NOTE_MAX_LENGTH = 500;

export function siteMemberName(item: Pick<SiteReviewItem, "firstName" | "lastName">): string {
  return `${item.firstName} ${item.lastName}`.trim() || "کارمند";
}

export function siteTimesLine(entryAt: string, exitAt: string | null): string {
  const exit = exitAt ? formatTimeTehran(exitAt) || "—" : "—";
  return `ورود ${formatTimeTehran(entryAt)} · خروج ${exit}`;
}

const sameInstant = (a: string | null, b: string | null) =>
  a === b || (a !== null && b !== null && Date.parse(a) === Date.parse(b));

/** The first recording, when the decision changed a time. */
export function originalTimesLine(item: SiteReviewItem): string | null {
  const original = item.original;
  if (!original) return null;
  if (sameInstant(original.entryAt, item.entryAt) && sameInstant(original.exitAt, item.exitAt)) return null;
  return `ثبت اولیه: ${siteTimesLine(original.entryAt, original.exitAt)}`;
}

export function reviewerLine(item: SiteReviewItem): string | null {
  if (!item.reviewedBy) return null;
  const name = `${item.reviewedBy.firstName} ${item.reviewedBy.lastName}`.trim();
  return `بررسیکننده: ${name}${item.note ? ` — ${item.note}` : ""}`;
}

export interface SiteTimeDraft {
  entryTime: string;
  exitTime: string;
  entryNextDay: boolean;
}

export function initialSiteTimeDraft(item: SiteReviewItem): SiteTimeDraft {
  return {
    entryTime: formatTimeTehran(item.entryAt),
    exitTime: item.exitAt ? formatTimeTehran(item.exitAt) : "",
    entryNextDay: isOnNextDay(item.dateKey, item.entryAt),
  };
}

export function siteRejectText(item: SiteReviewItem): string {
  return `تردد ${siteMemberName(item)} در کارکرد حساب نمیشود. زمانهای ثبتشده برای سابقه میماند.`;
}

/** The note travels only when it says something. */
export function siteDecisionNote(note: string): string | undefined {
  const trimmed = note.trim().slice(0, SITE_NOTE_MAX_LENGTH);
  return trimmed === "" ? undefined : trimmed;
}
