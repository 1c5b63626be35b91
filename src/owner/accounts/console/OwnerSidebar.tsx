import { ChevronLeft, Command, ShieldAlert } from "lucide-react";
import { Link } from "react-router";
import { toPersianDigits } from "../../../core/format";
import { cn, focusRingGlass, sidebarGlass } from "../../../core/ui";
import { isOwnerNavActive, OWNER_NFC_PATH, type OwnerNavItem } from "./navItems";
import { useOwnerNav } from "./useOwnerNav";
import { useAuth } from "../../../session";
import { useOwnerPendingNfcCount } from "../../../nfc/orders";

export interface OwnerSidebarProps {
  pathname: string;
  expanded: boolean;
  onToggleExpanded: () => void;
  onOpenCommandPalette: () => void;
}

function nfcPendingLabel(count: number): string {
  return `${toPersianDigits(count)} سفارش در انتظار اختصاص کارت`;
}

export function NfcPendingMark({ count, expanded }: { count: number; expanded: boolean }) {
  if (!(count > 0)) return null;
  if (!expanded) {
    return (
      <span
        data-testid="nfc-pending-dot"
        aria-label={nfcPendingLabel(count)}
        className="absolute end-2 top-2 size-2.5 rounded-full bg-red-600 ring-2 ring-white dark:ring-slate-900"
      />
    );
  }
  return (
    <span
      aria-label={nfcPendingLabel(count)}
      className={cn(
        "ms-auto inline-flex h-5 min-w-5 items-center justify-center",
        "rounded-full bg-red-600 px-1.5 text-[0.6875rem] font-bold text-white",
      )}
    >
      {toPersianDigits(count)}
    </span>
  );
}

/** Counted only while the NFC section is listed, and only for the owner role. */
function NfcPendingBadge({ expanded }: { expanded: boolean }) {
  const { user } = useAuth();
  const { data } = useOwnerPendingNfcCount(user?.role === "owner");
  return <NfcPendingMark count={data ?? 0} expanded={expanded} />;
}

interface EntryProps {
  item: OwnerNavItem;
  expanded: boolean;
  active: boolean;
}

function SidebarEntry({ item, expanded, active }: EntryProps) {
  const Icon = item.icon;
  return (
    <Link
      to={item.href}
      aria-current={active ? "page" : undefined}
      title={expanded ? undefined : item.label}
      aria-label={expanded ? undefined : item.label}
      className={cn(
        "relative flex min-h-10 items-center gap-3 rounded-xl px-3 py-2 text-sm font-medium transition",
        focusRingGlass,
        expanded ? "" : "justify-center",
        active
          ? "bg-brand-600 text-white shadow-sm"
          : "text-slate-700 hover:bg-slate-900/5 dark:text-slate-200 dark:hover:bg-white/10",
      )}
    >
      <Icon aria-hidden="true" className="size-5 shrink-0" />
      {expanded ? <span className="truncate">{item.label}</span> : null}
      {item.href === OWNER_NFC_PATH ? <NfcPendingBadge expanded={expanded} /> : null}
    </Link>
  );
}

export function OwnerSidebar({ pathname, expanded, onToggleExpanded, onOpenCommandPalette }: OwnerSidebarProps) {
  const { sections, account } = useOwnerNav();
  const toggleLabel = expanded ? "جمع کردن منو" : "باز کردن منو";
  return (
    <nav
      aria-label="منوی کنسول"
      className={cn(
        "hidden h-full shrink-0 flex-col gap-3 overflow-y-auto overflow-x-hidden",
        "p-3 transition-[width] duration-300 motion-reduce:transition-none lg:flex",
        expanded ? "w-64" : "w-20",
        sidebarGlass,
      )}
    >
      <div className={cn("flex items-center gap-2", expanded ? "justify-between" : "justify-center")}>
        {expanded ? (
          <div className="flex min-w-0 items-center gap-2">
            <ShieldAlert aria-hidden="true" className="size-6 shrink-0 text-amber-600 dark:text-amber-300" />
            <div className="min-w-0">
              <p className="truncate text-sm font-bold text-slate-900 dark:text-slate-50">کنسول پلتفرم</p>
              <p className="truncate text-xs text-slate-500 dark:text-slate-400">دسترسی به همهٔ حسابها</p>
            </div>
          </div>
        ) : null}
        <button
          type="button"
          onClick={onToggleExpanded}
          aria-label={toggleLabel}
          title={toggleLabel}
          className={cn(
            "inline-flex size-9 shrink-0 items-center justify-center rounded-xl",
            "text-slate-600 hover:bg-slate-900/5 dark:text-slate-300 dark:hover:bg-white/10",
            focusRingGlass,
          )}
        >
          <ChevronLeft aria-hidden="true" className={cn("size-5 transition-transform", expanded ? "rotate-180" : "")} />
        </button>
      </div>
      <button
        type="button"
        onClick={onOpenCommandPalette}
        // Expanded, the words it shows name it.
        aria-label={expanded ? undefined : "جستجوی سریع"}
        aria-keyshortcuts="Control+K Meta+K"
        className={cn(
          "flex min-h-10 items-center gap-2 rounded-xl border border-slate-200 bg-white/60 px-3 text-sm",
          "text-slate-500 hover:bg-white dark:border-slate-700 dark:bg-slate-900/50 dark:text-slate-400",
          focusRingGlass,
          expanded ? "" : "justify-center",
        )}
      >
        <Command aria-hidden="true" className="size-4 shrink-0" />
        {expanded ? (
          <>
            <span className="flex-1 text-start">جستجوی سریع…</span>
            {/* Announced through aria-keyshortcuts, not read out as part of the name. */}
            <kbd
              aria-hidden="true"
              dir="ltr"
              className="rounded-md border border-slate-300 px-1.5 text-[0.6875rem] dark:border-slate-600"
            >
              Ctrl K
            </kbd>
          </>
        ) : null}
      </button>
      <ul className="flex flex-col gap-1">
        {sections.map((item) => (
          <li key={item.href}>
            <SidebarEntry item={item} expanded={expanded} active={isOwnerNavActive(pathname, item.href)} />
          </li>
        ))}
      </ul>
      {account.length > 0 ? (
        <ul className="mt-auto flex flex-col gap-1 border-t border-slate-200/70 pt-3 dark:border-slate-700/60">
          {account.map((item) => (
            <li key={item.href}>
              <SidebarEntry item={item} expanded={expanded} active={false} />
            </li>
          ))}
        </ul>
      ) : null}
    </nav>
  );
}
