/*
 * Lists attendance that starts at one branch and ends at another, filtered by review status, for a
 * super admin. The page settles the session first, then the role decides between the panel and a
 * notice under the same header. The panel owns the status and passes it to the list, which gets no
 * other input from here.
 */
import { useState } from "react";
import { ArrowLeftRight } from "lucide-react";
import { SITE_REVIEW_STATUS_OPTIONS, SiteReviewList, type SiteReviewStatus } from "../../attendance";
import { GlassPageLoader, GlassSelect, PageHeader } from "../../core/ui";
import { useAuth, useProtectedPage } from "../../session";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { attendanceReportPageStack } from "../layout";

const TITLE = "بررسی ترددهای دو شعبه";
const DESCRIPTION = "ورود در یک شعبه و خروج در شعبهٔ دیگر. تا تصمیم شما این بازه نه کارکرد حساب میشود و نه غیبت.";
export const SITE_REVIEWS_SUPER_ADMIN_ONLY = "دسترسی به این بخش فقط برای مدیر کل سازمان است.";

function SiteReviewsPanel() {
  // Opens on the undecided records. The select hands back a plain string, and the cast below holds
  // as long as the option values are valid statuses.
  const [status, setStatus] = useState<SiteReviewStatus>("pending");
  return (
    <AttendanceReportCard
      tone="toolbar"
      icon={ArrowLeftRight}
      title="ترددهای شعبهٔ فعال"
      headerAction={
        <GlassSelect
          aria-label="وضعیت بررسی"
          className="w-full sm:w-48"
          value={status}
          onChange={(event) => setStatus(event.target.value as SiteReviewStatus)}
        >
          {SITE_REVIEW_STATUS_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </GlassSelect>
      }
    >
      <SiteReviewList status={status} />
    </AttendanceReportCard>
  );
}

export function SiteReviewsPage() {
  const { showLoader } = useProtectedPage();
  const { user } = useAuth();
  if (showLoader) return <GlassPageLoader />;
  // A missing user fails the role test like any other role and gets the notice, so the panel and
  // its list are not mounted for them.
  return (
    <div className={attendanceReportPageStack}>
      <PageHeader title={TITLE} description={DESCRIPTION} icon={ArrowLeftRight} />
      {user?.role === "superAdmin" ? (
        <SiteReviewsPanel />
      ) : (
        <p className="py-10 text-center text-slate-600 dark:text-slate-300">{SITE_REVIEWS_SUPER_ADMIN_ONLY}</p>
      )}
    </div>
  );
}
