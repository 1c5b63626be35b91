/*
 * Builds the Persian shift texts for the welcome card and the hours tile, along with the greeting,
 * name, date line and headline font size. computeHomeShiftTexts fixes one instant, makes the shift
 * label, the two-shift line and the floating texts, then takes the headline from the floating
 * text, else the two-shift line, else a sentence parsed back out of the label. A not-started
 * status is tested ahead of the shift data, so it overrides any shift present. Nothing here keeps
 * state, and the clock is read only when no instant is passed in.
 */
import { formatJalaliDateKey, formatDayLineTehran, getTehranTimeHm } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import {
  effectiveShiftLabel,
  getTodayShiftLabel,
  runningOvernightShiftLabel,
  shiftDutySegments,
  type ShiftDocument,
  type ShiftWindow,
} from "../../organization";
import { floatingProgressSentence, floatingWelcomeSentence, formatRequiredHours } from "./floatingTexts";

const HOME_TEXTS = {
  loadingLabel: "در حال دریافت...",
  notStartedLabel: "هنوز شروع نشده",
  loadingSentence: "در حال دریافت شیفت امروز…",
  notStartedSentence: "حضور و غیاب شما هنوز شروع نشده است",
  noActiveShift: "امروز شیفت فعالی ندارید",
  noRequiredShift: "امروز شیفت موظف ندارید",
  dayOff: "تعطیل",
  tileCaption: "ساعت کاری امروز",
  tileCaptionNotStarted: "شروع محاسبه",
  fallbackName: "همراه",
} as const;

/** What of today's overview the welcome texts read. */
export interface HomeShiftOverview {
  presenceStatus?: string | null;
  userReportingStartDateKey?: string | null;
  userShift?: { kind?: string; isMultiShift?: boolean; floating?: unknown } | null;
  effectiveShift?: ShiftWindow | null;
  /**
   * When this is missing, the progress line counts 0 worked minutes.
   */
  floatingProgress?: { workedMinutes: number } | null;
}

export interface HomeShiftTextsInput {
  overview: HomeShiftOverview | null | undefined;
  shiftDocument: ShiftDocument | null | undefined;
  isShiftLoading: boolean;
  rotateShiftName: string | null | undefined;
  now?: Date;
}

interface HomeFloatingTexts {
  sentence: string;
  progressLine: string | null;
  label: string;
}

export interface HomeShiftTexts {
  shiftLabel: string;
  twoShiftLine: string | null;
  floating: HomeFloatingTexts | null;
  sentence: string;
  isFloatingSentence: boolean;
  progressLine: string | null;
  tileValue: string;
  tileCaption: string;
}

const isNotStarted = (overview: HomeShiftOverview | null | undefined) => overview?.presenceStatus === "not_started";

/**
 * A shift still running overnight is tried before the ordinary label of the window. Null means the
 * window gives no label at this instant: the shift label then falls back to the shift document,
 * and the two-shift line is dropped.
 */
function windowLabel(overview: HomeShiftOverview | null | undefined, now: Date): string | null {
  const window = overview?.effectiveShift ?? null;
  return runningOvernightShiftLabel(window, now) ?? effectiveShiftLabel(window, now);
}

/**
 * The order of the checks decides the label: loading hides everything, then not started, then
 * today's window, and last the shift document with the rotating shift's name.
 */
function computeShiftLabel({
  overview,
  shiftDocument,
  isShiftLoading,
  rotateShiftName,
  now = new Date(),
}: HomeShiftTextsInput): string {
  if (isShiftLoading) return HOME_TEXTS.loadingLabel;
  if (isNotStarted(overview)) {
    const start = overview?.userReportingStartDateKey;
    return start ? `از ${formatJalaliDateKey(start)}` : HOME_TEXTS.notStartedLabel;
  }
  return windowLabel(overview, now) ?? getTodayShiftLabel(shiftDocument ?? null, now, rotateShiftName ?? null);
}

function computeTwoShiftLine(overview: HomeShiftOverview | null | undefined, now: Date = new Date()): string | null {
  if (!overview || isNotStarted(overview) || !overview.effectiveShift) return null;
  // isMultiShift must be exactly true, so a missing flag counts as a single shift.
  if (overview.userShift?.kind !== "rotary" || overview.userShift.isMultiShift !== true) return null;
  // Without this check the line could still claim two shifts at an instant when the window itself
  // no longer yields a label.
  if (!windowLabel(overview, now)) return null;
  // Segments of 08:00 to 12:00 and 16:00 to 20:00 give "۰۸:۰۰ تا ۱۲:۰۰ و ۱۶:۰۰ تا ۲۰:۰۰" after the
  // prefix. With no segments the result is null, so the headline falls through to the label's
  // sentence.
  const segments = shiftDutySegments(overview.effectiveShift).map(
    (segment) =>
      `${toPersianDigits(getTehranTimeHm(segment.startAt))} تا ${toPersianDigits(getTehranTimeHm(segment.endAt))}`,
  );
  return segments.length > 0 ? `امروز دوشیفته هستید: ${segments.join(" و ")}` : null;
}

/**
 * Null means the person has no floating shift, and the ordinary texts apply. A floating person
 * whose day has no floating window still gets an object, with the day-off label and no progress
 * line.
 */
function computeFloatingTexts(overview: HomeShiftOverview | null | undefined): HomeFloatingTexts | null {
  if (!overview || isNotStarted(overview) || !overview.userShift?.floating) return null;
  const window = overview.effectiveShift;
  const floating = window?.floating;
  if (!window || !floating)
    return { sentence: HOME_TEXTS.noRequiredShift, progressLine: null, label: HOME_TEXTS.dayOff };
  const from = getTehranTimeHm(window.startAt);
  const to = getTehranTimeHm(window.endAt);
  const { requiredMinutes: required, windowed } = floating;
  const hours = formatRequiredHours(required);
  // The tile label shows the hours in brackets only for a windowed shift with both times present;
  // otherwise it gives the required hours alone.
  return {
    sentence: floatingWelcomeSentence({ requiredMinutes: required, windowed, from, to }),
    progressLine: floatingProgressSentence(overview.floatingProgress?.workedMinutes ?? 0, required),
    label:
      windowed && from && to ? `${hours} موظف (${toPersianDigits(from)} - ${toPersianDigits(to)})` : `${hours} موظف`,
  };
}

/**
 * Splits "08:00 - 16:00 (فردا)" into start, end and the optional note. \d matches Latin digits
 * only, so a label has to reach this pattern before its digits are turned into Persian ones.
 */
const RANGE_LABEL = /^(\d{1,2}:\d{2})\s*-\s*(\d{1,2}:\d{2})(?:\s*\(([^()]*)\))?$/;

/** The headline read back from a shift label; labels that are no range ("تعطیل", "—") mean no active shift. */
export function shiftSentenceFromLabel(label: string, overview?: HomeShiftOverview | null): string {
  // Must come before the parsing: the not-started label is no range and would otherwise read as no
  // active shift.
  if (isNotStarted(overview)) {
    const start = overview?.userReportingStartDateKey;
    return start ? `حضور و غیاب شما از ${formatJalaliDateKey(start)} شروع میشود` : HOME_TEXTS.notStartedSentence;
  }
  if (label === HOME_TEXTS.loadingLabel) return HOME_TEXTS.loadingSentence;
  const match = RANGE_LABEL.exec(label.trim());
  if (!match) return HOME_TEXTS.noActiveShift;
  const start = toPersianDigits(match[1]);
  const end = toPersianDigits(match[2]);
  // The notes are compared as exact text, so they must stay the same as those in the labels. A
  // range with another note, or none, gets the plain sentence for today.
  if (match[3] === "شیفت دیشب") return `شیفت شما از ساعت ${start} دیشب تا ${end} است`;
  if (match[3] === "فردا") return `شیفت امروز شما از ساعت ${start} تا ${end} فردا است`;
  return `شیفت امروز شما از ساعت ${start} تا ${end} است`;
}

/** Every shift text of the welcome card and the hours tile at once. */
export function computeHomeShiftTexts(input: HomeShiftTextsInput): HomeShiftTexts {
  // One instant serves both the label and the two-shift line, so they cannot disagree when the
  // clock passes a boundary between the two calls.
  const now = input.now ?? new Date();
  const shiftLabel = computeShiftLabel({ ...input, now });
  const twoShiftLine = computeTwoShiftLine(input.overview, now);
  const floating = computeFloatingTexts(input.overview);
  return {
    shiftLabel,
    twoShiftLine,
    floating,
    sentence: floating?.sentence ?? twoShiftLine ?? shiftSentenceFromLabel(shiftLabel, input.overview),
    isFloatingSentence: floating !== null,
    progressLine: floating?.progressLine ?? null,
    tileValue: floating?.label ?? shiftLabel,
    tileCaption: isNotStarted(input.overview) ? HOME_TEXTS.tileCaptionNotStarted : HOME_TEXTS.tileCaption,
  };
}

/** By the device's own hour, not Tehran's: it greets the person holding the phone. */
export function getHomeGreeting(hour: number): string {
  // The bounds are whole hours, inclusive at both ends; 19 to 23 and 0 to 3 fall through to the
  // night greeting.
  if (hour >= 4 && hour <= 11) return "صبح بخیر";
  if (hour >= 12 && hour <= 15) return "ظهر بخیر";
  if (hour >= 16 && hour <= 18) return "عصر بخیر";
  return "شب بخیر";
}

export function getHomeDisplayName(firstName: string | null | undefined): string {
  // The || also catches an empty result, so a name made only of spaces gets the fallback; ?? would
  // let it through.
  return (firstName ?? "").trim() || HOME_TEXTS.fallbackName;
}

/** "<weekday>، <day> <month> <year>" of the Tehran day in the Persian calendar, Latin digits. */
export function formatHomeDateLine(now: Date = new Date()): string {
  return formatDayLineTehran(now);
}

const COMPACT_FLOATING_SIZE = "0.85rem";

/** The shared font size of greeting and sentence in the compact layout; longer sentences shrink with the card. */
export function computeHeadlineSize(sentence: string, isFloatingSentence: boolean): string {
  if (isFloatingSentence) return COMPACT_FLOATING_SIZE;
  // Spreading counts code points, not UTF-16 units. Up to 30 characters give 185 / 30 = 6.17cqw,
  // and 50 give 3.70cqw, which is 11.1px in a 300px container. At 60 characters the same container
  // would give about 9.2px, so the clamp holds it at 11px.
  const k = 185 / Math.max([...sentence].length, 30);
  return `clamp(11px, ${k.toFixed(2)}cqw, 1.05rem)`;
}
