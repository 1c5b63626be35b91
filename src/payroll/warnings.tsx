/*
 * Warnings shown around a payroll calculation: days without a recorded exit, days waiting for a
 * site review, and a calculation made during a running shift. The first two share one amber panel
 * and take their headings from summaries of the number of days. The third is a dialog whose open
 * state belongs to the caller. Day keys arrive as Gregorian text such as 2025-04-21 and are turned
 * into Jalali day names for display.
 */
import { AlarmClock, Clock, TriangleAlert } from "lucide-react";
import { useId, type ReactNode } from "react";
import { Link } from "react-router";
import { formatJalaliDateKey } from "../core/dates";
import { formatNumberFa } from "../core/format";
import { GlassButton, ResponsiveModal, cn } from "../core/ui";
import { DASHBOARD_ACCENT_STYLES } from "../reports";
import { missingExitSummary, siteReviewSummary } from "./rows";

/**
 * Also imported by the payslip page, which checks this path among the built pages before it asks
 * for day links.
 */
export const MEMBER_REPORT_PATH = "/Attendance/reports/users";
const SITE_REVIEW_QUEUE_PATH = "/Attendance/site-reviews";

/** The member report on one day of a payroll month. */
export function memberReportDayHref(userId: string, year: number, month: number, dateKey: string): string {
  // URLSearchParams does the escaping, so an id such as "a/b c&d" stays one value:
  // userId=a%2Fb+c%26d. The parameters keep the order written here.
  const query = new URLSearchParams({ userId, year: String(year), month: String(month), date: dateKey });
  return `${MEMBER_REPORT_PATH}?${query.toString()}`;
}

/**
 * The alert role lets screen readers announce the panel when it appears; the icon is hidden from
 * them because the heading already carries the meaning.
 */
function WarningPanel({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div
      role="alert"
      className={cn(
        "rounded-2xl border border-amber-200 bg-amber-50/90 p-4 text-amber-900",
        "dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100",
      )}
    >
      <div className="flex items-center gap-2 font-bold">
        <TriangleAlert aria-hidden="true" className="size-5 shrink-0" />
        <span>{heading}</span>
      </div>
      <div className="mt-2 space-y-2 text-sm leading-7">{children}</div>
    </div>
  );
}

export interface MissingExitWarningProps {
  userId: string;
  year: number;
  month: number;
  /**
   * Each key also serves as the React key of its list item, so a day should appear once.
   */
  dateKeys: readonly string[];
  /** Days link to the member report once that page is part of the app. */
  linkDays?: boolean;
}

/**
 * Lists the days one by one, as links or as plain text. An empty list is not filtered out here:
 * the panel would still appear with a count of zero, so the caller decides whether to render it.
 */
export function MissingExitWarning({ userId, year, month, dateKeys, linkDays = false }: MissingExitWarningProps) {
  return (
    <WarningPanel heading={missingExitSummary(dateKeys.length)}>
      <p>
        برای این روزها خروجی ثبت نشده و کارکرد آن نشست صفر حساب شده است. میتوانید تردد را اصلاح و فیش را دوباره محاسبه
        کنید، یا همین محاسبه را بپذیرید.
      </p>
      <ul className="flex flex-wrap gap-2">
        {dateKeys.map((key) => {
          // The label names weekday, day and month but no year, since the days belong to one
          // payroll month.
          const label = formatJalaliDateKey(key, "dddd D MMMM");
          return (
            <li key={key}>
              {linkDays ? (
                <Link
                  className="font-medium underline underline-offset-4"
                  to={memberReportDayHref(userId, year, month, key)}
                >
                  {label}
                </Link>
              ) : (
                <span className="font-medium">{label}</span>
              )}
            </li>
          );
        })}
      </ul>
    </WarningPanel>
  );
}

/**
 * The days are joined into one line of text, and a single link leads to the review queue as a
 * whole. As with the missing exits, an empty list still draws the panel.
 */
export function SiteReviewWarning({ dateKeys }: { dateKeys: readonly string[] }) {
  return (
    <WarningPanel heading={siteReviewSummary(dateKeys.length)}>
      <p>این فیش پیشنویس است و تا بررسی این ترددها نهایی نمیشود. بعد از بررسی، فیش را دوباره محاسبه کنید.</p>
      <p>{dateKeys.map((key) => formatJalaliDateKey(key, "dddd D MMMM")).join("، ")}</p>
      <Link className="font-medium underline underline-offset-4" to={SITE_REVIEW_QUEUE_PATH}>
        رفتن به صف بررسی
      </Link>
    </WarningPanel>
  );
}

const UNFINISHED_SHIFT_NOTE =
  "ساعات ماندهٔ شیفت کسری حساب نشدهاند و از حقوق کم نمیکنند، پس این فیش غلط نیست — فقط ناتمام " +
  "است. پیشنهاد میشود بعد از پایان شیفت دوباره محاسبه کنید. تا وقتی فیش «پیشنویس» است هر " +
  "محاسبه آن را بهروز میکند؛ فیشِ نهاییشده دیگر بازمحاسبه نمیشود.";

export interface ActiveShiftCalculationDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Used in the wording only when employeeName is missing or empty.
   */
  count: number;
  employeeName?: string;
}

/**
 * A name takes precedence over the count and switches the sentence to the singular. With 3 and no
 * name the subject is three employees and the verb plural; with a name the count is not mentioned,
 * whatever its value.
 */
export function activeShiftNotice(count: number, employeeName?: string): string {
  const subject = employeeName ? `«${employeeName}»` : `${formatNumberFa(count)} کارمند`;
  const verb = employeeName ? "است" : "هستند";
  return (
    `${subject} در همین لحظه داخل شیفت ${verb}. کارکرد و` +
    ` اضافهکاریِ باقیِ امروز هنوز ثبت نشده و در این فیش نیامده است.`
  );
}

/**
 * Keeps no state of its own: the modal, its header and the footer button all call the same
 * onClose, and the dialog stays until the caller sets open to false. The amber box says what is
 * still absent from the payslip, the grey one why this does no harm and when to calculate again.
 */
export function ActiveShiftCalculationDialog({
  open,
  onClose,
  count,
  employeeName,
}: ActiveShiftCalculationDialogProps) {
  // Ties the modal to its visible title for assistive technology; useId keeps the id unique if
  // several dialogs are mounted.
  const titleId = useId();
  const amber = DASHBOARD_ACCENT_STYLES.amber;
  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-md">
      <ResponsiveModal.Header
        title="محاسبه در میانهٔ شیفت انجام شد"
        titleId={titleId}
        subtitle="فیشها درستاند، ولی هنوز کامل نشدهاند."
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-3 text-sm leading-7">
        <div className={cn("flex gap-3 rounded-2xl border p-3", amber.chip)}>
          <AlarmClock aria-hidden="true" className="mt-1 size-5 shrink-0" />
          <p>{activeShiftNotice(count, employeeName)}</p>
        </div>
        <div
          className={cn(
            "flex gap-3 rounded-2xl border border-slate-200 bg-slate-50/80 p-3 text-slate-600",
            "dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-300",
          )}
        >
          <Clock aria-hidden="true" className="mt-1 size-5 shrink-0" />
          <p>{UNFINISHED_SHIFT_NOTE}</p>
        </div>
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton type="button" onClick={onClose}>
          متوجه شدم
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
