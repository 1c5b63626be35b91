/*
 * Gives a component a handler that builds a member's monthly PDF, along with a busy flag and an
 * error text to show. The handler clears the last error, loads the builder, passes it the report
 * with its names and bounds, and ends the busy state whether that succeeded or failed.
 */
import { useRef, useState } from "react";
import { useProfile } from "../../session";
import type { MonthData } from "../records";

export const PDF_EXPORT_FAILED = "خطا در آمادهسازی فایل PDF.";

export interface AttendanceReportPdfExportInput {
  monthlyReport: MonthData | null | undefined;
  employeeName: string;
  personnelCode?: string | null;
  minDateKey?: string | null;
  maxDateKey?: string | null;
  userId?: string;
}

export function useAttendanceReportPdfExport({
  monthlyReport,
  employeeName,
  personnelCode,
  minDateKey,
  maxDateKey,
  userId,
}: AttendanceReportPdfExportInput) {
  const profile = useProfile().data;
  const [exportingPdf, setExportingPdf] = useState(false);
  const [exportError, setExportError] = useState<string | null>(null);
  // A press that lands before the re-render still sees the running export.
  const running = useRef(false);

  const handleExportPdf = async () => {
    // A press before the report has loaded does nothing and leaves the last error standing.
    if (!monthlyReport || running.current) return;
    running.current = true;
    setExportError(null);
    setExportingPdf(true);
    try {
      // The document builder and its libraries load with the first press.
      const { exportAttendanceMonthlyReportPdf } = await import("../document/memberDocument");
      // With a user id, the personnel code is only the one passed in; the signed-in profile's code
      // fills a gap only when no user id is given.
      await exportAttendanceMonthlyReportPdf(monthlyReport, {
        organizationName: profile?.organizationName?.trim() || "سازمان",
        employeeName,
        personnelCode: userId ? personnelCode : personnelCode || profile?.personnelCode,
        minDateKey,
        maxDateKey,
        userId,
      });
    } catch (failure) {
      // A failed import lands here too. A thrown value that is not an Error, or has an empty
      // message, gets the fixed text.
      setExportError((failure instanceof Error && failure.message) || PDF_EXPORT_FAILED);
    } finally {
      running.current = false;
      setExportingPdf(false);
    }
  };

  return { exportingPdf, exportError, handleExportPdf };
}
