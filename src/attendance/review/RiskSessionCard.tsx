/*
 * Draws one session of the risk queue: who entered and when, the risk level, the reasons and, on
 * request, the technical details. It holds no state of its own; whether details are open and
 * whether a decision is running come from the parent, and clicks go back through the two
 * callbacks. A session that already has a decision shows it as a chip in place of the accept and
 * reject buttons.
 */
import { Check, X } from "lucide-react";
import { formatJalaliDateKey, formatTimeTehran, getTehranDateKey } from "../../core/dates";
import { GlassButton, cn } from "../../core/ui";
import {
  riskDecisionLabel,
  riskLevelChip,
  riskReasonLabel,
  riskTechnicalChips,
  type RiskDecision,
  type RiskSession,
} from "./riskRules";

/**
 * Typed by level, so a level added to RiskSession fails to compile until it has colours here. Each
 * value holds only colours; shape and size come from chipBase.
 */
const LEVEL_CHIP: Record<RiskSession["level"], string> = {
  high: "bg-rose-100 text-rose-800 ring-rose-200 dark:bg-rose-950/60 dark:text-rose-200 dark:ring-rose-800",
  review: "bg-amber-100 text-amber-800 ring-amber-200 dark:bg-amber-950/60 dark:text-amber-200 dark:ring-amber-800",
  clear: cn(
    "bg-emerald-100 text-emerald-800 ring-emerald-200 dark:bg-emerald-950/60",
    "dark:text-emerald-200 dark:ring-emerald-800",
  ),
};

const chipBase = "inline-flex items-center rounded-full px-2.5 py-0.5 text-xs font-semibold ring-1";

export interface RiskSessionCardProps {
  session: RiskSession;
  /**
   * Controlled by the parent, which lets the list keep a single card open.
   */
  detailsOpen: boolean;
  onToggleDetails: () => void;
  /**
   * Disables both decision buttons while this session's decision is being sent, so a second click
   * cannot send another.
   */
  reviewing: boolean;
  onDecide: (decision: RiskDecision) => void;
}

/**
 * The day and the time are both taken from entryAt in Tehran time, so they agree around midnight:
 * an entry at 2025-06-14T21:00:00Z is shown as 00:30 on the Jalali date of 2025-06-15. Reason keys
 * join code and index, so a code that occurs twice still gives two distinct keys. Chips are keyed
 * by their text alone, so the texts within one session need to differ.
 */
export function RiskSessionCard({ session, detailsOpen, onToggleDetails, reviewing, onDecide }: RiskSessionCardProps) {
  // Ties the toggle button to the details list through aria-controls. The session id keeps it
  // distinct between cards; the list element itself exists only while details are open.
  const detailsId = `risk-details-${session.id}`;
  return (
    <li
      data-testid="risk-row"
      className={cn(
        "flex flex-col gap-2 rounded-2xl border border-slate-200/80 bg-white/70 p-4",
        "dark:border-slate-700/70 dark:bg-slate-900/50",
      )}
    >
      <div className="flex flex-wrap items-center gap-2">
        <p className="font-bold text-slate-900 dark:text-slate-50">{session.userName ?? "کاربر"}</p>
        <span dir="rtl" className={cn(chipBase, LEVEL_CHIP[session.level])}>
          {riskLevelChip(session)}
        </span>
        {session.decision ? (
          <span
            className={cn(
              chipBase,
              "bg-slate-100 text-slate-700 ring-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:ring-slate-700",
            )}
          >
            {riskDecisionLabel(session.decision)}
          </span>
        ) : null}
      </div>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        {formatJalaliDateKey(getTehranDateKey(session.entryAt))} · ورود {formatTimeTehran(session.entryAt)}
      </p>
      {session.decision ? null : (
        <div className="flex flex-wrap gap-2">
          <GlassButton
            variant="ghost"
            size="sm"
            icon={<Check className="size-4" />}
            disabled={reviewing}
            onClick={() => onDecide("accepted")}
          >
            تأیید
          </GlassButton>
          <GlassButton
            variant="ghost"
            size="sm"
            icon={<X className="size-4" />}
            disabled={reviewing}
            onClick={() => onDecide("rejected")}
          >
            مشکوک
          </GlassButton>
        </div>
      )}
      {session.reasons.length > 0 ? (
        <ul className="flex flex-col gap-1 text-sm text-slate-700 dark:text-slate-200">
          {session.reasons.map((reason, index) => (
            <li key={`${reason.code}-${index}`}>
              {riskReasonLabel(reason.code)} — {reason.detail}
            </li>
          ))}
        </ul>
      ) : null}
      <button
        type="button"
        aria-expanded={detailsOpen}
        aria-controls={detailsId}
        onClick={onToggleDetails}
        className={cn(
          "inline-flex min-h-6 items-center self-start text-sm font-semibold text-brand-700",
          "hover:underline dark:text-brand-300",
        )}
      >
        {detailsOpen ? "بستن جزئیات فنی" : "جزئیات فنی"}
      </button>
      {detailsOpen ? (
        <ul id={detailsId} className="flex flex-wrap gap-1.5">
          {riskTechnicalChips(session).map((chip) => (
            <li
              key={chip.text}
              className={cn(
                chipBase,
                chip.warning
                  ? cn(
                      "bg-amber-50 text-amber-800 ring-amber-200 dark:bg-amber-950/50 dark:text-amber-200",
                      "dark:ring-amber-800",
                    )
                  : cn(
                      "bg-slate-50 text-slate-700 ring-slate-200 dark:bg-slate-800/70 dark:text-slate-200",
                      "dark:ring-slate-700",
                    ),
              )}
            >
              {chip.text}
            </li>
          ))}
        </ul>
      ) : null}
    </li>
  );
}
