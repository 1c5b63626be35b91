/*
 * Stands in for the plans page in the native app: it tells the user to buy in a browser, prints
 * the web panel's address as plain text and offers a way back to the dashboard.
 */
import { MonitorSmartphone } from "lucide-react";
import { useNavigate } from "react-router";
import { GlassButton, Surface } from "../../core/ui";
import { WEB_PANEL_URL } from "./settings";

export function PlansWebOnlyNotice() {
  // The button navigates with replace, so going back from the dashboard skips this history entry.
  const navigate = useNavigate();
  return (
    <Surface className="mx-auto max-w-md text-center" contentClassName="flex flex-col items-center gap-3">
      <MonitorSmartphone aria-hidden="true" className="size-10 text-brand-600 dark:text-brand-300" />
      <h2 className="text-lg font-bold text-slate-900 dark:text-slate-50">خرید اشتراک از پنل وب انجام میشود</h2>
      <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
        برای خرید یا تمدید اشتراک، در مرورگر وارد پنل تاونا شوید:
      </p>
      <p dir="ltr" className="font-mono text-sm text-slate-800 dark:text-slate-100">
        {WEB_PANEL_URL}
      </p>
      <GlassButton variant="secondary" onClick={() => void navigate("/dashboard", { replace: true })}>
        بازگشت به داشبورد
      </GlassButton>
    </Surface>
  );
}
