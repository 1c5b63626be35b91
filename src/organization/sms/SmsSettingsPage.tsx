/*
 * Shows the SMS settings screen to users whose role may change their own plan and sends signed-in
 * users without that right to the dashboard. The outer component settles access, loading and the
 * feature flag, and mounts the inner one only when none of these stops it, so the SMS queries do
 * not exist before then. The inner one waits for credit, settings, packages and history, then
 * hands their data to the panels with empty fallbacks. Switch changes go up through the autosave
 * hook and come back down as its copy, so a change shows before the server confirms it.
 */
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { MessageSquare, ShoppingCart } from "lucide-react";
import { SMS_FEATURE_ENABLED } from "../../billing/catalogue";
import { isRecord } from "../../core/api";
import { formatDateDevice } from "../../core/dates";
import { canPatchOwnPlan } from "../../core/roles";
import {
  cn,
  GlassButton,
  GlassPageLoader,
  Surface,
  usePagination,
  type PaginationBlock,
  PageHeader,
} from "../../core/ui";
import { useAuth, useProtectedPage } from "../../session";
import { formatSmsPackageCount } from "./labels";
import { SmsComingSoon } from "./SmsComingSoon";
import { SmsCreditGauge } from "./SmsCreditGauge";
import { SmsHistoryPanel } from "./SmsHistoryPanel";
import { SmsNotificationSettings } from "./SmsNotificationSettings";
import { SMS_PURCHASE_PANEL_ID, SmsPurchasePanel } from "./SmsPurchasePanel";
import { smsCreditStatus } from "./gauge";
import { useSmsCredit, useSmsHistory, useSmsPackages, useSmsSettings, useSmsSettingsAutosave } from "./queries";

const SMS_HISTORY_LIST_KEY = "sms-history";

/**
 * The block is usable only when all four figures are finite, so { page: 2 } alone turns the other
 * three into NaN and gives null. Number() also takes text, so "2" becomes 2, while a null field
 * becomes 0 and passes.
 */
function readPagination(value: unknown): PaginationBlock | null {
  if (!isRecord(value)) return null;
  const [page, limit, total, totalPages] = [value.page, value.limit, value.total, value.totalPages].map(Number);
  if (![page, limit, total, totalPages].every(Number.isFinite)) return null;
  return {
    page,
    limit,
    total,
    totalPages,
    ...(typeof value.hasNextPage === "boolean" ? { hasNextPage: value.hasNextPage } : {}),
  };
}

/**
 * An Error with an empty message, or a thrown value that is not an Error, falls back to the
 * general loading text; no error gives null, which the search for the first message skips.
 */
function errorMessage(error: unknown): string | null {
  return error instanceof Error && error.message ? error.message : error ? "خطا در بارگذاری" : null;
}

export function SmsSettingsPage() {
  const { showLoader, isReady } = useProtectedPage();
  const { user, isHydrated, isAuthenticated } = useAuth();
  const navigate = useNavigate();
  const allowed = canPatchOwnPlan(user?.role);
  // The role counts as a refusal only once the session is hydrated and a user is present; without
  // these checks a user still being loaded would have no role to judge and could be sent away.
  const refused = isHydrated && isAuthenticated && !!user && !allowed;

  useEffect(() => {
    // Replacing the history entry keeps the back button from returning here and being redirected
    // again.
    if (refused) void navigate("/dashboard", { replace: true });
  }, [refused, navigate]);

  if (refused) return null;
  if (showLoader) return <GlassPageLoader />;
  // Checked after the role, so a refused user is redirected even while the feature is off.
  if (!SMS_FEATURE_ENABLED) return <SmsComingSoon />;
  return <SmsFullScreen enabled={isReady && allowed} />;
}

function SmsFullScreen({ enabled }: { enabled: boolean }) {
  const { page, limit, setPage, setLimit } = usePagination({ listKey: SMS_HISTORY_LIST_KEY });
  const credit = useSmsCredit(enabled);
  const settings = useSmsSettings(enabled);
  const packages = useSmsPackages(enabled);
  const history = useSmsHistory(enabled, page, limit);
  // Every hook stands above the early return below, because React needs the same hooks in the same
  // order on each render.
  const autosave = useSmsSettingsAutosave(settings.data);
  const [notificationsOpen, setNotificationsOpen] = useState(false);

  // A disabled query without data also counts as pending, so the loader stays while `enabled` is
  // false. Turning a history page does not bring it back, since the previous rows serve as
  // placeholder data.
  if ([credit, settings, packages, history].some((query) => query.isPending)) return <GlassPageLoader />;

  // One message is shown, in the order credit, settings, packages, history; the panels below still
  // render with whatever did load.
  const firstError = [credit, settings, packages, history].map((query) => errorMessage(query.error)).find(Boolean);
  // Without credit data this is 0, which also makes `creditEmpty` true for the notification
  // switches.
  const remaining = credit.data?.remainingCredit ?? 0;
  const used = credit.data?.usedCredit ?? 0;
  const total = credit.data?.totalCredit ?? null;
  const lastCount = credit.data?.lastPackageSmsCount ?? null;
  const lastPurchase = credit.data?.lastPurchasedAt ?? null;
  // Besides choosing the texts, this check narrows `lastCount` to a number where it is formatted
  // below.
  const hasSubscription = lastCount !== null && lastCount > 0;
  const status = smsCreditStatus(remaining);

  return (
    <div className="flex flex-col gap-4">
      <PageHeader title="تنظیمات پیامک" icon={MessageSquare} description="مدیریت اعتبار، اعلانهای پیامکی و خرید بسته" />
      {firstError ? (
        <p
          role="alert"
          className={cn(
            "rounded-xl border border-red-200 bg-red-50/90 px-3 py-2 text-sm text-red-700",
            "dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200",
          )}
        >
          {firstError}
        </p>
      ) : null}
      <div className="grid gap-4 md:grid-cols-2">
        <SmsCreditGauge used={used} remaining={remaining} total={total} />
        <Surface className="h-full" contentClassName="flex h-full flex-col gap-3">
          <p className="text-xs text-slate-500 dark:text-slate-400">اشتراک پیامک</p>
          <p className="text-xl font-black">
            {hasSubscription ? formatSmsPackageCount(lastCount) : "بدون اشتراک فعال"}
          </p>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            {lastPurchase ? `آخرین خرید: ${formatDateDevice(lastPurchase)}` : "برای ارسال پیامک، بسته خریداری کنید"}
          </p>
          <GlassButton
            className="mt-auto w-full"
            icon={<ShoppingCart className="size-4" />}
            onClick={() =>
              document.getElementById(SMS_PURCHASE_PANEL_ID)?.scrollIntoView({ behavior: "smooth", block: "start" })
            }
          >
            {hasSubscription && status !== "healthy" ? "تمدید اشتراک" : "خرید اشتراک"}
          </GlassButton>
        </Surface>
      </div>
      <SmsNotificationSettings
        open={notificationsOpen}
        onOpenChange={setNotificationsOpen}
        copy={autosave.copy}
        creditEmpty={remaining === 0}
        saving={autosave.saving}
        error={autosave.error}
        onChange={autosave.change}
      />
      <SmsPurchasePanel packages={packages.data ?? []} />
      <SmsHistoryPanel
        rows={history.data?.items ?? []}
        pagination={readPagination(history.data?.pagination)}
        loading={history.isFetching}
        onPageChange={setPage}
        onLimitChange={setLimit}
      />
    </div>
  );
}
