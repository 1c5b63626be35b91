/*
 * Renders a fixed notice in place of the SMS settings: a page header, a "soon" badge and a short
 * text saying that SMS notifications and package purchases are unavailable for now. It takes no
 * props and loads no data.
 */
import { MessageSquare } from "lucide-react";
import { SMS_SOON_LABEL } from "../../billing/catalogue";
import { GlassBadge, Surface, PageHeader } from "../../core/ui";

export function SmsComingSoon() {
  return (
    <>
      <PageHeader title="تنظیمات پیامک" icon={MessageSquare} description="اعلانهای پیامکی سازمان" />
      <Surface contentClassName="flex flex-col items-start gap-3">
        <GlassBadge>{SMS_SOON_LABEL}</GlassBadge>
        <h2 className="text-lg font-bold">بخش پیامک موقتاً غیرفعال است</h2>
        <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
          اعلانهای پیامکی و خرید بستهٔ پیامک فعلاً در دسترس نیست. بهمحض فعال شدن دوباره، از همین بخش قابل استفاده خواهد
          بود.
        </p>
      </Surface>
    </>
  );
}
