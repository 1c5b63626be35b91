/*
 * Draws the SMS credit as a ring with a used and a remaining arc, three figures below it and a
 * notice when credit is low or gone. `computeSmsGauge` turns the raw counts into shares, a status
 * and texts, and the component only maps those to markup. The number in the middle and the used
 * figure come straight from the props, while the total shown is the one the gauge computed.
 */
import { AlertTriangle } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { GlassBadge, Surface, cn } from "../../core/ui";
import { GAUGE_CIRCUMFERENCE, GAUGE_RADIUS, GAUGE_SIZE, GAUGE_STROKE, computeSmsGauge } from "./gauge";

export interface SmsCreditGaugeProps {
  used: number;
  remaining: number;
  /**
   * May be null when no total is known, which is why the tile prints the gauge's `shownTotal` and
   * not this value.
   */
  total: number | null;
}

/**
 * Keyed by the gauge's status, so a new status needs an entry here. "empty" and "low" share the
 * warning tone and differ only in text; the notice at the bottom tells them apart by colour.
 */
const STATUS_BADGES = {
  empty: { tone: "warning", text: "اعتبار تمام شده" },
  low: { tone: "warning", text: "رو به اتمام" },
  healthy: { tone: "success", text: "وضعیت مناسب" },
} as const;

/**
 * One label above one value. The share tile is written out separately below because it also holds
 * a progress bar.
 */
function Tile({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="flex flex-col gap-1 rounded-xl bg-slate-50/80 px-2 py-2 text-center dark:bg-slate-800/50">
      <span className="text-[11px] text-slate-500 dark:text-slate-400">{label}</span>
      <span className={cn("text-sm font-bold", className)}>{value}</span>
    </div>
  );
}

export function SmsCreditGauge({ used, remaining, total }: SmsCreditGaugeProps) {
  const gauge = computeSmsGauge({ used, remaining, total });
  const badge = STATUS_BADGES[gauge.status];
  const centre = GAUGE_SIZE / 2;
  // Shares are fractions of the full circle. With a used share of 0.25 and a remaining share of
  // 0.75, the red dash covers a quarter of the circumference and the green one three quarters.
  const usedLength = gauge.usedShare * GAUGE_CIRCUMFERENCE;
  const remainingLength = gauge.remainingShare * GAUGE_CIRCUMFERENCE;
  // Shared by the track and both arcs, so the three circles lie exactly on top of each other.
  const arc = {
    cx: centre,
    cy: centre,
    r: GAUGE_RADIUS,
    fill: "none",
    strokeWidth: GAUGE_STROKE,
    strokeLinecap: "round" as const,
  };
  // An SVG circle's stroke begins at three o'clock, so the ring is turned back 90 degrees to start
  // at the top. The green arc is offset by minus the used length and so begins where the red one
  // ends. An arc with no share is left out entirely, because round caps can paint a dot even for a
  // zero-length dash. A null percentage shows as a dash while the bar still uses the numeric
  // share.
  return (
    <Surface className="h-full" contentClassName="flex flex-col gap-4">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-sm font-bold">اعتبار پیامک</h2>
        <GlassBadge tone={badge.tone} dot>
          {badge.text}
        </GlassBadge>
      </div>
      <div className="relative mx-auto" style={{ width: GAUGE_SIZE, height: GAUGE_SIZE }}>
        <svg
          role="img"
          aria-label={gauge.ariaLabel}
          width={GAUGE_SIZE}
          height={GAUGE_SIZE}
          viewBox={`0 0 ${GAUGE_SIZE} ${GAUGE_SIZE}`}
          className="-rotate-90"
        >
          <circle {...arc} className="stroke-slate-200 dark:stroke-slate-700" />
          {gauge.usedShare > 0 ? (
            <circle
              {...arc}
              data-arc="used"
              className="stroke-red-500"
              strokeDasharray={`${usedLength} ${GAUGE_CIRCUMFERENCE}`}
            />
          ) : null}
          {gauge.remainingShare > 0 ? (
            <circle
              {...arc}
              data-arc="remaining"
              className="stroke-emerald-500"
              strokeDasharray={`${remainingLength} ${GAUGE_CIRCUMFERENCE}`}
              strokeDashoffset={-usedLength}
            />
          ) : null}
        </svg>
        <div className="absolute inset-0 flex flex-col items-center justify-center">
          <span className="text-2xl font-black">{formatNumberFa(remaining)}</span>
          <span className="text-[11px] text-slate-500 dark:text-slate-400">پیامک باقیمانده</span>
        </div>
      </div>
      <div className="grid grid-cols-3 gap-2">
        <Tile label="کل اعتبار" value={formatNumberFa(gauge.shownTotal)} />
        <Tile label="مصرفشده" value={formatNumberFa(used)} className="text-red-600 dark:text-red-400" />
        <div className="flex flex-col gap-1 rounded-xl bg-slate-50/80 px-2 py-2 text-center dark:bg-slate-800/50">
          <span className="text-[11px] text-slate-500 dark:text-slate-400">نسبت باقیمانده</span>
          <span className="text-sm font-bold" data-testid="sms-remaining-share">
            {gauge.percentText !== null ? `${gauge.percentText}٪` : "—"}
          </span>
          <div className="h-1.5 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
            <div className="h-full rounded-full bg-emerald-500" style={{ width: `${gauge.remainingShare * 100}%` }} />
          </div>
        </div>
      </div>
      {gauge.status !== "healthy" ? (
        <p
          role="status"
          className={cn(
            "flex items-center gap-2 rounded-xl px-3 py-2 text-xs font-medium",
            gauge.status === "empty"
              ? "bg-red-50 text-red-700 dark:bg-red-950/50 dark:text-red-200"
              : "bg-amber-50 text-amber-800 dark:bg-amber-950/50 dark:text-amber-200",
          )}
        >
          <AlertTriangle aria-hidden="true" className="size-4 shrink-0" />
          {gauge.status === "empty" ? "اعتبار پیامک تمام شده" : "اعتبار رو به اتمام است"}
        </p>
      ) : null}
    </Surface>
  );
}
