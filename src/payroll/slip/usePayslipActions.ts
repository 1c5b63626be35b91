/*
 * Holds the two asynchronous actions of the payslip page, recalculating a month and exporting it
 * as a document. Each hook returns its action with a running flag for the buttons, and reports
 * failures as a toast instead of throwing to the caller. That is why the page can call both
 * without awaiting them.
 */
import { useCallback, useRef, useState } from "react";
import { isHttpError } from "../../core/api";
import { isShareDismissal } from "../../core/export";
import { notify } from "../../core/feedback";
import { isPayrollRecordCalculated, type PayrollRow } from "../rows";
import { useCalculatePayroll } from "../queries";

export type PayslipExportKind = "excel" | "pdf";

const PAYSLIP_CALCULATED_TEXT = "فیش محاسبه شد.";
const PAYSLIP_CALCULATION_FAILED = "محاسبهٔ فیش ناموفق بود.";
const PAYSLIP_EXPORT_FAILED = "ساخت خروجی ناموفق بود.";

interface PayslipMonth {
  userId: string;
  year: number;
  month: number;
}

/** "محاسبه مجدد": the toast comes once the month's records are fetched again, the notice after it. */
export function usePayslipRecalculation({ userId, year, month }: PayslipMonth) {
  const calculate = useCalculatePayroll();
  const [running, setRunning] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);

  const recalculate = useCallback(async () => {
    setRunning(true);
    // Closes a notice left from an earlier run, so the dialog cannot describe a calculation that
    // has been replaced.
    setNoticeOpen(false);
    try {
      // The mutation resolves after its refetch of the month's records has finished.
      const record = await calculate.mutateAsync({ userId, year, month });
      notify.success(PAYSLIP_CALCULATED_TEXT);
      if (record.calculatedDuringActiveShift) setNoticeOpen(true);
    } catch (error) {
      // An HTTP error brings its own message; other errors get the general text.
      notify.error(isHttpError(error) ? error.message : PAYSLIP_CALCULATION_FAILED);
    } finally {
      setRunning(false);
    }
  }, [calculate, userId, year, month]);

  const closeNotice = useCallback(() => setNoticeOpen(false), []);
  return { recalculate, running, noticeOpen, closeNotice };
}

/** One export at a time; the document code loads with the first export. */
export function usePayslipExport(organizationName: string, year: number, month: number, row: PayrollRow | null) {
  const [running, setRunning] = useState<PayslipExportKind | null>(null);
  // A ref changes at once, while the running state is seen only after the next render. Two quick
  // clicks could both read running as null, but the second one finds the lock set.
  const lock = useRef(false);

  const exportPayslip = useCallback(
    async (kind: PayslipExportKind) => {
      if (!row || !isPayrollRecordCalculated(row.record) || lock.current) return;
      lock.current = true;
      setRunning(kind);
      try {
        // Loaded inside the try, so a failed download of this code ends in the toast and releases
        // the lock.
        const documents = await import("../documents/slipDocuments");
        const data = documents.buildPayrollSlipData(organizationName, year, month, row);
        // Leaves without a document or a toast; the finally block still runs.
        if (!data) return;
        // The await keeps a rejected export inside this try; returning the bare promise would skip
        // the catch.
        await (kind === "pdf" ? documents.exportPayrollSlipPdf(data) : documents.exportPayrollSlipExcel(data));
      } catch (error) {
        // Closing the share sheet is the user's choice, so it raises no error toast.
        if (!isShareDismissal(error)) {
          notify.error(error instanceof Error && error.message.trim() ? error.message : PAYSLIP_EXPORT_FAILED);
        }
      } finally {
        lock.current = false;
        setRunning(null);
      }
    },
    [organizationName, year, month, row],
  );

  return { exportPayslip, running };
}
