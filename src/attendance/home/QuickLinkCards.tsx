/*
 * Draws the employee's quick links as a grid of cards, meant for the desktop viewport. The fixed
 * list is first narrowed by the built paths from context, and each link left takes its colours
 * from the accent table. With no link left, nothing is drawn, not even the grid.
 */
import { ArrowLeft } from "lucide-react";
import { memo, useMemo } from "react";
import { Link } from "react-router";
import { useBuiltPaths } from "../../core/routing/builtPaths";
import { cn, focusRingGlass, surfaceInteractiveSolid } from "../../core/ui";
import { ViewportOnly } from "../controls";
import { EMPLOYEE_QUICK_LINKS, selectBuiltQuickLinks, type QuickLinkAccent } from "./quickLinks";

/**
 * Class names are written out whole because Tailwind finds them by scanning the source; names
 * joined from an accent at run time would get no styles. The Record type makes a new accent
 * without an entry a compile error.
 */
const ACCENT_CLASSES: Record<QuickLinkAccent, { rail: string; tile: string; cta: string }> = {
  brand: {
    rail: "bg-brand-500",
    tile: "bg-brand-50 text-brand-700 dark:bg-brand-900/40 dark:text-brand-200",
    cta: "text-brand-700 dark:text-brand-300",
  },
  amber: {
    rail: "bg-amber-500",
    tile: "bg-amber-50 text-amber-700 dark:bg-amber-900/40 dark:text-amber-200",
    cta: "text-amber-700 dark:text-amber-300",
  },
  emerald: {
    rail: "bg-emerald-500",
    tile: "bg-emerald-50 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-200",
    cta: "text-emerald-700 dark:text-emerald-300",
  },
};

/**
 * Takes no props, so a parent's render never redraws it; only a change in the context it reads
 * does.
 */
export const QuickLinkCards = memo(function QuickLinkCards() {
  const builtPaths = useBuiltPaths();
  const links = useMemo(() => selectBuiltQuickLinks(EMPLOYEE_QUICK_LINKS, builtPaths), [builtPaths]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (links.length === 0) return null;
  return (
    <ViewportOnly viewport="desktop" display="grid" className="grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
      {links.map((link) => {
        const accent = ACCENT_CLASSES[link.accent];
        // The capital letter matters: JSX reads a lowercase name as an HTML tag.
        const Icon = link.icon;
        return (
          <Link
            key={link.to}
            to={link.to}
            className={cn(
              surfaceInteractiveSolid,
              "relative flex flex-col gap-3 overflow-hidden rounded-2xl p-4",
              focusRingGlass,
            )}
          >
            <span className={cn("absolute inset-y-0 start-0 w-1", accent.rail)} aria-hidden="true" />
            <div className="flex items-center gap-3">
              <span className={cn("flex size-10 items-center justify-center rounded-xl", accent.tile)}>
                <Icon className="size-5" aria-hidden="true" />
              </span>
              <span className="font-bold">{link.title}</span>
            </div>
            <p className="text-sm text-slate-600 dark:text-slate-300">{link.description}</p>
            <span className={cn("mt-auto inline-flex items-center gap-1 text-sm font-semibold", accent.cta)}>
              {link.cta}
              <ArrowLeft className="size-4" aria-hidden="true" />
            </span>
          </Link>
        );
      })}
    </ViewportOnly>
  );
});
