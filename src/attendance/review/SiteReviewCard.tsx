/*
 * Shows one session awaiting or past a site review, and lets a reviewer approve it, approve it
 * with corrected times, or reject it. SiteReviewCard draws the read-only lines and mounts
 * PendingControls only while the status is pending. PendingControls keeps the time draft and the
 * note locally, builds one request body from them and sends it through the mutation, reporting the
 * outcome as a notification.
 */
import { useState } from "react";
import { Check, Clock, X } from "lucide-react";
import { isHttpError } from "../../core/api";
import { formatJalaliDateKey } from "../../core/dates";
import { confirmDialog, notify } from "../../core/feedback";
import { GlassButton, GlassInput, isOverLimit, cn } from "../../core/ui";
import { ClearExitButton } from "../editor/ClearExitButton";
import { EntryExitTimeFields } from "../sessions/EntryExitTimeFields";
import { entryExitPairError } from "../sessions/entryExitDuration";
import { sessionSiteText } from "../sessions/display";
import { composeSessionIso } from "../sessions/sessionTimes";
import type { SiteDecisionBody, SiteReviewItem } from "./siteReviewApi";
import { useReviewSiteSession } from "./siteReviewQueries";
import {
  SITE_NOTE_MAX_LENGTH,
  initialSiteTimeDraft,
  originalTimesLine,
  reviewerLine,
  siteDecisionNote,
  siteMemberName,
  siteRejectText,
  siteTimesLine,
  type SiteTimeDraft,
} from "./siteReviewRules";

const SITE_TIMES_INCOMPLETE = "ساعت ورود و خروج را کامل کنید.";

/**
 * Only an HttpError with a non-empty message is shown as it is; other failures, such as a dropped
 * connection, give the fallback text.
 */
function errorText(error: unknown, fallback: string): string {
  return isHttpError(error) && error.message ? error.message : fallback;
}

function PendingControls({ item }: { item: SiteReviewItem }) {
  const review = useReviewSiteSession();
  const [editing, setEditing] = useState(false);
  // The initializer runs once per mount, so a refreshed item does not overwrite times the reviewer
  // is typing. Closing the editor keeps the draft as well, and reopening it shows the same values.
  const [draft, setDraft] = useState<SiteTimeDraft>(() => initialSiteTimeDraft(item));
  const [note, setNote] = useState("");
  const busy = review.isPending;
  // Checked only while editing. A bad pair left in a closed editor therefore does not block a
  // plain approval, which sends no times.
  const pairError = editing ? entryExitPairError(draft.entryTime, draft.exitTime, true, draft.entryNextDay) : null;
  // An overlong note disables both approve and reject, since either one would send it.
  const noteTooLong = isOverLimit(note, SITE_NOTE_MAX_LENGTH);

  async function decide(action: SiteDecisionBody["action"]) {
    if (action === "reject") {
      const confirmed = await confirmDialog({
        title: "رد این تردد",
        text: siteRejectText(item),
        confirmButtonText: "رد تردد",
        cancelButtonText: "انصراف",
        icon: "warning",
      });
      // Cancelling ends here, before anything is sent; the draft and the note stay as they were.
      if (!confirmed) return;
    }
    const body: SiteDecisionBody = { action };
    // Times go into the body only for an approval with the editor open. A rejection ignores the
    // draft, even a half-filled one.
    if (action === "approve" && editing) {
      // A cleared exit is an empty string, so it stops here with a warning and no request is made.
      if (!draft.entryTime || !draft.exitTime) {
        notify.warning(SITE_TIMES_INCOMPLETE);
        return;
      }
      if (pairError) return;
      // The draft holds clock times and a next-day flag; together with the item's dateKey they
      // become full timestamps.
      const { entryAt, exitAt } = composeSessionIso({ dateKey: item.dateKey, ...draft });
      body.entryAt = entryAt;
      // The exit is added only when one was composed, so the body never carries an empty exitAt.
      if (exitAt) body.exitAt = exitAt;
    }
    // An empty result leaves the note out of the body altogether.
    const trimmed = siteDecisionNote(note);
    if (trimmed) body.note = trimmed;
    try {
      // Awaited inside the try so that the success message appears only after the server has
      // accepted, and a rejection reaches the catch instead of the discarded click promise.
      await review.mutateAsync({ sessionId: item.sessionId, ...body });
      notify.success(action === "approve" ? "تردد تأیید شد." : "تردد رد شد.");
    } catch (error) {
      notify.error(errorText(error, "ثبت تصمیم ناموفق بود."));
    }
  }

  return (
    <div className="flex flex-col gap-3">
      {editing ? (
        <EntryExitTimeFields
          allowOvernight
          entryTime={draft.entryTime}
          exitTime={draft.exitTime}
          entryNextDay={draft.entryNextDay}
          onEntryChange={(entryTime) => setDraft((current) => ({ ...current, entryTime }))}
          onExitChange={(exitTime) => setDraft((current) => ({ ...current, exitTime }))}
          onEntryNextDayChange={(entryNextDay) => setDraft((current) => ({ ...current, entryNextDay }))}
        />
      ) : null}
      {editing ? (
        <ClearExitButton
          exitTime={draft.exitTime}
          onClear={() => setDraft((current) => ({ ...current, exitTime: "" }))}
        />
      ) : null}
      <GlassInput
        aria-label="توضیح"
        placeholder="توضیح (اختیاری)"
        limit={SITE_NOTE_MAX_LENGTH}
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      <div className="flex flex-wrap gap-2">
        <GlassButton
          variant="ghost"
          size="sm"
          icon={<Check className="size-4" />}
          disabled={busy || pairError !== null || noteTooLong}
          onClick={() => void decide("approve")}
        >
          {editing ? "ثبت ساعت و تأیید" : "تأیید"}
        </GlassButton>
        <GlassButton
          variant="ghost"
          size="sm"
          icon={<Clock className="size-4" />}
          disabled={busy}
          onClick={() => setEditing((open) => !open)}
        >
          {editing ? "انصراف از اصلاح" : "اصلاح ساعت"}
        </GlassButton>
        <GlassButton
          variant="ghost"
          size="sm"
          icon={<X className="size-4" />}
          disabled={busy || noteTooLong}
          onClick={() => void decide("reject")}
        >
          رد
        </GlassButton>
      </div>
    </div>
  );
}

/**
 * The site, original times and reviewer lines are optional: each helper's empty result drops its
 * paragraph, so no blank gap is left.
 */
export function SiteReviewCard({ item }: { item: SiteReviewItem }) {
  const site = sessionSiteText({
    dateKey: item.dateKey,
    entryAt: item.entryAt,
    entrySite: item.entrySite,
    exitSite: item.exitSite,
  });
  const original = originalTimesLine(item);
  const reviewer = reviewerLine(item);
  return (
    <li
      data-testid="site-review-row"
      className={cn(
        "flex flex-col gap-2 rounded-2xl border border-slate-200/80 bg-white/70 p-4",
        "dark:border-slate-700/70 dark:bg-slate-900/50",
      )}
    >
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <p className="font-bold text-slate-900 dark:text-slate-50">{siteMemberName(item)}</p>
        <p className="text-sm text-slate-500 dark:text-slate-400">{formatJalaliDateKey(item.dateKey)}</p>
      </div>
      {site ? <p className="text-sm text-slate-600 dark:text-slate-300">{site}</p> : null}
      <p className="text-sm font-semibold text-slate-800 dark:text-slate-100">
        {siteTimesLine(item.entryAt, item.exitAt)}
      </p>
      {original ? <p className="text-xs text-slate-500 dark:text-slate-400">{original}</p> : null}
      {reviewer ? <p className="text-xs text-slate-500 dark:text-slate-400">{reviewer}</p> : null}
      {item.status === "pending" ? <PendingControls item={item} /> : null}
    </li>
  );
}
