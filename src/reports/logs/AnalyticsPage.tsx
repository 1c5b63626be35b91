/*
 * Renders a page that consists of a title header only, or a full-page loader while the session
 * hook asks for one.
 */
import { BarChart3 } from "lucide-react";
import { GlassPageLoader, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { attendanceReportPageStack } from "../layout";

export function AnalyticsPage() {
  const { showLoader } = useProtectedPage();
  if (showLoader) return <GlassPageLoader />;
  return (
    <div className={attendanceReportPageStack}>
      <PageHeader title="تحلیلها" description="صفحه تحلیلها" icon={BarChart3} />
    </div>
  );
}
