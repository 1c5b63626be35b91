/*
 * Shows the queue of risky sessions with its loading, error and empty states, and sends the
 * reviewer's decisions. The queue passes through useLastGood, so rows stay visible while a later
 * read is loading or has failed. The list owns which row is open and which is being decided, and
 * hands each card only its own flags and callbacks.
 */
import { useState } from "react";
import { RefreshCw, ShieldAlert } from "lucide-react";
import { isHttpError } from "../../core/api";
import { GlassButton, SectionLoadingOverlay, cn } from "../../core/ui";
import { RiskSessionCard } from "./RiskSessionCard";
import { useReviewRiskSession } from "./riskQueries";
import type { RiskDecision, RiskQueue } from "./riskRules";

export const RISK_QUEUE_EMPTY = "ترددی برای بررسی وجود ندارد.";
const RISK_QUEUE_LOAD_FAILED = "خطا در دریافت فهرست.";

export interface RiskQueueListProps {
  queue: RiskQueue | undefined;
  isLoading: boolean;
  error: unknown;
  onRetry: () => void;
  retrying: boolean;
}

/**
 * Remembers the latest defined queue. Given A, then undefined, then B, it returns A, A, B; before
 * any queue has arrived it returns undefined.
 */
function useLastGood(queue: RiskQueue | undefined): RiskQueue | undefined {
  const [last, setLast] = useState(queue);
  // State is set during render, so React renders again at once without an effect. The comparison
  // with last stops this from looping.
  if (queue && queue !== last) setLast(queue);
  return queue ?? last;
}

export function RiskQueueList({ queue, isLoading, error, onRetry, retrying }: RiskQueueListProps) {
  // Both ids belong to the list rather than the cards, so opening one row's details closes
  // another's.
  const [reviewingId, setReviewingId] = useState<string | null>(null);
  const [detailsId, setDetailsId] = useState<string | null>(null);
  const review = useReviewRiskSession();
  const shown = useLastGood(queue);

  // mutateAsync rejects on failure. Catching it here matters because the click handler discards
  // the promise, and the finally block frees the buttons either way.
  async function decide(id: string, decision: RiskDecision) {
    setReviewingId(id);
    try {
      await review.mutateAsync({ id, decision });
    } catch {
      // the row stays as it was, its buttons enabled again
    } finally {
      setReviewingId(null);
    }
  }

  // The overlay takes the whole place only when there is nothing to show; a reload over remembered
  // rows leaves them in view.
  if (isLoading && !shown) {
    return (
      <div className="relative min-h-[200px] rounded-xl">
        <SectionLoadingOverlay />
      </div>
    );
  }
  // No queue and an empty queue both become an empty array. The empty message therefore also
  // depends on there being no error, so a failed first read does not claim that nothing is
  // waiting.
  const sessions = shown?.sessions ?? [];
  return (
    <div className="flex flex-col gap-3">
      {error ? (
        <div
          role="alert"
          className={cn(
            "flex flex-wrap items-center justify-between gap-2 rounded-xl bg-rose-50 px-3 py-2",
            "text-sm text-rose-800 dark:bg-rose-950/50 dark:text-rose-200",
          )}
        >
          <span>{isHttpError(error) && error.message ? error.message : RISK_QUEUE_LOAD_FAILED}</span>
          <GlassButton
            variant="secondary"
            size="sm"
            icon={<RefreshCw className="size-4" />}
            loading={retrying}
            onClick={onRetry}
          >
            تلاش مجدد
          </GlassButton>
        </div>
      ) : null}
      {sessions.length === 0 && !error ? (
        <div className="flex flex-col items-center gap-2 py-8 text-center text-slate-500 dark:text-slate-400">
          <ShieldAlert aria-hidden="true" className="size-8" />
          <p>{RISK_QUEUE_EMPTY}</p>
        </div>
      ) : (
        <ul className="flex flex-col gap-3">
          {sessions.map((session) => (
            <RiskSessionCard
              key={session.id}
              session={session}
              detailsOpen={detailsId === session.id}
              onToggleDetails={() => setDetailsId((open) => (open === session.id ? null : session.id))}
              reviewing={reviewingId === session.id}
              onDecide={(decision) => void decide(session.id, decision)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
