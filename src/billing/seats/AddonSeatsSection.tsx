import { useState } from "react";
import { UserPlus } from "lucide-react";
import { isHttpError } from "../../core/api";
import { formatDateDevice } from "../../core/dates";
import { confirmDialog } from "../../core/feedback";
import { formatNumberFa } from "../../core/format";
import { GlassButton, cn } from "../../core/ui";
import { PlansSectionTitle } from "../plans/PlansSectionTitle";
import { AddonSeatPurchaseDialog } from "./AddonSeatPurchaseDialog";
import { useAddonSeatSummary, useReleaseAddonSeat } from "./queries";

const RELEASE_FAILED_MESSAGE = "حذف کاربر اضافه ناموفق بود.";

function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div
      className={cn(
        "rounded-xl border border-slate-200/70 bg-white/60 px-3 py-2",
        "dark:border-slate-700/60 dark:bg-slate-900/40",
      )}
    >
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
      <p className="mt-1 text-base font-bold text-slate-900 dark:text-slate-50">{value}</p>
    </div>
  );
}

export function AddonSeatsSection() {
  const summary = useAddonSeatSummary();
  const release = useReleaseAddonSeat();
  const [dialogOpen, setDialogOpen] = useState(false);
  const data = summary.data;

  const handleRelease = async (id: string, number: number) => {
    const confirmed = await confirmDialog({
      title: "حذف کاربر اضافه",
      text:
        `جای شماره ${formatNumberFa(number)} حذف شود؟ هزینهٔ روزهایی` +
        ` که از آن استفاده شده در فاکتور اشتراک بعدی محاسبه میشود.`,
      confirmButtonText: "حذف",
      cancelButtonText: "انصراف",
      icon: "warning",
    });
    if (confirmed) release.mutate(id);
  };

  let body;
  if (summary.isPending) body = <p className="text-sm text-slate-500 dark:text-slate-400">در حال بارگذاری…</p>;
  else if (summary.isError || !data)
    body = <p className="text-sm text-red-600 dark:text-red-300">بارگذاری اطلاعات کاربر اضافه ناموفق بود.</p>;
  else {
    const releaseError = release.isError
      ? (isHttpError(release.error) && release.error.message) || RELEASE_FAILED_MESSAGE
      : null;
    body = (
      <div className="space-y-4">
        <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
          <Tile label="کاربران فعلی" value={formatNumberFa(data.usersCount)} />
          <Tile label="سقف مؤثر سازمان" value={data.cap.total === null ? "نامحدود" : formatNumberFa(data.cap.total)} />
          <Tile label="کاربر اضافهٔ فعال" value={formatNumberFa(data.cap.addonSeats)} />
          <Tile label="هزینهٔ معلق تا فاکتور بعد" value={`${formatNumberFa(data.pendingCharge.amount)} تومان`} />
        </div>
        <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
          {`هر کاربر اضافه ${formatNumberFa(data.pricing.perSeatPerMonth)} تومان برای` +
            ` ${formatNumberFa(data.pricing.daysPerMonth)} روز استفاده است، بدون مالیات. هزینه` +
            ` هنگام پرداخت اشتراک بعدی بر اساس روزهای استفاده محاسبه و اضافه میشود؛ پس اگر` +
            ` پرداخت انجام نشود، پلن قفل میشود و میتوانید پیش از پرداخت کاربر اضافه را حذف کنید.`}
        </p>
        {data.addonSeats.length > 0 ? (
          <ul className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
            {data.addonSeats.map((seat, index) => (
              <li key={seat.id} className="flex items-center justify-between gap-3 py-2 text-sm">
                <span>{`جای ${formatNumberFa(index + 1)} · از ${formatDateDevice(seat.startedAt)}`}</span>
                <GlassButton
                  size="sm"
                  variant="secondary"
                  disabled={release.isPending}
                  onClick={() => void handleRelease(seat.id, index + 1)}
                >
                  حذف
                </GlassButton>
              </li>
            ))}
          </ul>
        ) : null}
        {releaseError ? <p className="text-sm text-red-600 dark:text-red-300">{releaseError}</p> : null}
        <GlassButton onClick={() => setDialogOpen(true)}>خرید کاربر اضافه</GlassButton>
      </div>
    );
  }

  return (
    <section aria-label="کاربر اضافه" className="space-y-4">
      <PlansSectionTitle title="کاربر اضافه" icon={UserPlus} />
      {body}
      <AddonSeatPurchaseDialog open={dialogOpen} summary={data} onClose={() => setDialogOpen(false)} />
    </section>
  );
}
