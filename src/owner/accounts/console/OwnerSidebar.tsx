/*
 * Draws the console's side menu: a collapse button, a quick search button, the section links and,
 * pushed to the bottom, the account links. Both lists come from useOwnerNav and go through the
 * same entry component, which marks the current page and adds the pending badge to the NFC link.
 * The menu keeps no state of its own. The expanded flag and the handlers belong to the parent, and
 * the flag is passed on to entries and badge so that all of them change form together.
 */
import { ChevronLeft, Command, ShieldAlert } from "lucide-react";
import { Link } from "react-router";
import { Suspense } from "react";
import { cn, focusRingGlass, preloadable, sidebarGlass } from "../../../core/ui";
import { isOwnerNavActive, OWNER_NFC_PATH, type OwnerNavItem } from "./navItems";
import { useOwnerNav } from "./useOwnerNav";

export interface OwnerSidebarProps {
  pathname: string;
  /**
   * True gives the w-64 menu with labels, false the w-20 one with icons alone. OwnerShellLayout
   * holds the value, so the choice survives while a narrow screen has the sidebar unmounted.
   */
  expanded: boolean;
  /**
   * Only asks for the change; the menu redraws when the new value comes back through expanded.
   */
  onToggleExpanded: () => void;
  /**
   * In OwnerShellLayout this loads the palette's code first and opens it afterwards, so the first
   * click may take a moment to show.
   */
  onOpenCommandPalette: () => void;
}

// The count shows only once its answer is in, so its code and read wait for the menu's first paint.
const nfcPendingBadge = preloadable(async () => (await import("./NfcPendingBadge")).NfcPendingBadge);

interface EntryProps {
  item: OwnerNavItem;
  expanded: boolean;
  /**
   * Decided by the caller: section links are compared with the pathname, while account links are
   * passed false.
   */
  active: boolean;
}

/**
 * Collapsed, the visible label is gone, so the same text moves to title and aria-label and the
 * link keeps a tooltip and an accessible name. The badge has its own Suspense with an empty
 * fallback: while its code loads the link is already drawn and usable, and the rest of the menu
 * does not suspend. The link must stay relative, because the collapsed badge is a dot placed
 * absolutely in its corner.
 */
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
      {item.href === OWNER_NFC_PATH ? (
        <Suspense fallback={null}>
          <nfcPendingBadge.View expanded={expanded} />
        </Suspense>
      ) : null}
    </Link>
  );
}

export function OwnerSidebar({ pathname, expanded, onToggleExpanded, onOpenCommandPalette }: OwnerSidebarProps) {
  // The account list is drawn with its divider only when it has entries, so an empty one leaves no
  // stray line at the bottom.
  const { sections, account } = useOwnerNav();
  // Names what a click will do, not the present state: the expanded menu offers to collapse. It
  // serves as both accessible name and tooltip, since the button shows just an icon.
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
