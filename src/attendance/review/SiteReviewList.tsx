/*
 * Loads the site reviews of one status and shows them as cards. The checks run in a fixed order,
 * loading, then failure, then empty, so the empty message appears only after a successful read.
 */
import { isHttpError } from "../../core/api";
import { SectionLoadingOverlay } from "../../core/ui";
import { SiteReviewCard } from "./SiteReviewCard";
import type { SiteReviewStatus } from "./siteReviewApi";
import { useSiteReviews } from "./siteReviewQueries";

export function SiteReviewList({ status }: { status: SiteReviewStatus }) {
  const query = useSiteReviews(status);
  if (query.isPending) {
    // The overlay fills its box: the box is what keeps the list's room while it loads.
    return (
      <div className="relative min-h-[200px] rounded-xl">
        <SectionLoadingOverlay />
      </div>
    );
  }
  // An error status replaces the whole list, including rows from an earlier successful read.
  if (query.isError) {
    const message = isHttpError(query.error) && query.error.message ? query.error.message : "خطا در دریافت فهرست.";
    return (
      <p role="alert" className="py-6 text-center text-sm text-rose-700 dark:text-rose-300">
        {message}
      </p>
    );
  }
  // Past the two checks above, data is known to be defined.
  if (query.data.length === 0) {
    return <p className="py-8 text-center text-slate-500 dark:text-slate-400">ترددی در این فهرست نیست.</p>;
  }
  return (
    <ul className="flex flex-col gap-3">
      {query.data.map((item) => (
        <SiteReviewCard key={item.sessionId} item={item} />
      ))}
    </ul>
  );
}
