import { memo } from "react";
import { Menu } from "lucide-react";
import { cn, focusRingGlass, headerGlass, ThemeToggle, PageHeaderTitleSlot } from "../../core/ui";
import { NotificationBell } from "../notifications";
import { BranchSwitcher } from "./BranchSwitcher";
import { RefreshDataButton } from "./RefreshDataButton";

const OPEN_MENU_LABEL = "باز کردن منو";
const PAGE_TITLE_LABEL = "عنوان صفحه";
const DRAWER_ID = "mobile-sidebar-drawer";

export interface ShellHeaderBarProps {
  /** No menu button: the bottom navigation opens the drawer instead. */
  compactChrome?: boolean;
  onOpenMenu?: () => void;
  menuOpen?: boolean;
}

/** Drawn again only when its own props change: the shell's first-frame and after-load flags leave it alone. */
export const ShellHeaderBar = memo(function ShellHeaderBar({
  compactChrome = false,
  onOpenMenu,
  menuOpen = false,
}: ShellHeaderBarProps) {
  return (
    <header
      className={cn(
        "sticky top-0 z-30 mb-2 flex min-h-15 items-center gap-2 px-3 sm:px-4 lg:mb-3 lg:min-h-19 lg:gap-3 lg:px-6",
        headerGlass,
        compactChrome ? "shadow-sm max-lg:shadow-lg max-lg:shadow-brand-900/15" : "shadow-sm",
      )}
    >
      {onOpenMenu && !compactChrome ? (
        <button
          type="button"
          aria-label={OPEN_MENU_LABEL}
          aria-expanded={menuOpen}
          aria-controls={DRAWER_ID}
          onClick={onOpenMenu}
          className={cn(
            "inline-flex size-10 shrink-0 items-center justify-center rounded-xl text-slate-700 transition " +
              "hover:bg-slate-900/5 lg:hidden dark:text-slate-200 dark:hover:bg-white/10",
            focusRingGlass,
          )}
        >
          <Menu aria-hidden="true" className="size-5" />
        </button>
      ) : null}
      <PageHeaderTitleSlot label={PAGE_TITLE_LABEL} />
      {/* The switcher comes with the branch list, after the first frame: beside the buttons' group, not in it,
          it only narrows the title area and moves nothing. The margins keep the group's spacing. */}
      <BranchSwitcher className="shrink-0 -me-1 sm:me-0 lg:-me-1" />
      <div className="flex shrink-0 items-center gap-1 sm:gap-2">
        <div className="hidden lg:block">
          <ThemeToggle />
        </div>
        <RefreshDataButton />
        <NotificationBell />
      </div>
    </header>
  );
});
