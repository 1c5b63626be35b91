/*
 * Prints a session's site and its review state as up to two small lines, and renders nothing when
 * it has neither.
 */
import { cn } from "../../core/ui";
import type { AttendanceSession } from "../records";
import { SITE_REVIEW_TEXTS, sessionReviewText, sessionSiteText } from "./display";

export interface SessionSiteBadgeProps {
  session: AttendanceSession;
  className?: string;
}

export function SessionSiteBadge({ session, className }: SessionSiteBadgeProps) {
  const site = sessionSiteText(session);
  const review = sessionReviewText(session);
  if (!site && !review) return null;
  // `review` is non-null only for a status that is a key of `SITE_REVIEW_TEXTS`, so the class
  // lookup below finds an entry; the extra `status` test narrows the type.
  const status = session.siteReview?.status;
  return (
    <div dir="rtl" className={cn("text-[11px] font-bold leading-5", className)}>
      {site ? <p className="truncate text-slate-500 dark:text-slate-400">{site}</p> : null}
      {review && status ? <p className={SITE_REVIEW_TEXTS[status].className}>{review}</p> : null}
    </div>
  );
}
