/*
 * Draws a titled section card that stacks the given children under its heading, with equal gaps
 * between them.
 */
import type { ReactNode } from "react";
import { Surface } from "../../../core/ui";

export function StatsPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Surface as="section" padding="md" className="flex flex-col gap-3">
      <h2 className="text-base font-bold text-slate-900 dark:text-slate-50">{title}</h2>
      {children}
    </Surface>
  );
}
