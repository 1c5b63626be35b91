import { Command, User } from "lucide-react";
import { Link } from "react-router";
import { useHasPage } from "../../../core/routing/builtPaths";
import {
  cn,
  focusRingGlass,
  glassIcon3d,
  headerGlass,
  HeaderTitle,
  PageHeaderTitleSlot,
  ThemeToggle,
} from "../../../core/ui";
import { useAuth } from "../../../session";
import { OWNER_ACCOUNT_NAV_ITEMS, OWNER_TICKETS_PATH } from "./navItems";
import { OwnerTicketBell } from "./OwnerTicketBell";

const OWNER_HEADER_FALLBACK_TITLE = "کنسول پلتفرم";
const PAGE_TITLE_LABEL = "عنوان صفحه";
const PROFILE_PATH = OWNER_ACCOUNT_NAV_ITEMS[0].href;

export function OwnerHeader({ onOpenCommandPalette }: { onOpenCommandPalette: () => void }) {
  const { user } = useAuth();
  const hasTickets = useHasPage(OWNER_TICKETS_PATH);
  const hasProfile = useHasPage(PROFILE_PATH);
  const fullName = [user?.firstName, user?.lastName].filter(Boolean).join(" ");
  return (
    <header className={cn("sticky top-0 z-20 flex min-h-16 items-center gap-3 px-4 py-2 sm:px-6", headerGlass)}>
      {/* The page draws its title into the slot in its own commit, so the bar is drawn once; while the slot is
          empty (the guard's loader) the console's name stands in its place. */}
      <div className="flex min-w-0 flex-1 items-center [&:has(>[role=group]>div:empty)>[role=group]]:hidden">
        <PageHeaderTitleSlot label={PAGE_TITLE_LABEL} />
        <div className="hidden min-w-0 items-center gap-3 [[role=group]:has(>div:empty)+&]:flex">
          <HeaderTitle title={OWNER_HEADER_FALLBACK_TITLE} />
        </div>
      </div>
      <div className="flex shrink-0 items-center gap-2">
        {hasTickets ? <OwnerTicketBell /> : null}
        {hasProfile ? (
          <Link
            to={PROFILE_PATH}
            // No label of its own: the name it shows is its accessible name, and where it shows
            // only the icon the tooltip names it.
            title="حساب کاربری — رمز عبور، امنیت و نشستها"
            className={cn("inline-flex items-center gap-2 rounded-2xl", focusRingGlass)}
          >
            <span className={glassIcon3d}>
              <User aria-hidden="true" className="size-5" />
            </span>
            {fullName ? (
              <span className="hidden text-sm font-medium text-slate-700 xl:inline dark:text-slate-200">
                {fullName}
              </span>
            ) : null}
          </Link>
        ) : null}
        <button
          type="button"
          onClick={onOpenCommandPalette}
          aria-label="جستجوی سریع"
          className={cn("rounded-2xl lg:hidden", focusRingGlass)}
        >
          <span className={glassIcon3d}>
            <Command aria-hidden="true" className="size-5" />
          </span>
        </button>
        <ThemeToggle />
      </div>
    </header>
  );
}
