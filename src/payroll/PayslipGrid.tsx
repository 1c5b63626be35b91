/*
 * Lays out one calculated payroll record as a page: optional warnings, then cards for work done,
 * the split of the shortfall, earnings and deductions, and last the net pay. PayslipGrid picks the
 * rows and passes ready-formatted strings to PayslipFigureRow, which sits inside
 * PayslipSectionCard. Nothing is stored or fetched here; the figures come from the record, while
 * the labels, rate hints and total of deductions come from the slipRules helpers. Small helpers
 * decide when a figure earns a colour or a longer hint.
 */
import { Banknote, CalendarClock, CircleMinus, Wallet, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { formatDateDevice } from "../core/dates";
import { formatNumberFa } from "../core/format";
import { cn } from "../core/ui";
import { DASHBOARD_ACCENT_STYLES } from "../reports";
import type { PayrollRecord } from "./records";
import { formatPayrollDays, formatPayrollMinutes, formatPayrollRial } from "./rows";
import {
  deductionRateHint,
  overtimeRateHint,
  payrollAbsenceDeductionLabel,
  payrollAbsenceTerm,
  payrollCarriedMissionReward,
  payrollRecordTotalDeductions,
} from "./slipRules";
import { MissingExitWarning, SiteReviewWarning } from "./warnings";

/**
 * Colours the value and not the label. Leaving the tone out keeps the default text colour, which
 * is how ordinary figures are shown.
 */
export type PayslipFigureTone = "danger" | "warning" | "muted";

/**
 * Keyed by the whole union, so a new tone does not compile until it has its classes here.
 */
const VALUE_TONES: Record<PayslipFigureTone, string> = {
  danger: "text-red-600 dark:text-red-400",
  warning: "text-amber-600 dark:text-amber-400",
  muted: "text-slate-500 dark:text-slate-400",
};

interface PayslipFigureRowProps {
  label: string;
  /**
   * Already formatted text: the row does no rounding or unit handling, so the caller chooses
   * between minutes, days and rials.
   */
  value: string;
  hint?: string;
  tone?: PayslipFigureTone;
  /**
   * Marks a closing line of a card, such as gross salary or total deductions, with a rule above it
   * and bold text.
   */
  emphasis?: boolean;
}

/**
 * The tests find rows by the test id and then go by position: the first child holds the label,
 * followed by the hint when there is one. Wrapping or reordering these elements breaks those
 * lookups even if the page looks the same. An empty hint is treated like a missing one, so no
 * blank line is left under the label.
 */
function PayslipFigureRow({ label, value, hint, tone, emphasis = false }: PayslipFigureRowProps) {
  return (
    <div
      data-testid="payslip-figure"
      className={cn(
        "flex items-start justify-between gap-3 py-2 text-sm",
        emphasis && "mt-1 border-t border-slate-200 pt-3 font-bold dark:border-slate-700",
      )}
    >
      <div className="min-w-0">
        <div className={cn("text-slate-700 dark:text-slate-200", emphasis && "text-slate-900 dark:text-slate-50")}>
          {label}
        </div>
        {hint ? <div className="mt-0.5 text-xs leading-5 text-slate-500 dark:text-slate-400">{hint}</div> : null}
      </div>
      <div className={cn("shrink-0 tabular-nums text-slate-900 dark:text-slate-50", tone && VALUE_TONES[tone])}>
        {value}
      </div>
    </div>
  );
}

interface PayslipSectionCardProps {
  title: string;
  subtitle?: string;
  icon: LucideIcon;
  /**
   * Each name here must also be a key of DASHBOARD_ACCENT_STYLES, which supplies both the card's
   * shell classes and those of its icon.
   */
  tone: "emerald" | "amber" | "sky" | "rose";
  children: ReactNode;
}

/**
 * The title serves twice, as the visible heading and as the aria-label that makes the section a
 * named region. Screen readers and the tests find a card by that name, so two cards on the page
 * should not share a title.
 */
function PayslipSectionCard({ title, subtitle, icon: Icon, tone, children }: PayslipSectionCardProps) {
  const accent = DASHBOARD_ACCENT_STYLES[tone];
  return (
    <section aria-label={title} className={cn("rounded-3xl border p-4 shadow-sm sm:p-5", accent.shell)}>
      <header className="mb-2 flex items-start gap-3">
        <span className={cn("inline-flex size-10 shrink-0 items-center justify-center rounded-2xl", accent.icon)}>
          <Icon aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0">
          <h3 className="text-base font-bold text-slate-900 dark:text-slate-50">{title}</h3>
          {subtitle ? <p className="mt-1 text-xs leading-6 text-slate-500 dark:text-slate-400">{subtitle}</p> : null}
        </div>
      </header>
      <div className="divide-y divide-slate-100 dark:divide-slate-800">{children}</div>
    </section>
  );
}

/**
 * Shown when the record has floating expected minutes: the month's minimum comes from the hours
 * owed per day, not from the length of the allowed window.
 */
const FLOATING_SUBTITLE =
  "حداقل کارکرد از ساعات موظف تعریفشده برای هر روز در کل ماه ساخته میشود" +
  " (نه طول بازهٔ مجاز). روزهای غیرکاری و تعطیلات رسمی جزو آن نیستند.";
/**
 * The counterpart for a record whose floatingExpectedMinutes is exactly 0. The comparison in the
 * grid is strict, so any other value, even a missing one, selects the floating text instead.
 */
const WINDOW_SUBTITLE =
  "حداقل کارکرد بر اساس پنجرهٔ شیفت در کل روزهای ماه محاسبه میشود؛ حتی روزهایی که قبل" +
  " از تاریخ استخدام کارمند هستند. جمعهها و تعطیلات رسمی جزو حداقل کارکرد محسوب نمیشوند.";
/**
 * Tells the reader that the three parts of the shortfall are priced separately. For instance,
 * absence may cost 900,000 an hour while unpaid leave costs nothing, so the text must not promise
 * a single rate; the tests check that such a phrase stays out of this card.
 */
const SHORTFALL_SUBTITLE =
  "کسری کل = حداقل کارکرد − کارکرد مؤثر. این کسری به سه" +
  " سطل تقسیم میشود — مرخصی بیحقوق، غیبت، و ساعات بدون تعهد" +
  " — و هر سطل با نرخی که سیاست پرداخت برایش تعیین کرده" +
  " قیمت میخورد؛ نرخ هر قلم زیر مبلغش در کسورات آمده است.";

/**
 * Takes an optional second hint because deductionRateHint can give none, as for a payslip without
 * rate information. The first part then stands alone, without a dangling dash.
 */
const joinHints = (first: string, second: string | undefined) => (second ? `${first} — ${second}` : first);

/**
 * Gives a tone to positive figures only. An amount of 1,000,000 with "danger" turns red, while 0
 * returns undefined and keeps the default colour, so a month without absence shows no alarm.
 */
const above = (value: number, tone: PayslipFigureTone) => (value > 0 ? tone : undefined);

/**
 * The reward's tax and insurance note is fixed; the carried part is added only when it is above 0.
 * With 3,000,000 from month 1 and 2,000,000 from month 2 on a payslip for month 2, the hint names
 * 3,000,000. The caller draws the row only for a positive reward, so this is not reached for a
 * month without one.
 */
function missionHint(record: PayrollRecord): string {
  const carried = payrollCarriedMissionReward(record);
  return carried > 0 ? `بدون بیمه و مالیات — ${formatPayrollRial(carried)} از ماه قبل منتقل شده` : "بدون بیمه و مالیات";
}

export interface PayslipGridProps {
  /**
   * The user, year and month are used only by the missing exit warning. They do not select the
   * figures, so the caller has to pass the ones that belong to the record.
   */
  userId: string;
  year: number;
  month: number;
  record: PayrollRecord;
  /** Missing-exit days link to the member report once that page is part of the app. */
  linkMissingExitDays?: boolean;
}

/** How one month's pay came about: warnings, the four cards and the net. */
export function PayslipGrid({ userId, year, month, record, linkMissingExitDays = false }: PayslipGridProps) {
  // One term feeds both absence rows of the shortfall card, so the recorded and the deductible
  // minutes are named alike. The deductions card gets its label from payrollAbsenceDeductionLabel
  // instead; a change of wording has to be made so that the two still agree.
  const term = payrollAbsenceTerm(record);
  // A record may come without these lists. An empty array stands in, so a missing list and an
  // empty one both mean no warning.
  const pendingReviews = record.pendingSiteReviewDateKeys ?? [];
  const missingExits = record.missingExitDateKeys ?? [];
  const brand = DASHBOARD_ACCENT_STYLES.brand;
  // Rows for tolerated deficit, mission reward, the older shortfall deduction and the carried loan
  // appear only above 0; the others stay in place even at 0, so the cards keep a steady shape. Net
  // pay is printed as the record has it and is not worked out again from the rows, whereas the
  // total of deductions is computed by payrollRecordTotalDeductions. Adding a deduction row
  // therefore changes neither number: the total has to be extended in that helper.
  return (
    <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
      {pendingReviews.length > 0 ? (
        <div className="lg:col-span-2">
          <SiteReviewWarning dateKeys={pendingReviews} />
        </div>
      ) : null}
      {missingExits.length > 0 ? (
        <div className="lg:col-span-2">
          <MissingExitWarning
            userId={userId}
            year={year}
            month={month}
            dateKeys={missingExits}
            linkDays={linkMissingExitDays}
          />
        </div>
      ) : null}

      <PayslipSectionCard
        title="کارکرد ماه"
        tone="emerald"
        icon={CalendarClock}
        subtitle={record.floatingExpectedMinutes !== 0 ? FLOATING_SUBTITLE : WINDOW_SUBTITLE}
      >
        <PayslipFigureRow label="حداقل کارکرد ماه" value={formatPayrollMinutes(record.expectedMinutes)} />
        <PayslipFigureRow
          label="کارکرد ثبتشده"
          hint="فقط حضور داخل پنجرهٔ شیفت — اضافهکاری در این عدد نیست"
          value={formatPayrollMinutes(record.workMinutes)}
        />
        <PayslipFigureRow label="مرخصی با حقوق" value={formatPayrollMinutes(record.paidLeaveMinutes)} />
        <PayslipFigureRow
          label="کارکرد مؤثر"
          hint="کارکرد ثبتشده + مرخصی با حقوق"
          value={formatPayrollMinutes(record.effectiveWorkMinutes)}
        />
        <PayslipFigureRow
          label="اضافهکاری"
          hint="حضور بیرون از پنجرهٔ شیفت — کسری را جبران نمیکند"
          value={formatPayrollMinutes(record.overtimeMinutes)}
        />
        <PayslipFigureRow
          label="روزهای حضور"
          value={`${formatNumberFa(record.presentDays)} از ${formatPayrollDays(record.periodDays)}`}
        />
      </PayslipSectionCard>

      <PayslipSectionCard title="تفکیک کسری" tone="amber" icon={CircleMinus} subtitle={SHORTFALL_SUBTITLE}>
        <PayslipFigureRow
          label="کسری کل"
          value={formatPayrollMinutes(record.shortfallMinutes)}
          tone={above(record.shortfallMinutes, "warning")}
        />
        <PayslipFigureRow label="مرخصی بدون حقوق" value={formatPayrollMinutes(record.unpaidLeaveMinutes)} />
        <PayslipFigureRow
          label={`${term} ثبتشده در تردد`}
          hint="کل آنچه گزارش تردد برای این ماه ثبت کرده"
          value={formatPayrollMinutes(record.absenceMinutes)}
          tone={above(record.absenceMinutes, "danger")}
        />
        <PayslipFigureRow
          label={`${term} مشمول کسر`}
          hint="سهم این قلم از کسری کل — مبنای مبلغ کسر در فیش"
          value={formatPayrollMinutes(record.absenceDeductibleMinutes)}
          tone={above(record.absenceDeductibleMinutes, "danger")}
        />
        {record.toleratedDeficitMinutes > 0 ? (
          <PayslipFigureRow
            label="کسر کار بخشیدهشده"
            hint="روزهایی که کسریشان داخل ارفاق سازمان بوده"
            value={formatPayrollMinutes(record.toleratedDeficitMinutes)}
            tone="muted"
          />
        ) : null}
        <PayslipFigureRow
          label="ساعات بدون تعهد"
          hint="روزهای قبل از استخدام یا روزهایی از ماه که هنوز نرسیدهاند"
          value={formatPayrollMinutes(record.notOwedMinutes)}
          tone="muted"
        />
        <PayslipFigureRow
          label="روزهای سپریشده / نیامده"
          value={`${formatPayrollDays(record.paidDays)} / ${formatPayrollDays(record.unelapsedDays)}`}
          tone="muted"
        />
      </PayslipSectionCard>

      <PayslipSectionCard title="مشمولات" tone="sky" icon={Wallet}>
        <PayslipFigureRow label="حقوق پایه" value={formatPayrollRial(record.baseSalaryAmount)} />
        <PayslipFigureRow label="مزایا" value={formatPayrollRial(record.allowancesAmount)} />
        <PayslipFigureRow
          label="اضافهکاری"
          hint={overtimeRateHint(record.overtimeRateInfo)}
          value={formatPayrollRial(record.overtimeAmount)}
        />
        {record.missionRewardAmount > 0 ? (
          <PayslipFigureRow
            label="پاداش مأموریت"
            hint={missionHint(record)}
            value={formatPayrollRial(record.missionRewardAmount)}
          />
        ) : null}
        <PayslipFigureRow label="حقوق ناخالص" value={formatPayrollRial(record.grossSalary)} emphasis />
      </PayslipSectionCard>

      <PayslipSectionCard title="کسورات" tone="rose" icon={CircleMinus}>
        <PayslipFigureRow
          label={payrollAbsenceDeductionLabel(record)}
          hint={deductionRateHint(record.deductionRateInfo?.absence)}
          value={formatPayrollRial(record.absenceDeduction)}
          tone={above(record.absenceDeduction, "danger")}
        />
        {record.workShortfallDeduction > 0 ? (
          <PayslipFigureRow
            label="کسر کسری کارکرد"
            hint="قلمی از فیشهای پیشین — این کسر دیگر اعمال نمیشود"
            value={formatPayrollRial(record.workShortfallDeduction)}
            tone="warning"
          />
        ) : null}
        <PayslipFigureRow
          label="ساعات بدون تعهد"
          hint={joinHints("قبل از استخدام یا نرسیدهٔ ماه", deductionRateHint(record.deductionRateInfo?.notOwed))}
          value={formatPayrollRial(record.notOwedDeduction)}
          tone={above(record.notOwedDeduction, "warning")}
        />
        <PayslipFigureRow
          label="مرخصی بدون حقوق"
          hint={deductionRateHint(record.deductionRateInfo?.unpaidLeave)}
          value={formatPayrollRial(record.unpaidLeaveDeduction)}
        />
        <PayslipFigureRow label="بیمه" value={formatPayrollRial(record.insuranceDeduction)} />
        <PayslipFigureRow label="مالیات" value={formatPayrollRial(record.taxDeduction)} />
        <PayslipFigureRow label="قسط تسهیلات" value={formatPayrollRial(record.loanDeduction)} />
        {record.loanCarriedOver > 0 ? (
          <PayslipFigureRow
            label="بدهی موکولشده به ماه بعد"
            hint="خالص این ماه کفاف قسط را نداد"
            value={formatPayrollRial(record.loanCarriedOver)}
            tone="warning"
          />
        ) : null}
        <PayslipFigureRow label="جمع کسورات" value={formatPayrollRial(payrollRecordTotalDeductions(record))} emphasis />
      </PayslipSectionCard>

      <section
        aria-label="حقوق خالص"
        className={cn("flex items-center gap-4 rounded-3xl border p-5 lg:col-span-2", brand.shell)}
      >
        <span className={cn("inline-flex size-12 shrink-0 items-center justify-center rounded-2xl", brand.icon)}>
          <Banknote aria-hidden="true" className="size-6" />
        </span>
        <div className="min-w-0">
          <div className="text-sm font-medium text-slate-600 dark:text-slate-300">حقوق خالص</div>
          <div
            data-testid="payslip-net"
            className="text-2xl font-extrabold tabular-nums text-slate-900 sm:text-3xl dark:text-slate-50"
          >
            {formatPayrollRial(record.netSalary)}
          </div>
          <div className="mt-1 text-xs text-slate-500 dark:text-slate-400">
            آخرین محاسبه: {formatDateDevice(record.calculatedAt)}
          </div>
        </div>
      </section>
    </div>
  );
}
