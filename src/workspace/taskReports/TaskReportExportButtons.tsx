/*
 * Offers the report as a PDF or an Excel document. A click records which kind is running, loads
 * the export module, hands it the input and clears the record when the work ends, whether it
 * succeeded or failed. A failure is shown in a dialog.
 */
import { useState } from "react";
import { FileSpreadsheet, FileText } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { fireSwal } from "../../core/feedback";
import { GlassButton, GlassSpinner } from "../../core/ui";
import type { TaskReportExportInput } from "./reportExport";

type ExportKind = "pdf" | "excel";

export function TaskReportExportButtons({ input }: { input: TaskReportExportInput }) {
  const [running, setRunning] = useState<ExportKind | null>(null);
  // One running export disables both buttons, so two cannot overlap; a report without rows cannot
  // be exported.
  const disabled = input.rows.length === 0 || running !== null;

  const run = async (kind: ExportKind) => {
    setRunning(kind);
    try {
      // The document writers and their libraries load only when an export starts.
      const exports = await import("./reportExport");
      // Awaited inside the try, so a failure while writing the document reaches the same message
      // as a failed import.
      await (kind === "pdf" ? exports.exportTaskReportPdf(input) : exports.exportTaskReportExcel(input));
    } catch (failure) {
      // Not awaited, so the buttons are freed at once and not only when the message is closed.
      void fireSwal({
        icon: "error",
        title: "ساخت خروجی ناموفق بود",
        text: getErrorMessage(failure, "دوباره تلاش کنید."),
        confirmButtonText: "باشه",
        customClass: { popup: "confirm-dialog-popup" },
      });
    } finally {
      setRunning(null);
    }
  };

  return (
    <div className="flex items-center gap-2">
      <GlassButton
        size="sm"
        variant="secondary"
        disabled={disabled}
        icon={running === "pdf" ? <GlassSpinner inline /> : <FileText className="size-4" />}
        onClick={() => void run("pdf")}
      >
        PDF
      </GlassButton>
      <GlassButton
        size="sm"
        variant="secondary"
        disabled={disabled}
        icon={running === "excel" ? <GlassSpinner inline /> : <FileSpreadsheet className="size-4" />}
        onClick={() => void run("excel")}
      >
        Excel
      </GlassButton>
    </div>
  );
}
