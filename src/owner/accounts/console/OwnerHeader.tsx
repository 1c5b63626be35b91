import { Command, User } from "lucide-react";
import { Link } from "react-router";
import { useHasPage } from "../../../core/routing/builtPaths";
import {
  cn,
  focusRingGlass,
  glassIcon3d,
  headerGlass,
  HeaderTitle,
  ThemeToggle,
  usePageHeaderMeta,
} from "../../../core/ui";
import { useAuth } from "../../../session";
import { OWNER_ACCOUNT_NAV_ITEMS, OWNER_TICKETS_PATH } from "./navItems";
import { OwnerTicketBell } from "./OwnerTicketBell";

const OWNER_HEADER_FALLBACK_TITLE = "کنسول پلتفرم";
const PROFILE_PATH = OWNER_ACCOUNT_NAV_ITEMS[0].href;

export function OwnerHeader({ onOpenCommandPalette }: { onOpenCommandPalette: () => void }) {
  const { title, description, icon: Icon } = usePageHeaderMeta();
  const { user } = useAuth();
  const hasTickets = useHasPage(OWNER_TICKETS_PATH);
  const hasProfile = useHasPage(PROFILE_PATH);
  const fullName = [user?.firstName, user?.lastName].filter(Boolean).join(" ");
  return (
    <header className={cn("sticky top-0 z-20 flex min-h-16 items-center gap-3 px-4 py-2 sm:px-6", headerGlass)}>
      <div className="flex min-w-0 flex-1 items-center gap-3">
        <HeaderTitle
          title={title || OWNER_HEADER_FALLBACK_TITLE}
          description={title ? description : null}
          icon={title ? Icon : null}
        />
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
