import { useState } from "react";
import { FileSpreadsheet, FileText } from "lucide-react";
import { fireSwal } from "../../core/feedback";
import { GlassButton, GlassSpinner } from "../../core/ui";
import { exportTaskReportExcel, exportTaskReportPdf, type TaskReportExportInput } from "./exportDocument";

type ExportKind = "pdf" | "excel";

export const TASK_REPORT_EXPORT_FAILED = "ساخت خروجی ناموفق بود";
const RETRY_TEXT = "دوباره تلاش کنید.";

export function TaskReportExportButtons({ input }: { input: TaskReportExportInput }) {
  const [running, setRunning] = useState<ExportKind | null>(null);
  const disabled = input.rows.length === 0 || running !== null;

  async function run(kind: ExportKind) {
    setRunning(kind);
    try {
      await (kind === "pdf" ? exportTaskReportPdf(input) : exportTaskReportExcel(input));
    } catch (error) {
      void fireSwal({
        icon: "error",
        title: TASK_REPORT_EXPORT_FAILED,
        text: error instanceof Error ? error.message : RETRY_TEXT,
        confirmButtonText: "باشه",
        customClass: { popup: "confirm-dialog-popup" },
      });
    } finally {
      setRunning(null);
    }
  }

  return (
    <div className="flex items-center gap-2">
      <GlassButton
        variant="secondary"
        size="sm"
        disabled={disabled}
        onClick={() => void run("pdf")}
        icon={running === "pdf" ? <GlassSpinner inline /> : <FileText aria-hidden="true" className="size-4" />}
      >
        PDF
      </GlassButton>
      <GlassButton
        variant="secondary"
        size="sm"
        disabled={disabled}
        onClick={() => void run("excel")}
        icon={running === "excel" ? <GlassSpinner inline /> : <FileSpreadsheet aria-hidden="true" className="size-4" />}
      >
        Excel
      </GlassButton>
    </div>
  );
}
