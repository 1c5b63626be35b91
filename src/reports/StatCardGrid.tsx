/*
 * Lays out report figures as a responsive list of small cards. StatCardGrid maps each item to a
 * StatCard, while the grid's classes come from a separate function so that other markup can line
 * up with the same columns. The cards hold no state: an edit click goes straight to the item's own
 * handler.
 */
import { Pencil } from "lucide-react";
import { cn } from "../core/ui";
import { DASHBOARD_ACCENT_STYLES } from "./layout";
import { statKindAccent, type StatItem } from "./stats";

export interface StatCardGridProps {
  /**
   * An item's label is also its React key, so labels must differ within one list.
   */
  items: readonly StatItem[];
  /**
   * On by default: 2, 3, then 4 columns as the screen widens, instead of 1, 2, then 3.
   */
  compact?: boolean;
  /**
   * Narrows the gaps here and, in each card, the padding on small screens, where the glow is
   * hidden too.
   */
  dense?: boolean;
}

/** The grid's classes, also for placeholders that stand in the same cells before the figures arrive. */
export function statCardGridClass({ compact = true, dense = false }: Omit<StatCardGridProps, "items"> = {}): string {
  return cn(
    "grid",
    compact ? "grid-cols-2 sm:grid-cols-3 lg:grid-cols-4" : "grid-cols-1 sm:grid-cols-2 lg:grid-cols-3",
    dense ? "gap-2 sm:gap-3" : "gap-3 sm:gap-4",
  );
}

/**
 * The defaults repeat those of statCardGridClass. Change both together, or placeholders made with
 * a bare statCardGridClass() call will no longer match the grid that replaces them.
 */
export function StatCardGrid({ items, compact = true, dense = false }: StatCardGridProps) {
  return (
    <ul className={statCardGridClass({ compact, dense })}>
      {items.map((item) => (
        <StatCard key={item.label} item={item} dense={dense} />
      ))}
    </ul>
  );
}

/**
 * Colours the card by the item's chip, which statKindAccent maps to a key of the accent styles;
 * the same key is exposed as data-accent. Badge, detail and edit button appear only when their
 * field is truthy, so an empty detail leaves no blank line.
 */
function StatCard({ item, dense }: { item: StatItem; dense: boolean }) {
  const accent = DASHBOARD_ACCENT_STYLES[statKindAccent(item.chip)];
  return (
    <li
      data-accent={statKindAccent(item.chip)}
      className={cn(
        "relative isolate overflow-hidden rounded-2xl border shadow-sm",
        accent.shell,
        dense ? "p-2.5 sm:p-4" : "p-3 sm:p-4",
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "pointer-events-none absolute -top-10 -end-10 -z-10 size-24 rounded-full blur-2xl",
          dense && "hidden sm:block",
          accent.glow,
        )}
      />
      <div className="flex items-center gap-1.5">
        <span
          className={cn(
            "inline-flex max-w-full truncate rounded-full border px-2 py-0.5 text-xs font-medium",
            accent.chip,
          )}
        >
          {item.label}
        </span>
        {item.badge ? (
          <span
            className={cn(
              "rounded-full bg-amber-100 px-1.5 py-0.5 text-[0.6875rem] font-semibold text-amber-800",
              "dark:bg-amber-900/50 dark:text-amber-200",
            )}
          >
            {item.badge}
          </span>
        ) : null}
        {item.onEdit ? (
          <button
            type="button"
            onClick={item.onEdit}
            aria-label={`ویرایش ${item.label}`}
            title={`ویرایش ${item.label}`}
            className={cn(
              "-m-1.5 ms-auto inline-flex size-8 shrink-0 items-center justify-center rounded-lg p-1.5",
              "text-slate-500 hover:bg-slate-100 hover:text-slate-800",
              "dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-slate-100",
            )}
          >
            <Pencil aria-hidden="true" className="size-4" />
          </button>
        ) : null}
      </div>
      <p className="mt-2 text-sm font-bold leading-6 text-slate-900 dark:text-slate-50 sm:text-base">{item.value}</p>
      {item.detail ? (
        <p className="mt-0.5 text-xs leading-5 text-slate-500 dark:text-slate-400">{item.detail}</p>
      ) : null}
    </li>
  );
}
