import { CircleCheck } from "lucide-react";
import { cn, glassChip3d } from "../../core/ui";
import type { PresenceTone } from "./presence";

export const PRESENCE_SR_PREFIX = "وضعیت حضور:";

export const PRESENCE_TONE_CLASSES: Readonly<Record<PresenceTone, string>> = {
  emerald: "text-emerald-700 dark:text-emerald-300",
  rose: "text-rose-700 dark:text-rose-300",
  sky: "text-sky-700 dark:text-sky-300",
  slate: "text-slate-600 dark:text-slate-300",
  indigo: "text-indigo-700 dark:text-indigo-300",
  teal: "text-teal-700 dark:text-teal-300",
  amber: "text-amber-700 dark:text-amber-300",
};

export interface PresencePillProps {
  label: string;
  tone: PresenceTone | null;
  pending: boolean;
  className?: string;
}

export function PresencePill({ label, tone, pending, className }: PresencePillProps) {
  return (
    <div
      role="status"
      className={cn(glassChip3d, "h-10 justify-center px-3 text-sm font-semibold", tone && PRESENCE_TONE_CLASSES[tone], className)}
    >
      <CircleCheck className="size-4 shrink-0" aria-hidden="true" />
      <span className="sr-only">{PRESENCE_SR_PREFIX} </span>
      <span className="truncate">{pending ? "…" : label}</span>
    </div>
  );
}
