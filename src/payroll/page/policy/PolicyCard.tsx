import { Info, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { cn, focusRingGlass } from "../../../core/ui";
import type { PolicyOption } from "./policyOptions";

const COLUMNS = { 2: "sm:grid-cols-2", 3: "sm:grid-cols-3" } as const;

export interface PolicyCardProps {
  title: string;
  explanation: ReactNode;
  options?: readonly PolicyOption[];
  value?: unknown;
  onSelect?: (value: string) => void;
  columns?: 2 | 3;
  children?: ReactNode;
}

export function PolicyCard({ title, explanation, options, value, onSelect, columns = 3, children }: PolicyCardProps) {
  return (
    <section
      aria-label={title}
      className={cn(
        "space-y-3 rounded-2xl border border-slate-200 bg-white/70 p-4",
        "dark:border-slate-700 dark:bg-slate-900/50",
      )}
    >
      <div>
        <h3 className="font-bold text-slate-900 dark:text-slate-50">{title}</h3>
        <p className="mt-1 text-sm leading-7 text-slate-600 dark:text-slate-300">{explanation}</p>
      </div>
      {options ? (
        <div className={cn("grid grid-cols-1 gap-2", COLUMNS[columns])}>
          {options.map((option) => {
            const chosen = option.value === value;
            return (
              <button
                key={option.value}
                type="button"
                aria-pressed={chosen}
                onClick={() => onSelect?.(option.value)}
                className={cn(
                  "rounded-xl border p-3 text-start transition",
                  focusRingGlass,
                  chosen
                    ? "border-brand-500 bg-brand-50 ring-1 ring-brand-500 dark:border-brand-400 dark:bg-brand-950/40"
                    : "border-slate-200 bg-white hover:border-brand-300 dark:border-slate-700 dark:bg-slate-900/60",
                )}
              >
                <span className="block text-sm font-bold text-slate-900 dark:text-slate-50">{option.title}</span>
                <span className="mt-1 block text-xs leading-6 text-slate-500 dark:text-slate-400">{option.hint}</span>
              </button>
            );
          })}
        </div>
      ) : null}
      {children}
    </section>
  );
}

export function PolicyNote({ tone = "info", children }: { tone?: "info" | "warning"; children: ReactNode }) {
  const Icon = tone === "info" ? Info : TriangleAlert;
  return (
    <div
      className={cn(
        "flex gap-2 rounded-xl border p-3 text-xs leading-6",
        tone === "info"
          ? "border-sky-200 bg-sky-50/80 text-sky-900 dark:border-sky-800/60 dark:bg-sky-950/30 dark:text-sky-100"
          : "border-amber-200 bg-amber-50/80 text-amber-900" +
              " dark:border-amber-800/60 dark:bg-amber-950/30 dark:text-amber-100",
      )}
    >
      <Icon aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <p>{children}</p>
    </div>
  );
}
