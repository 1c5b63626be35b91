/*
 * Builds the statistic cards of a day, a month and a member's requests as plain data for a grid to
 * draw. Figures go through the shared formatters, and a card gets a detail line when there is
 * something to add. The daily set can also carry a manual badge and edit callbacks, while the
 * extra set holds break, leave and mission cards that appear when they have an amount. Request
 * usage is first reduced to non-negative days and minutes, and the later sums and tests rely on
 * that.
 */
import {
  formatDurationFromMinutes,
  formatExcessPresenceDetail,
  formatNightWorkDetail,
  formatOvertimeFromParts,
  getExcessTotalMinutes,
} from "../core/dates";
import { toPersianDigits } from "../core/format";
import { absenceLabelFor } from "../organization";
import type { DashboardAccent } from "./layout";
import type { AttendanceTotals, DaySummary, RequestUsage, UsagePart } from "./records";

type StatKind =
  | "work"
  | "overtime"
  | "absence"
  | "excess"
  | "sessions"
  | "neutral"
  | "overtimeBefore"
  | "overtimeAfter"
  | "break"
  | "leave"
  | "mission";

/**
 * The Record type makes the compiler demand an accent for each kind, so a new kind can't be added
 * without one.
 */
const STAT_CHIP_ACCENT: Record<StatKind, DashboardAccent> = {
  work: "emerald",
  overtime: "sky",
  absence: "rose",
  excess: "amber",
  sessions: "brand",
  neutral: "brand",
  overtimeBefore: "sky",
  overtimeAfter: "sky",
  break: "indigo",
  leave: "violet",
  mission: "fuchsia",
};

/**
 * Accepts any string, because a kind may come from outside the type. The own-property test keeps a
 * name such as "constructor" from matching something inherited from Object.prototype; whatever is
 * not in the table gets "brand".
 */
export function statKindAccent(kind: string | null | undefined): DashboardAccent {
  return kind && Object.hasOwn(STAT_CHIP_ACCENT, kind) ? STAT_CHIP_ACCENT[kind as StatKind] : "brand";
}

export interface StatItem {
  label: string;
  value: string;
  chip?: StatKind;
  detail?: string;
  badge?: string;
  onEdit?: () => void;
}

export type DailyStatField = "work" | "overtime" | "absence" | "excess";

const MISSING = "—";
const MANUAL_BADGE = "دستی";

/** The day's and the month's cards before their figures arrive. */
export const STATS_PLACEHOLDER: readonly StatItem[] = [
  { label: "کارکرد", value: MISSING, chip: "work" },
  { label: "اضافهکار", value: MISSING, chip: "overtime" },
  { label: "غیبت", value: MISSING, chip: "absence" },
  { label: "مازاد حضور", value: MISSING, chip: "excess" },
];

/**
 * Turns null, undefined, NaN, infinite and negative values into 0, so callers can add and compare
 * without further checks.
 */
const positive = (value: number | null | undefined): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * An empty string counts as no detail, which suits the joined texts below: with no parts they come
 * out empty, and the item is returned without the key.
 */
function withDetail(item: StatItem, detail: string | null | undefined): StatItem {
  return detail ? { ...item, detail } : item;
}

/**
 * Returns work, overtime, absence and excess in that order, the same as the placeholders, so the
 * cards keep their places when the figures arrive.
 */
export function buildDailyStatsItems(
  summary: DaySummary,
  options: { onEdit?: (field: DailyStatField) => void } = {},
): StatItem[] {
  const badge = summary.manualOverride === true ? MANUAL_BADGE : undefined;
  const { onEdit } = options;
  // Adds the badge and the callback as keys only when they exist, and binds the field, so the card
  // can call onEdit without knowing which figure it shows.
  const item = (field: DailyStatField, base: StatItem): StatItem => ({
    ...base,
    ...(badge ? { badge } : {}),
    ...(onEdit ? { onEdit: () => onEdit(field) } : {}),
  });
  return [
    item(
      "work",
      withDetail(
        { label: "کارکرد", value: formatDurationFromMinutes(summary.workMinutes), chip: "work" },
        formatNightWorkDetail(summary.nightWorkMinutes),
      ),
    ),
    item("overtime", {
      label: "اضافهکار",
      value: formatOvertimeFromParts(summary.overtimeBeforeMinutes, summary.overtimeAfterMinutes),
      chip: "overtime",
    }),
    item("absence", {
      label: absenceLabelFor(summary),
      value: formatDurationFromMinutes(summary.absenceTotalMinutes),
      chip: "absence",
    }),
    item(
      "excess",
      withDetail(
        { label: "مازاد حضور", value: formatDurationFromMinutes(getExcessTotalMinutes(summary)), chip: "excess" },
        formatExcessPresenceDetail(summary),
      ),
    ),
  ];
}

/**
 * Takes no edit option and sets no badge, as both belong to a single day. The absence label is
 * fixed here, whereas the daily card derives its label from the day's summary.
 */
export function buildMonthlyStatsItems(totals: AttendanceTotals): StatItem[] {
  return [
    withDetail(
      { label: "کارکرد", value: formatDurationFromMinutes(totals.workMinutes), chip: "work" },
      formatNightWorkDetail(totals.nightWorkMinutes),
    ),
    {
      label: "اضافهکار",
      value: formatOvertimeFromParts(totals.overtimeBeforeMinutes, totals.overtimeAfterMinutes),
      chip: "overtime",
    },
    { label: "غیبت", value: formatDurationFromMinutes(totals.absenceTotalMinutes), chip: "absence" },
    { label: "مازاد حضور", value: formatDurationFromMinutes(getExcessTotalMinutes(totals)), chip: "excess" },
  ];
}

// A usage part the server left out counts as nothing rather than breaking the card.
function readPart(usage: RequestUsage | null | undefined, key: keyof RequestUsage): UsagePart {
  // The cast admits what the declared type rules out, a part that is null, absent or half filled.
  // A part of { days: 1 } reads as 1 day and 0 minutes.
  const part = usage?.[key] as Partial<UsagePart> | null | undefined;
  return { days: positive(part?.days), minutes: positive(part?.minutes) };
}

/**
 * 2 days and 30 minutes give both texts joined, 2 days alone give just the days, and 0 days give
 * the duration, which also covers the case where both are zero.
 */
function daysAndMinutesText({ days, minutes }: UsagePart): string {
  if (days <= 0) return formatDurationFromMinutes(minutes);
  const dayText = `${toPersianDigits(days)} روز`;
  return minutes > 0 ? `${dayText} و ${formatDurationFromMinutes(minutes)}` : dayText;
}

/**
 * Days take precedence, so a part of 2 days and 30 minutes is named by its days and the minutes
 * remain visible in the card's total. An empty part gives null and is filtered out by the caller.
 */
function leavePartDetail(word: string, part: UsagePart): string | null {
  if (part.days > 0) return `${word} ${toPersianDigits(part.days)} روز`;
  if (part.minutes > 0) return `${word} ${formatDurationFromMinutes(part.minutes)}`;
  return null;
}

/**
 * Adds the two kinds of leave without turning minutes into days: 2 days and 30 minutes plus 90
 * minutes make 2 days and 120 minutes. The detail then names the parts that have an amount.
 */
export function buildLeaveStatItem(usage?: RequestUsage | null): StatItem {
  const entitlement = readPart(usage, "entitlementLeave");
  const sick = readPart(usage, "sickLeave");
  const value = daysAndMinutesText({ days: entitlement.days + sick.days, minutes: entitlement.minutes + sick.minutes });
  const detail = [leavePartDetail("استحقاقی", entitlement), leavePartDetail("استعلاجی", sick)]
    .filter(Boolean)
    .join(" · ");
  return withDetail({ label: "مرخصی", value, chip: "leave" }, detail);
}

/**
 * The detail is given when daily and hourly missions both occur; with one of them it would repeat
 * the value.
 */
export function buildMissionStatItem(usage?: RequestUsage | null): StatItem {
  const mission = readPart(usage, "mission");
  const detail =
    mission.days > 0 && mission.minutes > 0
      ? `روزانه ${toPersianDigits(mission.days)} روز · ساعتی ${formatDurationFromMinutes(mission.minutes)}`
      : null;
  return withDetail({ label: "مأموریت", value: daysAndMinutesText(mission), chip: "mission" }, detail);
}

/**
 * Expects a part that went through readPart, where a missing or negative amount is already 0.
 */
const hasAny = (part: UsagePart) => part.days > 0 || part.minutes > 0;

/**
 * May return an empty list, and the order is break, leave, mission whatever the order of the
 * input.
 */
export function buildDailyExtraStatsItems(summary: DaySummary, options: { showBreak: boolean }): StatItem[] {
  const items: StatItem[] = [];
  const breakMinutes = positive(summary.breakMinutes);
  // The minutes decide on the card, so a count or an overrun without break minutes is not shown.
  if (options.showBreak && breakMinutes > 0) {
    const count = positive(summary.breakCount);
    const overrun = positive(summary.breakOverrunMinutes);
    const detail = [
      count > 0 ? `${toPersianDigits(count)} بار` : "",
      overrun > 0 ? `تأخیر ${formatDurationFromMinutes(overrun)}` : "",
    ]
      .filter(Boolean)
      .join(" · ");
    items.push(withDetail({ label: "استراحت", value: formatDurationFromMinutes(breakMinutes), chip: "break" }, detail));
  }
  const usage = summary.requestUsage;
  if (usage) {
    // One kind of leave is enough for the card, which then covers both. The test comes first
    // because buildLeaveStatItem itself would return a card of zero minutes for an empty usage.
    if (hasAny(readPart(usage, "entitlementLeave")) || hasAny(readPart(usage, "sickLeave")))
      items.push(buildLeaveStatItem(usage));
    if (hasAny(readPart(usage, "mission"))) items.push(buildMissionStatItem(usage));
  }
  return items;
}
