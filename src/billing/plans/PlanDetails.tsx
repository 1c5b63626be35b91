/*
 * Provides two separate detail blocks for plans: one for the enterprise plan, which has no fixed
 * price and leads to the sales phone, and one for a priced offering with its included and excluded
 * features. Both only render what they are given or import; choosing or paying for a plan happens
 * elsewhere.
 */
import { Link } from "react-router";
import { Phone, Star, X } from "lucide-react";
import { formatPlanPrice, type PlanOffering } from "../catalogue/plans";
import { useHasPage } from "../../core/routing/builtPaths";
import { SALES_PHONE, telHref } from "./settings";

/**
 * Used for both the page check and the link, so the two cannot point at different routes.
 */
const SUPPORT_PATH = "/support";

export function EnterpriseDetails() {
  // Decides whether the ticket link is drawn, so the block does not link to a page the app lacks.
  // The phone link does not depend on it.
  const hasSupport = useHasPage(SUPPORT_PATH);
  // The number is set left to right because the surrounding Persian text would otherwise reorder
  // its groups. The sentence parts are string expressions because JSX drops whitespace at line
  // breaks, and their edge spaces separate the words from the number.
  return (
    <div className="space-y-3 text-sm leading-7 text-slate-700 dark:text-slate-200">
      <h3 className="text-lg font-bold text-slate-900 dark:text-slate-50">پلن سازمانی</h3>
      <p>
        {"ماژولها، سقف کاربران و مدت این پلن بر اساس نیاز سازمان شما تعیین" +
          " میشود؛ برای همین قیمت ثابتی ندارد. برای مشاوره و خرید با شماره "}
        <a href={telHref(SALES_PHONE)} dir="ltr" className="font-bold text-brand-700 dark:text-brand-300">
          {SALES_PHONE}
        </a>
        {" تماس بگیرید یا از طریق ثبت تیکت درخواست خود را ثبت کنید."}
      </p>
      <div className="flex flex-wrap items-center gap-3">
        {hasSupport ? (
          <Link to={SUPPORT_PATH} className="font-medium text-brand-700 underline dark:text-brand-300">
            ثبت تیکت
          </Link>
        ) : null}
        <a
          href={telHref(SALES_PHONE)}
          className="inline-flex items-center gap-1.5 font-medium text-brand-700 dark:text-brand-300"
        >
          <Phone aria-hidden="true" className="size-4" />
          <span dir="ltr">{SALES_PHONE}</span>
        </a>
      </div>
    </div>
  );
}

/**
 * Reads the same price and features as the plan card and adds the excluded features.
 */
export function OfferingDetails({ offering }: { offering: PlanOffering }) {
  // The excluded block is left out as a whole when its list is empty, so its heading never stands
  // alone. Feature texts serve as keys, so each must be unique within its own list; the two lists
  // are keyed separately.
  return (
    <div className="space-y-3 text-sm text-slate-700 dark:text-slate-200">
      <div className="flex flex-wrap items-baseline gap-x-3 gap-y-1">
        <h3 className="text-lg font-bold text-slate-900 dark:text-slate-50">{offering.title}</h3>
        <span className="text-slate-500 dark:text-slate-400">
          {"از ماهی "}
          <strong className="text-slate-900 dark:text-slate-50">{formatPlanPrice(offering.priceMonthlyTomans)}</strong>
        </span>
      </div>
      <ul className="grid gap-x-4 gap-y-1.5 leading-6 sm:grid-cols-2">
        {offering.features.map((feature) => (
          <li key={feature} className="flex items-start gap-2">
            <Star aria-hidden="true" className="mt-1 size-3.5 shrink-0 text-amber-500" />
            <span>{feature}</span>
          </li>
        ))}
      </ul>
      {offering.excludedFeatures.length > 0 ? (
        <div className="space-y-1.5 text-slate-400 dark:text-slate-500">
          <p className="text-xs font-medium">در این پلن نیست</p>
          <ul className="grid gap-x-4 gap-y-1.5 leading-6 sm:grid-cols-2">
            {offering.excludedFeatures.map((feature) => (
              <li key={feature} className="flex items-start gap-2">
                <X aria-hidden="true" className="mt-1 size-3.5 shrink-0" />
                <span>{feature}</span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
