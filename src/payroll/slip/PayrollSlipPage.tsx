/*
 * Shows one employee's payslip, a month at a time, to roles that pass canPatchOwnPlan. The address
 * supplies the employee and the starting month; after that the month lives in component state, and
 * the toolbar's month field changes it. Two queries, the employee's decree and the shown month's
 * records, are joined into one row that feeds the heading, the export and the status button.
 * Recalculation and export run in hooks whose flags go down to the toolbar and the active-shift
 * dialog. The area under the toolbar then follows from the query states, the decree and the
 * record.
 */
import { TriangleAlert, UserRound } from "lucide-react";
import { useMemo, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { formatJalaliYearMonth } from "../../core/dates";
import { canPatchOwnPlan } from "../../core/roles";
import { useHasPage } from "../../core/routing/builtPaths";
import { GlassButton, GlassPageLoader, GlassSpinner, SectionLoadingOverlay, PageHeader } from "../../core/ui";
import { attendanceReportPageStack } from "../../reports";
import { useAuth, useOrganizationPlan, useProtectedPage } from "../../session";
import { PayslipGrid } from "../PayslipGrid";
import type { PayrollMonth } from "../monthField/monthText";
import { usePayrollConfig, usePayrollRecords } from "../queries";
import { isPayrollConfigConfigured, payrollRowDisplayName, type PayrollRow } from "../rows";
import { readPayslipAddress } from "../slipRules";
import { ActiveShiftCalculationDialog, MEMBER_REPORT_PATH } from "../warnings";
import { PAYROLL_PAGE_PATH, PayslipToolbar } from "./PayslipToolbar";
import { usePayslipExport, usePayslipRecalculation } from "./usePayslipActions";

const DEFAULT_ORGANIZATION_NAME = "سازمان";
const DEFAULT_EMPLOYEE_NAME = "کارمند";
const panelClass = "rounded-3xl border p-6 text-center text-sm leading-7";
const neutralPanel =
  `${panelClass} border-slate-200 bg-white/80 text-slate-600` +
  ` dark:border-slate-700 dark:bg-slate-900/60 dark:text-slate-300`;

/**
 * Stands in for the payslip when the address has no employee id. The button stays visible but
 * disabled while the payroll page is not among the built pages, so it cannot navigate to a route
 * that does not exist.
 */
function NoEmployeePanel() {
  const navigate = useNavigate();
  const hasPayrollPage = useHasPage(PAYROLL_PAGE_PATH);
  return (
    <div className={neutralPanel}>
      <p>کارمندی انتخاب نشده است.</p>
      <GlassButton
        className="mt-3"
        variant="secondary"
        size="sm"
        disabled={!hasPayrollPage}
        onClick={() => void navigate(PAYROLL_PAGE_PATH)}
      >
        بازگشت به حقوق و دستمزد
      </GlassButton>
    </div>
  );
}

/**
 * Takes an employee id that is already known to be non-empty. initialMonth only seeds the state,
 * so passing another one to a mounted view does not change the month on screen.
 */
function PayslipView({ userId, initialMonth }: { userId: string; initialMonth: PayrollMonth }) {
  const [shown, setShown] = useState(initialMonth);
  const { year, month } = shown;
  const configQuery = usePayrollConfig(userId);
  // The records are asked for this employee alone, and a new year or month from the toolbar
  // changes the query's arguments.
  const recordsQuery = usePayrollRecords(year, month, true, { userIds: [userId] });
  const plan = useOrganizationPlan();
  const linkMissingExitDays = useHasPage(MEMBER_REPORT_PATH);

  const decree = configQuery.data ?? null;
  // A month without a record for this employee gives null, which the body further down words as
  // not calculated yet.
  const record = recordsQuery.data?.data.find((item) => item.userId === userId) ?? null;
  // Without a decree there is no row, even if the month has a record, and that in turn stops the
  // export and hides the status button. Memoising keeps the same object between renders while
  // decree and record are unchanged, so the export callback that depends on it keeps its identity
  // too.
  const row = useMemo<PayrollRow | null>(
    () =>
      decree
        ? {
            userId,
            firstName: decree.firstName,
            lastName: decree.lastName,
            jobTitle: decree.jobTitle,
            config: decree,
            record,
          }
        : null,
    [decree, record, userId],
  );
  // `||` is used instead of `??` so that a name made of spaces, which trims to an empty string,
  // also falls back to the default.
  const organizationName = plan.profile?.organizationName.trim() || DEFAULT_ORGANIZATION_NAME;
  const employeeName = row ? payrollRowDisplayName(row) : DEFAULT_EMPLOYEE_NAME;
  // Three states: null while the decree is loading, then true or false. The toolbar shows neither
  // the actions nor the settings link for null, which avoids flashing the wrong one.
  const configured = configQuery.isPending ? null : isPayrollConfigConfigured(decree);
  const stale = recordsQuery.isPlaceholderData;

  const recalculation = usePayslipRecalculation({ userId, year, month });
  const exporter = usePayslipExport(organizationName, year, month, row);

  let body;
  // Pending has to be tested first. configured is null at that point, so the next branch would
  // otherwise claim that the employee has no decree while it is still loading.
  if (configQuery.isPending || recordsQuery.isPending) {
    body = (
      <div className={neutralPanel}>
        <GlassSpinner />
      </div>
    );
  } else if (!configured) {
    body = (
      <div
        className={
          `${panelClass} flex items-center justify-center gap-2 border-amber-200 bg-amber-50/90` +
          ` text-amber-900 dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100`
        }
      >
        <TriangleAlert aria-hidden="true" className="size-5 shrink-0" />
        برای این کارمند هنوز حکم حقوقی ثبت نشده است.
      </div>
    );
  } else if (record) {
    // While another month loads, the previous figures stay in place under the overlay instead of
    // the page dropping back to the spinner.
    body = (
      <div className="relative">
        <PayslipGrid
          userId={userId}
          year={year}
          month={month}
          record={record}
          linkMissingExitDays={linkMissingExitDays}
        />
        {stale ? <SectionLoadingOverlay /> : null}
      </div>
    );
  } else {
    // Reached with a configured decree and no record, so the recalculate button named in this text
    // is present in the toolbar.
    body = <div className={neutralPanel}>فیش این ماه هنوز محاسبه نشده است. دکمهٔ «محاسبه مجدد» را بزنید.</div>;
  }

  return (
    <div className={attendanceReportPageStack}>
      <PageHeader
        title={employeeName}
        icon={UserRound}
        description={`${organizationName} — ${formatJalaliYearMonth(year, month)}`}
      />
      <PayslipToolbar
        month={shown}
        onMonthChange={setShown}
        record={record}
        row={row}
        configured={configured}
        stale={stale}
        recalculating={recalculation.running}
        onRecalculate={() => void recalculation.recalculate()}
        exporting={exporter.running}
        onExport={(kind) => void exporter.exportPayslip(kind)}
      />
      {body}
      <ActiveShiftCalculationDialog
        open={recalculation.noticeOpen}
        onClose={recalculation.closeNotice}
        count={1}
        employeeName={employeeName}
      />
    </div>
  );
}

/** One employee's payslip of one month, for the organisation owner. */
export function PayrollSlipPage() {
  const { showLoader } = useProtectedPage({ allow: canPatchOwnPlan });
  const { user } = useAuth();
  const [searchParams] = useSearchParams();
  // Read once: later address changes do not move the page.
  const [address] = useState(() => readPayslipAddress(searchParams));
  // The role is tested here as well as in useProtectedPage, so a role outside the rule gets the
  // loader even when showLoader is false. PayslipView is not mounted until both pass, which keeps
  // its queries from starting earlier.
  const allowed = canPatchOwnPlan(user?.role);

  if (showLoader || !allowed) return <GlassPageLoader />;
  if (!address.userId) {
    return (
      <div className={attendanceReportPageStack}>
        <PageHeader title={DEFAULT_EMPLOYEE_NAME} icon={UserRound} />
        <NoEmployeePanel />
      </div>
    );
  }
  return <PayslipView userId={address.userId} initialMonth={{ year: address.year, month: address.month }} />;
}
