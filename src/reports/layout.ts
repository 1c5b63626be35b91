/** Class sets of the report pages and the accent tones their panels are drawn in. */
import { cn } from "../core/ui";

/**
 * Stacks page sections in one column, with a wider gap from the small breakpoint on.
 */
export const attendanceReportPageStack = "flex flex-col gap-4 sm:gap-6";

/**
 * The colour names that have a class set in DASHBOARD_ACCENT_STYLES; a name added here needs an
 * entry there to compile.
 */
export type DashboardAccent = "brand" | "emerald" | "amber" | "sky" | "rose" | "indigo" | "violet" | "fuchsia";

/**
 * Tones named after a section's role instead of a colour. No name occurs in both unions, so a tone
 * string has one reading.
 */
type ReportSectionTone = "status" | "timeline" | "daily" | "monthly" | "table" | "org" | "mission" | "toolbar";

/**
 * What a report panel accepts; resolveReportAccent reduces either kind to an accent.
 */
export type AttendanceReportTone = ReportSectionTone | DashboardAccent;

/**
 * Tailwind classes for the separate parts of a panel, each applied to its own element, so a part
 * can be used without the others.
 */
export interface AccentStyle {
  /** Soft blurred halo. */
  glow: string;
  /** Gradient bar from the tone to the brand colour. */
  rail: string;
  /** Solid icon tile. */
  icon: string;
  /** Tinted small label. */
  chip: string;
  /** Faint tint of a whole card. */
  shell: string;
}

/**
 * Class names are written out in full for every accent because Tailwind finds them by scanning the
 * source text; names assembled from a colour variable would get no CSS. Each rail ends in a brand
 * shade, which ties the colours together. The amber icon takes dark text where the others take
 * white, since its tile is a light shade.
 */
export const DASHBOARD_ACCENT_STYLES: Record<DashboardAccent, AccentStyle> = {
  brand: {
    glow: "bg-brand-400/25",
    rail: "from-brand-400 via-cyan-500 to-brand-700",
    icon: "bg-brand-600 text-white",
    chip: cn(
      "border-brand-200 bg-brand-50 text-brand-800",
      "dark:border-brand-800/70 dark:bg-brand-950/50 dark:text-brand-200",
    ),
    shell: "border-brand-100/80 bg-white/80 dark:border-brand-900/50 dark:bg-slate-900/70",
  },
  emerald: {
    glow: "bg-emerald-400/25",
    rail: "from-emerald-500 via-teal-500 to-brand-600",
    icon: "bg-emerald-600 text-white",
    chip: cn(
      "border-emerald-200 bg-emerald-50 text-emerald-800",
      "dark:border-emerald-800/70 dark:bg-emerald-950/50 dark:text-emerald-200",
    ),
    shell: "border-emerald-100/80 bg-white/80 dark:border-emerald-900/50 dark:bg-slate-900/70",
  },
  amber: {
    glow: "bg-amber-300/30",
    rail: "from-amber-400 via-orange-400 to-brand-600",
    icon: "bg-amber-400 text-amber-950",
    chip: cn(
      "border-amber-200 bg-amber-50 text-amber-800",
      "dark:border-amber-800/70 dark:bg-amber-950/50 dark:text-amber-200",
    ),
    shell: "border-amber-100/80 bg-white/80 dark:border-amber-900/50 dark:bg-slate-900/70",
  },
  sky: {
    glow: "bg-sky-400/25",
    rail: "from-sky-500 via-cyan-500 to-brand-600",
    icon: "bg-sky-600 text-white",
    chip: "border-sky-200 bg-sky-50 text-sky-800 dark:border-sky-800/70 dark:bg-sky-950/50 dark:text-sky-200",
    shell: "border-sky-100/80 bg-white/80 dark:border-sky-900/50 dark:bg-slate-900/70",
  },
  rose: {
    glow: "bg-rose-400/25",
    rail: "from-rose-500 via-pink-500 to-brand-600",
    icon: "bg-rose-600 text-white",
    chip: "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/50 dark:text-rose-200",
    shell: "border-rose-100/80 bg-white/80 dark:border-rose-900/50 dark:bg-slate-900/70",
  },
  indigo: {
    glow: "bg-indigo-400/25",
    rail: "from-indigo-500 via-blue-500 to-brand-600",
    icon: "bg-indigo-600 text-white",
    chip: cn(
      "border-indigo-200 bg-indigo-50 text-indigo-800",
      "dark:border-indigo-800/70 dark:bg-indigo-950/50 dark:text-indigo-200",
    ),
    shell: "border-indigo-100/80 bg-white/80 dark:border-indigo-900/50 dark:bg-slate-900/70",
  },
  violet: {
    glow: "bg-violet-400/25",
    rail: "from-violet-500 via-purple-500 to-brand-600",
    icon: "bg-violet-600 text-white",
    chip: cn(
      "border-violet-200 bg-violet-50 text-violet-800",
      "dark:border-violet-800/70 dark:bg-violet-950/50 dark:text-violet-200",
    ),
    shell: "border-violet-100/80 bg-white/80 dark:border-violet-900/50 dark:bg-slate-900/70",
  },
  fuchsia: {
    glow: "bg-fuchsia-400/25",
    rail: "from-fuchsia-500 via-pink-500 to-brand-600",
    icon: "bg-fuchsia-600 text-white",
    chip: cn(
      "border-fuchsia-200 bg-fuchsia-50 text-fuchsia-800",
      "dark:border-fuchsia-800/70 dark:bg-fuchsia-950/50 dark:text-fuchsia-200",
    ),
    shell: "border-fuchsia-100/80 bg-white/80 dark:border-fuchsia-900/50 dark:bg-slate-900/70",
  },
};

/**
 * Several sections share an accent: timeline and monthly are both sky, while table, org and
 * toolbar are brand. Changing a section's colour means changing it here only.
 */
const REPORT_SECTION_TONE_ACCENTS: Record<ReportSectionTone, DashboardAccent> = {
  status: "emerald",
  timeline: "sky",
  daily: "amber",
  monthly: "sky",
  table: "brand",
  org: "brand",
  mission: "rose",
  toolbar: "brand",
};

/**
 * An own-property check, unlike the "in" operator, does not accept inherited names such as
 * "toString", which would otherwise pass as an accent without styles.
 */
function isAccent(tone: string): tone is DashboardAccent {
  return Object.hasOwn(DASHBOARD_ACCENT_STYLES, tone);
}

/**
 * Uses the same own-property test against the section table, so the lookup that follows it always
 * finds an accent.
 */
function isSectionTone(tone: string): tone is ReportSectionTone {
  return Object.hasOwn(REPORT_SECTION_TONE_ACCENTS, tone);
}

/** A section tone's accent; any other tone is read as an accent name, and an unknown one as the brand's. */
export function resolveReportAccent(tone: string | null | undefined): DashboardAccent {
  // Null, undefined and the empty string all end here.
  if (!tone) return "brand";
  // "status" gives "emerald" here; "rose" is no section and passes on to the accent test, which
  // returns it unchanged.
  if (isSectionTone(tone)) return REPORT_SECTION_TONE_ACCENTS[tone];
  return isAccent(tone) ? tone : "brand";
}

/** Cards in one column, two from the large breakpoint, cards of a row stretched to equal height. */
export const attendanceReportCardsGrid = "grid grid-cols-1 items-stretch gap-4 sm:gap-6 lg:grid-cols-2";
/**
 * For a child of the cards grid. The span starts at the same breakpoint as the second column;
 * applied earlier, it would force an extra implicit column onto narrow screens.
 */
export const attendanceReportCardFullWidth = "lg:col-span-2";
/**
 * Makes a card fill its grid cell, so that the stretched cells of a row also show cards of equal
 * height.
 */
export const attendanceReportCardGridCell = "h-full";
