/*
 * Draws a row of tabs from a list of items and marks the one whose value equals `value`. It holds
 * no selection: a click calls `onChange`, and the mark moves when the parent passes the new value.
 * Arrow keys are handled on the surrounding tablist by a shared handler, while the roving tab
 * index keeps the row a single stop for the Tab key.
 */
import { cn, focusRingGlass, handleTabListKeyDown, rovingTabIndex } from "../../core/ui";

/**
 * Values must be unique within a list, as they serve as React keys and decide which tab is
 * selected.
 */
export interface MessagesTabItem<V extends string = string> {
  value: V;
  label: string;
}

export interface MessagesTabsProps<V extends string = string> {
  items: readonly MessagesTabItem<V>[];
  value: V;
  /** Called for every press, the selected tab's too. */
  onChange: (value: V) => void;
  className?: string;
  /**
   * Smaller padding and text; off by default.
   */
  dense?: boolean;
  "aria-label"?: string;
}

export function MessagesTabs<V extends string = string>({
  items,
  value,
  onChange,
  className,
  dense = false,
  "aria-label": ariaLabel,
}: MessagesTabsProps<V>) {
  return (
    <div
      role="tablist"
      aria-label={ariaLabel}
      onKeyDown={handleTabListKeyDown}
      className={cn(
        "flex w-full gap-1 overflow-x-auto rounded-2xl border border-white/70 bg-white/60",
        "p-1 shadow-sm shadow-brand-900/5 backdrop-blur-md sm:w-fit",
        "dark:border-slate-700/60 dark:bg-slate-900/50",
        className,
      )}
    >
      {items.map((item) => {
        const selected = item.value === value;
        return (
          <button
            key={item.value}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={rovingTabIndex(selected)}
            onClick={() => onChange(item.value)}
            className={cn(
              "flex-1 whitespace-nowrap rounded-xl font-medium transition sm:flex-none",
              dense ? "px-3 py-1.5 text-xs" : "px-4 py-2 text-sm",
              selected
                ? "bg-brand-600 text-white shadow-md shadow-brand-900/20"
                : cn(
                    "text-slate-600 hover:bg-white/80 hover:text-brand-700",
                    "dark:text-slate-300 dark:hover:bg-white/5 dark:hover:text-brand-200",
                  ),
              focusRingGlass,
            )}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
