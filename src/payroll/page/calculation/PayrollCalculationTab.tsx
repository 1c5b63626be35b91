import { Calculator, Download, FileSpreadsheet } from "lucide-react";
import { Suspense, lazy, useState } from "react";
import { useNavigate } from "react-router";
import { isHttpError } from "../../../core/api";
import { notify } from "../../../core/feedback";
import { GlassButton, PaginationFooter, Surface, useAddressParams, usePagination, cn } from "../../../core/ui";
import { PayrollMonthField } from "../../monthField/PayrollMonthField";
import { useCalculateAllPayroll, usePayrollConfigs, usePayrollRecords } from "../../queries";
import { mergeConfigsWithPayrollRecords, type PayrollRow } from "../../rows";
import { readPayrollMonthParams } from "../../slipRules";
import { calculateAllOutcome } from "./calculationTexts";
import { PayrollCalculationList } from "./PayrollCalculationList";
import { usePayrollListExport } from "./usePayrollListExport";

// The notice is rare: its modal code comes when it first opens.
const ActiveShiftCalculationDialog = lazy(async () => ({
  default: (await import("../../warnings")).ActiveShiftCalculationDialog,
}));

const CALCULATE_ALL_FAILED = "محاسبهٔ حقوق ناموفق بود.";
const RECORDS_LOAD_FAILED = "خطا در دریافت رکوردهای حقوق.";
const PREPARING_TEXT = "در حال آمادهسازی...";

export interface PayrollCalculationTabProps {
  enabled: boolean;
  organizationName: string;
  onOpenDecree: (userId: string) => void;
}

function payslipHref(userId: string, year: number, month: number): string {
  const query = new URLSearchParams({ id: userId, year: String(year), month: String(month) });
  return `/payroll/user?${query.toString()}`;
}

export function PayrollCalculationTab({ enabled, organizationName, onOpenDecree }: PayrollCalculationTabProps) {
  const navigate = useNavigate();
  // The month lives in the address, so Back from a payslip comes back to it.
  const [params, writeParams] = useAddressParams();
  const shown = readPayrollMonthParams(params);
  const { year, month } = shown;
  const setShown = (next: { year: number; month: number }) => writeParams({ year: next.year, month: next.month });
  const [failureText, setFailureText] = useState<string | null>(null);
  const [activeShiftCount, setActiveShiftCount] = useState(0);

  const pagination = usePagination({ listKey: "payroll-records", paramPrefix: "payroll" });
  const configs = usePayrollConfigs({ page: pagination.page, limit: pagination.limit }, enabled);
  const userIds = configs.data?.data.map((config) => config.userId) ?? [];
  const records = usePayrollRecords(year, month, enabled && userIds.length > 0, { userIds });
  const calculateAll = useCalculateAllPayroll();
  const calculating = calculateAll.isPending;
  const exporter = usePayrollListExport(organizationName, year, month);

  const rows: PayrollRow[] = mergeConfigsWithPayrollRecords(configs.data?.data ?? [], records.data?.data ?? []);
  const loading = configs.isPending || (userIds.length > 0 && records.isPending);
  const recordsStale = records.isPlaceholderData;
  const failure = configs.error ?? records.error;
  const exportDisabled = exporter.running !== null || loading || rows.length === 0 || recordsStale;

  const runCalculateAll = async () => {
    setFailureText(null);
    setActiveShiftCount(0);
    try {
      // The mutation resolves once the month's records have been read again.
      const outcome = calculateAllOutcome(await calculateAll.mutateAsync({ year, month }));
      setFailureText(outcome.failureText);
      if (outcome.toast.kind === "error") notify.error(outcome.toast.text);
      else notify.success(outcome.toast.text);
      setActiveShiftCount(outcome.activeShiftCount);
    } catch (error) {
      notify.error(isHttpError(error) ? error.message : CALCULATE_ALL_FAILED);
    }
  };

  return (
    <div className="space-y-3">
      <Surface padding="sm">
        <div className="flex flex-wrap items-end justify-between gap-2">
          <PayrollMonthField value={shown} onChange={setShown} className="w-full sm:w-44" />
          <div className="flex flex-wrap gap-2">
            <GlassButton
              size="sm"
              icon={<Calculator aria-hidden="true" className="size-4" />}
              disabled={loading || calculating}
              loading={calculating}
              loadingLabel="در حال محاسبه…"
              onClick={() => void runCalculateAll()}
            >
              محاسبه همه
            </GlassButton>
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<FileSpreadsheet aria-hidden="true" className="size-4" />}
              disabled={exportDisabled}
              onClick={() => void exporter.exportList("excel")}
            >
              {exporter.running === "excel" ? PREPARING_TEXT : "دانلود Excel"}
            </GlassButton>
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<Download aria-hidden="true" className="size-4" />}
              disabled={exportDisabled}
              onClick={() => void exporter.exportList("pdf")}
            >
              {exporter.running === "pdf" ? PREPARING_TEXT : "دانلود PDF"}
            </GlassButton>
          </div>
        </div>
      </Surface>
      {failureText ? (
        <p
          role="status"
          className={cn(
            "whitespace-pre-line rounded-2xl border border-amber-200 bg-amber-50/90 p-3",
            "text-sm leading-7 text-amber-900 dark:border-amber-800/70 dark:bg-amber-950/40",
            "dark:text-amber-100",
          )}
        >
          {failureText}
        </p>
      ) : null}
      <Surface padding="sm">
        {failure ? (
          <p className="mb-2 text-sm text-red-600 dark:text-red-400">{failure.message || RECORDS_LOAD_FAILED}</p>
        ) : null}
        <PayrollCalculationList
          rows={rows}
          loading={loading}
          recordsStale={recordsStale}
          onOpenPayslip={(row) => void navigate(payslipHref(row.userId, year, month))}
          onOpenDecree={onOpenDecree}
        />
        <PaginationFooter
          pagination={configs.data?.pagination}
          onPageChange={pagination.setPage}
          onLimitChange={pagination.setLimit}
          itemLabel="کارمند"
          loading={configs.isFetching || records.isFetching}
        />
      </Surface>
      {activeShiftCount > 0 ? (
        <Suspense fallback={null}>
          <ActiveShiftCalculationDialog open onClose={() => setActiveShiftCount(0)} count={activeShiftCount} />
        </Suspense>
      ) : null}
    </div>
  );
}
