/*
 * Renders a list of figures as a responsive grid of cards. Each item may name a chip, which is
 * mapped to an accent that colours both the card shell and its label; badge and detail are
 * optional.
 */
import type { ReactNode } from "react";
import { cn } from "../../core/ui";
import { DASHBOARD_ACCENT_STYLES } from "../../reports";

export interface StatItem {
  /**
   * Also serves as the React key, so labels must be unique within one grid.
   */
  label: string;
  value: ReactNode;
  chip?: string;
  badge?: ReactNode;
  detail?: ReactNode;
}

type Accent = keyof typeof DASHBOARD_ACCENT_STYLES;

/**
 * Several chips share an accent: the three overtime kinds are all `sky`.
 */
const CHIP_ACCENT: Record<string, Accent> = {
  work: "emerald",
  overtime: "sky",
  overtimeBefore: "sky",
  overtimeAfter: "sky",
  absence: "rose",
  excess: "amber",
  break: "indigo",
  leave: "violet",
  mission: "fuchsia",
  sessions: "brand",
  neutral: "brand",
};

export interface StatCardGridProps {
  /**
   * Defaults to true, giving 2, 3 and 4 columns as the screen widens; false gives 1, 2 and 3 wider
   * cards.
   */
  items: readonly StatItem[];
  compact?: boolean;
}

/** The dashboard's stat cards, in the console's two widths. */
export function StatCardGrid({ items, compact = true }: StatCardGridProps) {
  return (
    <ul
      className={cn(
        "grid gap-3 sm:gap-4",
        compact ? "grid-cols-2 sm:grid-cols-3 lg:grid-cols-4" : "grid-cols-1 sm:grid-cols-2 lg:grid-cols-3",
      )}
    >
      {items.map((item) => {
        // Falls back to `brand` both without a chip and with one the map does not know: `leave`
        // gives `violet`, an unlisted name gives `brand`.
        const accent = DASHBOARD_ACCENT_STYLES[(item.chip && CHIP_ACCENT[item.chip]) || "brand"];
        return (
          <li
            key={item.label}
            className={cn("relative isolate overflow-hidden rounded-2xl border p-3 shadow-sm sm:p-4", accent.shell)}
          >
            <div className="flex items-center gap-1.5">
              <span
                className={cn(
                  "inline-flex max-w-full truncate rounded-full border px-2 py-0.5 text-xs font-medium",
                  accent.chip,
                )}
              >
                {item.label}
              </span>
              {item.badge}
            </div>
            <p className="mt-2 text-base font-bold leading-7 text-slate-900 sm:text-lg dark:text-slate-50">
              {item.value}
            </p>
            {item.detail ? (
              <p className="mt-0.5 text-xs leading-5 text-slate-500 dark:text-slate-400">{item.detail}</p>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
