/*
 * Draws the console's pages as one sideways-scrolling row of chips for narrow screens. Sections
 * and account links from useOwnerNav are joined into a single list, and the chip matching the
 * pathname is highlighted and held in a ref. After each change of pathname an effect uses that ref
 * to scroll the chip into view.
 */
import { useEffect, useRef } from "react";
import { Link } from "react-router";
import { cn, focusRingGlass } from "../../../core/ui";
import { isOwnerNavActive } from "./navItems";
import { useOwnerNav } from "./useOwnerNav";

export function OwnerMobileNav({ pathname }: { pathname: string }) {
  const { sections, account } = useOwnerNav();
  // Attached to the active link alone, so it stays null when no chip matches the current path.
  const activeChip = useRef<HTMLAnchorElement | null>(null);
  // The row scrolls sideways: bring the current page's chip into view on arrival and on every move, in the next
  // frame's own layout rather than a layout forced right after the commit.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The ref is read when the frame runs, not when it is scheduled. Both optional steps matter:
      // there may be no active chip, and some DOM environments such as jsdom lack scrollIntoView.
      activeChip.current?.scrollIntoView?.({ block: "nearest", inline: "center" });
    });
    // A second move within the same frame, or an unmount, drops the scroll that is still waiting.
    return () => cancelAnimationFrame(frame);
  }, [pathname]);
  return (
    <nav aria-label="بخشهای کنسول" className="-mx-4 mb-4 overflow-x-auto px-4 pb-1 sm:-mx-6 sm:px-6 lg:hidden">
      <ul className="flex w-max gap-2">
        {[...sections, ...account].map((item) => {
          const active = isOwnerNavActive(pathname, item.href);
          const Icon = item.icon;
          return (
            <li key={item.href}>
              <Link
                to={item.href}
                ref={active ? activeChip : undefined}
                aria-current={active ? "page" : undefined}
                className={cn(
                  "inline-flex min-h-9 items-center gap-1.5 whitespace-nowrap",
                  "rounded-full border px-3 py-1.5 text-sm font-medium transition",
                  focusRingGlass,
                  active
                    ? "border-brand-600 bg-brand-600 text-white shadow-sm dark:border-brand-400"
                    : cn(
                        "border-slate-200 bg-white/70 text-slate-700 hover:bg-white",
                        "dark:border-slate-700 dark:bg-slate-900/60 dark:text-slate-200",
                      ),
                )}
              >
                <Icon aria-hidden="true" className="size-4" />
                {item.label}
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
