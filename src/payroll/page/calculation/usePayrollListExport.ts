import { useCallback, useRef, useState } from "react";
import { isShareDismissal } from "../../../core/export";
import { notify } from "../../../core/feedback";
import { getPayrollConfigs, getPayrollRecords } from "../../api";
import { mergeConfigsWithPayrollRecords } from "../../rows";

export type PayrollListExportKind = "excel" | "pdf";
export const LIST_EXPORT_FAILED = "ساخت خروجی ناموفق بود.";

/**
 * The month's documents hold every employee: the whole decree list and the
 * month's records are read afresh for them, not the page on screen.
 */
export function usePayrollListExport(organizationName: string, year: number, month: number) {
  const [running, setRunning] = useState<PayrollListExportKind | null>(null);
  const lock = useRef(false);

  const exportList = useCallback(
    async (kind: PayrollListExportKind) => {
      if (lock.current) return;
      lock.current = true;
      setRunning(kind);
      try {
        const [configs, records, documents] = await Promise.all([
          getPayrollConfigs(),
          getPayrollRecords({ year, month }),
          import("../../documents/listDocuments"),
        ]);
        const rows = mergeConfigsWithPayrollRecords(configs.data, records.data);
        await (kind === "pdf"
          ? documents.exportPayrollRecordsPdf(rows, year, month, organizationName)
          : documents.exportPayrollRecordsExcel(rows, year, month, organizationName));
      } catch (error) {
        if (!isShareDismissal(error)) {
          notify.error(error instanceof Error && error.message.trim() ? error.message : LIST_EXPORT_FAILED);
        }
      } finally {
        lock.current = false;
        setRunning(null);
      }
    },
    [organizationName, year, month],
  );

  return { exportList, running };
}
