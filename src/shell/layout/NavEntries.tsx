import { ChevronDown } from "lucide-react";
import { Link } from "react-router";
import { SMS_SOON_LABEL } from "../../billing";
import { cn, focusRingGlass, UnreadCountBadge } from "../../core/ui";
import { NavPlaceholders } from "./NavPlaceholders";
import { isNavGroup, type NavChild, type NavGroup, type NavLeaf } from "./navItems";
import type { ShellNav } from "./useShellNav";

const ROW = "flex min-h-11 w-full items-center gap-3 rounded-xl px-3 text-sm font-medium transition";
const ROW_IDLE =
  "text-slate-700 hover:bg-brand-50/80 hover:text-brand-700 dark:text-slate-200 dark:hover:bg-slate-800/70 " +
  "dark:hover:text-brand-200";
const ROW_ACTIVE = "bg-brand-600 text-white shadow-md shadow-brand-900/20";
const GROUP_ACTIVE = "bg-brand-50 text-brand-700 dark:bg-brand-900/40 dark:text-brand-200";

interface EntryProps {
  nav: ShellNav;
  showLabels: boolean;
  onNavigate?: () => void;
}

function LeafEntry({ leaf, nav, showLabels, onNavigate }: EntryProps & { leaf: NavLeaf }) {
  const active = nav.active.leafHrefs.has(leaf.href);
  const Icon = leaf.icon;
  return (
    <Link
      to={leaf.href}
      onClick={onNavigate}
      aria-current={active ? "page" : undefined}
      aria-label={showLabels ? undefined : leaf.label}
      title={showLabels ? undefined : leaf.label}
      className={cn(ROW, !showLabels && "justify-center px-0", active ? ROW_ACTIVE : ROW_IDLE, focusRingGlass)}
    >
      <Icon aria-hidden="true" className="size-5 shrink-0" />
      {showLabels ? <span className="truncate">{leaf.label}</span> : null}
    </Link>
  );
}

function ChildEntry({
  child,
  active,
  nav,
  onNavigate,
}: Omit<EntryProps, "showLabels"> & { child: NavChild; active: boolean }) {
  if (child.comingSoon) {
    return (
      <span
        aria-disabled="true"
        title={`${child.label} — ${SMS_SOON_LABEL}`}
        className={cn(ROW, "min-h-10 cursor-not-allowed text-slate-400 dark:text-slate-500")}
      >
        {child.label} ({SMS_SOON_LABEL})
      </span>
    );
  }
  return (
    <Link
      to={child.href}
      onClick={onNavigate}
      aria-current={active ? "page" : undefined}
      className={cn(ROW, "min-h-10", active ? ROW_ACTIVE : ROW_IDLE, focusRingGlass)}
    >
      <span className="truncate">{child.label}</span>
      {child.unreadBadge ? <UnreadCountBadge count={nav.unread[child.unreadBadge]} className="ms-auto" /> : null}
    </Link>
  );
}

function GroupEntry({ group, nav, showLabels, onNavigate }: EntryProps & { group: NavGroup }) {
  const activeChild = nav.active.groupChild.get(group.label) ?? null;
  const Icon = group.icon;
  if (!showLabels) {
    // The narrow rail has no room for children: the group is only its icon here.
    return (
      <span
        title={group.label}
        className={cn(ROW, "justify-center px-0", activeChild ? GROUP_ACTIVE : "text-slate-700 dark:text-slate-200")}
      >
        <Icon aria-hidden="true" className="size-5 shrink-0" />
        <span className="sr-only">{group.label}</span>
      </span>
    );
  }
  const expanded = nav.expanded.has(group.label);
  return (
    <div className="flex flex-col gap-1">
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => nav.toggleGroup(group.label)}
        className={cn(ROW, activeChild ? GROUP_ACTIVE : ROW_IDLE, focusRingGlass)}
      >
        <Icon aria-hidden="true" className="size-5 shrink-0" />
        <span className="truncate">{group.label}</span>
        <ChevronDown
          aria-hidden="true"
          className={cn("ms-auto size-4 transition-transform motion-reduce:transition-none", expanded && "rotate-180")}
        />
      </button>
      {expanded ? (
        <ul className="ms-5 flex flex-col gap-1 border-s border-slate-200/80 ps-2 dark:border-slate-700/70">
          {group.children.map((child) => (
            <li key={child.href}>
              <ChildEntry child={child} active={child.href === activeChild} nav={nav} onNavigate={onNavigate} />
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export function NavEntries({ nav, showLabels, onNavigate }: EntryProps) {
  if (!nav.ready) return <NavPlaceholders />;
  return (
    <ul className="flex flex-col gap-1">
      {nav.items.map((item) => (
        <li key={isNavGroup(item) ? item.label : item.href}>
          {isNavGroup(item) ? (
            <GroupEntry group={item} nav={nav} showLabels={showLabels} onNavigate={onNavigate} />
          ) : (
            <LeafEntry leaf={item} nav={nav} showLabels={showLabels} onNavigate={onNavigate} />
          )}
        </li>
      ))}
    </ul>
  );
}
