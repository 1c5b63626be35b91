import { BadgePercent } from "lucide-react";
import { GlassPageLoader } from "../../../core/ui";
import { AttendanceReportCard } from "../../../reports";
import { usePayrollSettings } from "../../queries";
import { PaymentPolicyForm } from "./PaymentPolicyForm";

export function PaymentPolicyTab({ enabled }: { enabled: boolean }) {
  const settings = usePayrollSettings(enabled);
  if (!enabled || settings.isPending) return <GlassPageLoader />;
  if (settings.isError || !settings.data) {
    return <p className="py-10 text-center text-red-600 dark:text-red-400">دریافت تنظیمات ناموفق بود.</p>;
  }
  return (
    <AttendanceReportCard
      tone="org"
      icon={BadgePercent}
      title="سیاست پرداخت سازمان"
      subtitle="مبنای محاسبه و نحوهٔ هر قلم کسر و اضافه — برای همهٔ کارکنان"
    >
      {/* A record of new content starts the form afresh; a re-read of the same record leaves typing alone. */}
      <PaymentPolicyForm key={JSON.stringify(settings.data)} record={settings.data} />
    </AttendanceReportCard>
  );
}
