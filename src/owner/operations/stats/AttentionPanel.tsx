import { Building2, Megaphone, TriangleAlert, type LucideIcon } from "lucide-react";
import { Link } from "react-router";
import type { ReactNode } from "react";
import { PlanBadge } from "../../../billing/catalogue";
import { formatDateDevice } from "../../../core/dates";
import { toPersianDigits } from "../../../core/format";
import { useBuiltPaths } from "../../../core/routing/builtPaths";
import { cn, GlassBadge, glassButtonClass, Surface } from "../../../core/ui";
import { formatTomans } from "../../accounts/api/read";
import { ATTENTION_ITEMS_PER_BOX, type Attention } from "./attention";

const DETAIL_PATH = "/owner/accounts/detail";

const SHORTCUTS: ReadonlyArray<{ href: string; label: string; icon: LucideIcon }> = [
  { href: "/owner/finance", label: "بررسی مالی", icon: TriangleAlert },
  { href: "/owner/accounts", label: "حسابها", icon: Building2 },
  { href: "/owner/announcements", label: "اعلان سراسری", icon: Megaphone },
];

function AttentionBox({ caption, count, children }: { caption: string; count: number; children: ReactNode }) {
  return (
    <div
      className={cn(
        "rounded-2xl border border-amber-200/70 bg-amber-50/60",
        "p-3 dark:border-amber-500/20 dark:bg-amber-500/5",
      )}
    >
      <p className="text-xs font-medium text-amber-800 dark:text-amber-200">{caption}</p>
      <p className="mt-1 text-2xl font-bold text-slate-900 dark:text-slate-50">{toPersianDigits(count)}</p>
      <ul className="mt-2 flex flex-col gap-1 text-sm text-slate-700 dark:text-slate-200">{children}</ul>
    </div>
  );
}

export function AttentionPanel({ attention, windowDays }: { attention: Attention; windowDays: number }) {
  const built = useBuiltPaths();
  const canOpenDetail = built.has(DETAIL_PATH);
  const shortcuts = SHORTCUTS.filter((shortcut) => built.has(shortcut.href));
  return (
    <Surface as="section" padding="md" aria-labelledby="owner-attention-heading" className="flex flex-col gap-4">
      <div className="flex items-center gap-2">
        <TriangleAlert aria-hidden="true" className="size-5 text-amber-600 dark:text-amber-300" />
        <h2 id="owner-attention-heading" className="text-base font-bold text-slate-900 dark:text-slate-50">
          نیازمند توجه
        </h2>
        <GlassBadge tone="warning" data-testid="attention-total">
          {toPersianDigits(attention.total)}
        </GlassBadge>
      </div>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
        <AttentionBox caption="حسابهای مسدود" count={attention.blockedCount}>
          {attention.blocked.slice(0, ATTENTION_ITEMS_PER_BOX).map((organization) => (
            <li key={organization.id} className="truncate">
              {canOpenDetail ? (
                <Link
                  to={`${DETAIL_PATH}?accountId=${encodeURIComponent(organization.id)}`}
                  className="inline-flex min-h-6 items-center text-brand-700 hover:underline dark:text-brand-300"
                >
                  {organization.name}
                </Link>
              ) : (
                organization.name
              )}
            </li>
          ))}
        </AttentionBox>
        <AttentionBox caption={`پلن رو به انقضا (${toPersianDigits(windowDays)} روز)`} count={attention.expiringCount}>
          {attention.expiring.slice(0, ATTENTION_ITEMS_PER_BOX).map((row, index) => (
            <li key={row.id || index} className="flex flex-wrap items-center gap-1.5">
              <span className="truncate">{row.account?.name || "—"}</span>
              {row.plan ? <PlanBadge plan={row.plan} /> : null}
              {row.planExpiresAt ? (
                <span className="text-xs text-slate-500 dark:text-slate-400">
                  {formatDateDevice(row.planExpiresAt)}
                </span>
              ) : null}
            </li>
          ))}
        </AttentionBox>
        <AttentionBox caption="پرداختهای ناموفق اخیر" count={attention.failedTotal}>
          {attention.failed.slice(0, ATTENTION_ITEMS_PER_BOX).map((payment) => (
            <li key={payment.id} data-testid="failed-payment" className="truncate">
              {`${payment.account?.name || "—"} · ${formatTomans(payment.amount)}`}
            </li>
          ))}
        </AttentionBox>
      </div>
      {shortcuts.length > 0 ? (
        <div className="flex flex-wrap gap-2">
          {shortcuts.map(({ href, label, icon: Icon }) => (
            <Link
              key={href}
              to={href}
              className={glassButtonClass("secondary", "sm", "inline-flex items-center gap-1.5")}
            >
              <Icon aria-hidden="true" className="size-4" />
              {label}
            </Link>
          ))}
        </div>
      ) : null}
    </Surface>
  );
}
