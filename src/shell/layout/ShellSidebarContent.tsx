import { PanelRightClose, PanelRightOpen, X } from "lucide-react";
import { cn, focusRingGlass } from "../../core/ui";
import { APP_VERSION, formatVersionText } from "./appVersion";
import { NavEntries } from "./NavEntries";
import { SidebarPlanCard } from "./SidebarPlanCard";
import { useShellNav, type OpenedNavGroups, type ShellNav } from "./useShellNav";

export interface ShellSidebarContentProps {
  /** The layout's first effect has run: phone-app checks and the menu wait for it. */
  mounted: boolean;
  groups: OpenedNavGroups;
  showLabels: boolean;
  showWelcome: boolean;
  /** In the drawer: the close button, and every link tap closes too. */
  onClose?: () => void;
  /** On the desktop: the collapse button. */
  collapse?: { expanded: boolean; onToggle: () => void };
}

const ICON_BUTTON = cn(
  "inline-flex size-10 shrink-0 items-center justify-center rounded-xl text-slate-600 transition " +
    "hover:bg-slate-100 hover:text-brand-700 dark:text-slate-300 dark:hover:bg-slate-800 " +
    "dark:hover:text-brand-200",
  focusRingGlass,
);

function Welcome({ nav }: { nav: ShellNav }) {
  const user = nav.ready ? nav.user : null;
  return (
    <div className="min-w-0 flex-1">
      <p className="truncate text-sm font-bold text-brand-700 dark:text-brand-200">به تاونا خوش آمدید!</p>
      {user ? (
        <p
          className={"truncate text-xs text-slate-600 " + "dark:text-slate-300"}
        >{`${user.firstName} ${user.lastName} عزیز`}</p>
      ) : null}
    </div>
  );
}

/** The menu with its welcome row, plan card and version; fills both the desktop sidebar and the drawer. */
export function ShellSidebarContent({
  mounted,
  groups,
  showLabels,
  showWelcome,
  onClose,
  collapse,
}: ShellSidebarContentProps) {
  const nav = useShellNav(mounted, groups);
  const version = showLabels ? formatVersionText(APP_VERSION) : null;
  return (
    <div className="flex h-full min-h-0 flex-col gap-3 p-3">
      <div className={cn("flex min-h-12 items-center gap-2", !showWelcome && "justify-center")}>
        {showWelcome ? <Welcome nav={nav} /> : null}
        {onClose ? (
          <button type="button" aria-label="بستن منو" onClick={onClose} className={ICON_BUTTON}>
            <X aria-hidden="true" className="size-5" />
          </button>
        ) : null}
        {collapse ? (
          <button
            type="button"
            aria-label={collapse.expanded ? "جمع کردن منو" : "باز کردن منو"}
            aria-expanded={collapse.expanded}
            onClick={collapse.onToggle}
            className={ICON_BUTTON}
          >
            {collapse.expanded ? (
              <PanelRightClose aria-hidden="true" className="size-5" />
            ) : (
              <PanelRightOpen aria-hidden="true" className="size-5" />
            )}
          </button>
        ) : null}
      </div>
      <div className="-mx-1 min-h-0 flex-1 overflow-y-auto overflow-x-hidden px-1">
        <NavEntries nav={nav} showLabels={showLabels} onNavigate={onClose} />
      </div>
      {showLabels && nav.ready && !nav.isNative ? <SidebarPlanCard onNavigate={onClose} /> : null}
      {version ? (
        <p className="text-center text-[11px] text-slate-600 dark:text-slate-300" dir="rtl">
          {/* The Persian-digit face would draw the version's digits in Persian shapes. */}
          نسخه{" "}
          <bdi dir="ltr" className="font-latin">
            {version}
          </bdi>
        </p>
      ) : null}
    </div>
  );
}
