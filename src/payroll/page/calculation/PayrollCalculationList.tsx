import { ChevronLeft, Settings } from "lucide-react";
import type { ReactNode } from "react";
import { formatDateDevice } from "../../../core/dates";
import { GlassButton, GlassSpinner, cn } from "../../../core/ui";
import { PayrollStatusBadge } from "../../PayrollStatusBadge";
import {
  formatPayrollMinutes,
  isPayrollConfigConfigured,
  isPayrollRecordCalculated,
  missingExitSummary,
  payrollRowDisplayName,
  siteReviewSummary,
  type PayrollRow,
} from "../../rows";

const NO_EMPLOYEES_TEXT = "کارمندی یافت نشد.";

export interface PayrollCalculationListProps {
  rows: PayrollRow[];
  loading: boolean;
  /** The records on screen are another month's or page's: record cells wait. */
  recordsStale: boolean;
  onOpenPayslip: (row: PayrollRow) => void;
  onOpenDecree: (userId: string) => void;
}

function Warnings({ row }: { row: PayrollRow }) {
  const reviews = row.record?.pendingSiteReviewDateKeys?.length ?? 0;
  const exits = row.record?.missingExitDateKeys?.length ?? 0;
  return (
    <>
      {reviews > 0 ? (
        <div className="text-xs text-amber-600 dark:text-amber-400">⚠ {siteReviewSummary(reviews)}</div>
      ) : null}
      {exits > 0 ? (
        <div className="text-xs text-amber-600 dark:text-amber-400">⚠ {missingExitSummary(exits)}</div>
      ) : null}
    </>
  );
}

function minutesCell(row: PayrollRow, minutes: (row: PayrollRow) => number): string {
  if (!isPayrollConfigConfigured(row.config)) return "—";
  return isPayrollRecordCalculated(row.record) ? formatPayrollMinutes(minutes(row)) : "محاسبه نشده";
}

const work = (row: PayrollRow) => row.record?.workMinutes ?? 0;
const overtime = (row: PayrollRow) => row.record?.overtimeMinutes ?? 0;

function RowAction({
  row,
  onOpenPayslip,
  onOpenDecree,
  wide = false,
}: { row: PayrollRow; wide?: boolean } & Pick<PayrollCalculationListProps, "onOpenPayslip" | "onOpenDecree">) {
  if (isPayrollConfigConfigured(row.config)) {
    return (
      <GlassButton
        variant="secondary"
        size="sm"
        className={cn(wide && "w-full")}
        icon={<ChevronLeft aria-hidden="true" className="size-4" />}
        onClick={() => onOpenPayslip(row)}
      >
        جزئیات
      </GlassButton>
    );
  }
  return (
    <GlassButton
      size="sm"
      className={cn(wide && "w-full")}
      icon={<Settings aria-hidden="true" className="size-4" />}
      onClick={() => onOpenDecree(row.userId)}
    >
      تنظیمات حقوقی
    </GlassButton>
  );
}

function PayrollEmployeeCell({ row }: { row: PayrollRow }) {
  return (
    <div className="min-w-0">
      <div className="font-medium text-slate-900 dark:text-slate-50">{payrollRowDisplayName(row)}</div>
      {row.jobTitle ? <div className="text-xs text-slate-500 dark:text-slate-400">{row.jobTitle}</div> : null}
      {!isPayrollConfigConfigured(row.config) ? (
        <div className="text-xs text-amber-600 dark:text-amber-400">تنظیمات حقوقی ثبت نشده</div>
      ) : null}
    </div>
  );
}

const muted = (row: PayrollRow) => !isPayrollConfigConfigured(row.config) || !isPayrollRecordCalculated(row.record);
const waiting = <GlassSpinner inline />;

function Cell({ children, className }: { children: ReactNode; className?: string }) {
  return <td className={cn("px-3 py-3 align-top", className)}>{children}</td>;
}

function CalculationTable({ rows, loading, recordsStale, onOpenPayslip, onOpenDecree }: PayrollCalculationListProps) {
  const headers: Array<[string, string]> = [
    ["نام کارمند", ""],
    ["کارکرد (ساعت)", ""],
    ["اضافهکار (ساعت)", "hidden lg:table-cell"],
    ["وضعیت فیش", ""],
    ["آخرین محاسبه", "hidden lg:table-cell"],
    ["عملیات", ""],
  ];
  return (
    <table className="hidden w-full text-sm md:table">
      <thead>
        <tr
          className={cn(
            "border-b border-slate-200 text-start text-xs text-slate-500",
            "dark:border-slate-700 dark:text-slate-400",
          )}
        >
          {headers.map(([title, className]) => (
            <th key={title} className={cn("px-3 py-2 text-start font-medium", className)}>
              {title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
        {loading ? (
          <tr>
            <td colSpan={6} className="py-6 text-center">
              {waiting}
            </td>
          </tr>
        ) : rows.length === 0 ? (
          <tr>
            <td colSpan={6} className="py-6 text-center text-slate-500 dark:text-slate-400">
              {NO_EMPLOYEES_TEXT}
            </td>
          </tr>
        ) : (
          rows.map((row) => (
            <tr key={row.userId} className={cn(muted(row) && "bg-slate-50/80 dark:bg-slate-800/40")}>
              <Cell>
                <PayrollEmployeeCell row={row} />
              </Cell>
              <Cell>{recordsStale ? waiting : minutesCell(row, work)}</Cell>
              <Cell className="hidden lg:table-cell">{recordsStale ? waiting : minutesCell(row, overtime)}</Cell>
              <Cell>
                {recordsStale ? (
                  waiting
                ) : row.record ? (
                  <div className="space-y-1">
                    <PayrollStatusBadge status={row.record.status} />
                    <Warnings row={row} />
                  </div>
                ) : (
                  "—"
                )}
              </Cell>
              <Cell className="hidden lg:table-cell">
                {recordsStale ? waiting : row.record?.calculatedAt ? formatDateDevice(row.record.calculatedAt) : "—"}
              </Cell>
              <Cell>
                <RowAction row={row} onOpenPayslip={onOpenPayslip} onOpenDecree={onOpenDecree} />
              </Cell>
            </tr>
          ))
        )}
      </tbody>
    </table>
  );
}

function PayrollCalculationCards({
  rows,
  recordsStale,
  onOpenPayslip,
  onOpenDecree,
}: Omit<PayrollCalculationListProps, "loading">) {
  return (
    <ul className="space-y-3">
      {rows.map((row) => {
        const configured = isPayrollConfigConfigured(row.config);
        const calculated = isPayrollRecordCalculated(row.record);
        return (
          <li
            key={row.userId}
            className={cn(
              "space-y-2 rounded-2xl border p-3",
              configured
                ? "border-slate-200 bg-white/70 dark:border-slate-700 dark:bg-slate-900/50"
                : "border-amber-200 bg-amber-50/70 dark:border-amber-800/60 dark:bg-amber-950/30",
            )}
          >
            <div className="flex items-start justify-between gap-2">
              <div className="min-w-0">
                <div className="font-bold text-slate-900 dark:text-slate-50">{payrollRowDisplayName(row)}</div>
                {row.jobTitle ? <div className="text-xs text-slate-500 dark:text-slate-400">{row.jobTitle}</div> : null}
              </div>
              {recordsStale ? waiting : row.record ? <PayrollStatusBadge status={row.record.status} /> : null}
            </div>
            {recordsStale ? null : <Warnings row={row} />}
            {configured ? (
              <div className="flex flex-wrap gap-x-4 text-sm text-slate-600 dark:text-slate-300">
                <span>
                  کارکرد: {recordsStale ? waiting : calculated ? formatPayrollMinutes(work(row)) : "محاسبه نشده"}
                </span>
                {!recordsStale && calculated && overtime(row) > 0 ? (
                  <span className="text-emerald-600 dark:text-emerald-400">
                    اضافهکار: {formatPayrollMinutes(overtime(row))}
                  </span>
                ) : null}
              </div>
            ) : (
              <div className="text-sm text-amber-600 dark:text-amber-400">تنظیمات حقوقی ثبت نشده</div>
            )}
            <RowAction row={row} wide onOpenPayslip={onOpenPayslip} onOpenDecree={onOpenDecree} />
          </li>
        );
      })}
    </ul>
  );
}

export function PayrollCalculationList(props: PayrollCalculationListProps) {
  const { rows, loading } = props;
  return (
    <>
      <CalculationTable {...props} />
      <div className="md:hidden">
        {loading ? (
          <div className="py-6 text-center">{waiting}</div>
        ) : rows.length === 0 ? (
          <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">{NO_EMPLOYEES_TEXT}</p>
        ) : (
          <PayrollCalculationCards {...props} />
        )}
      </div>
    </>
  );
}
