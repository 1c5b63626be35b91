import { Banknote } from "lucide-react";
import { Suspense, lazy, useCallback, useState } from "react";
import { canPatchOwnPlan } from "../../core/roles";
import { GlassPageLoader, GlassSpinner, PageHeader, useAddressParams } from "../../core/ui";
import { MessagesTabs } from "../../messaging";
import { attendanceReportPageStack } from "../../reports";
import { useAuth, useOrganizationPlan, useProtectedPage } from "../../session";
import { PayrollCalculationTab } from "./calculation/PayrollCalculationTab";

// The first tab arrives with the page; the others when first opened.
const PayrollDecreesTab = lazy(async () => ({
  default: (await import("./decrees/PayrollDecreesTab")).PayrollDecreesTab,
}));
const PaymentPolicyTab = lazy(async () => ({ default: (await import("./policy/PaymentPolicyTab")).PaymentPolicyTab }));
const LoansTab = lazy(async () => ({ default: (await import("../loans/LoansTab")).LoansTab }));

const tabFallback = (
  <div className="py-10 text-center">
    <GlassSpinner />
  </div>
);

export type PayrollPageTab = "calculation" | "config" | "policy" | "loans";

const PAYROLL_PAGE_TABS: ReadonlyArray<{ value: PayrollPageTab; label: string }> = [
  { value: "calculation", label: "محاسبه حقوق" },
  { value: "config", label: "تنظیمات حقوقی" },
  { value: "policy", label: "سیاست پرداخت" },
  { value: "loans", label: "تسهیلات" },
];

const DEFAULT_ORGANIZATION_NAME = "سازمان";

const readTab = (value: string | null): PayrollPageTab =>
  PAYROLL_PAGE_TABS.find((item) => item.value === value)?.value ?? "calculation";

/** The organisation owner's payroll workspace: one tab mounted at a time. */
export function PayrollPage() {
  const { showLoader, isReady } = useProtectedPage({ allow: canPatchOwnPlan });
  const { user } = useAuth();
  const allowed = canPatchOwnPlan(user?.role);
  const enabled = isReady && allowed;
  const plan = useOrganizationPlan(enabled);
  const [params, writeParams] = useAddressParams();
  const tab = readTab(params.get("tab"));
  const setTab = useCallback(
    (next: PayrollPageTab) => writeParams({ tab: next === "calculation" ? null : next }),
    [writeParams],
  );
  const [focusMemberId, setFocusMemberId] = useState<string | null>(null);

  const openDecree = useCallback(
    (userId: string) => {
      setFocusMemberId(userId);
      setTab("config");
    },
    [setTab],
  );
  const focusHandled = useCallback(() => setFocusMemberId(null), []);

  if (showLoader || !allowed) return <GlassPageLoader />;
  const organizationName = plan.profile?.organizationName.trim() || DEFAULT_ORGANIZATION_NAME;
  return (
    <div className={attendanceReportPageStack}>
      <PageHeader
        title="حقوق و دستمزد"
        description="محاسبه حقوق، تنظیمات حکم حقوقی، تسهیلات و صدور فیش"
        icon={Banknote}
      />
      <MessagesTabs items={PAYROLL_PAGE_TABS} value={tab} onChange={setTab} dense aria-label="حقوق و دستمزد" />
      {tab === "calculation" ? (
        <PayrollCalculationTab enabled={enabled} organizationName={organizationName} onOpenDecree={openDecree} />
      ) : null}
      <Suspense fallback={tabFallback}>
        {tab === "config" ? (
          <PayrollDecreesTab enabled={enabled} focusMemberId={focusMemberId} onFocusHandled={focusHandled} />
        ) : null}
        {tab === "policy" ? <PaymentPolicyTab enabled={enabled} /> : null}
        {tab === "loans" ? <LoansTab enabled={enabled} /> : null}
      </Suspense>
    </div>
  );
}
