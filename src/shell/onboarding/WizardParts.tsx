import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { cn, focusRingGlass, GlassButton } from "../../core/ui";

export function StepHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="space-y-2">
      <h2 className="text-lg font-bold text-slate-900 sm:text-xl dark:text-slate-50">{title}</h2>
      {children ? <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">{children}</p> : null}
    </div>
  );
}

export function StepErrorMessage({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <p
      role="alert"
      className={
        "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm leading-6 text-rose-700 " +
        "dark:border-rose-800/60 dark:bg-rose-950/40 dark:text-rose-200"
      }
    >
      {message}
    </p>
  );
}

export interface OnboardingNextButtonProps {
  onClick: () => void;
  loading?: boolean;
  disabled?: boolean;
  label?: string;
  className?: string;
}

export function OnboardingNextButton({
  onClick,
  loading = false,
  disabled = false,
  label = "بعدی",
  className,
}: OnboardingNextButtonProps) {
  return (
    <GlassButton
      onClick={onClick}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      className={cn("min-w-32", className)}
    >
      {loading ? "لطفاً صبر کنید..." : label}
    </GlassButton>
  );
}

export type ChoiceTone = "brand" | "emerald" | "sky" | "amber" | "violet";

const TONE_TILES: Record<ChoiceTone, string> = {
  brand: "bg-brand-100 text-brand-700 dark:bg-brand-900/60 dark:text-brand-200",
  emerald: "bg-emerald-100 text-emerald-700 dark:bg-emerald-900/50 dark:text-emerald-200",
  sky: "bg-sky-100 text-sky-700 dark:bg-sky-900/50 dark:text-sky-200",
  amber: "bg-amber-100 text-amber-700 dark:bg-amber-900/50 dark:text-amber-200",
  violet: "bg-violet-100 text-violet-700 dark:bg-violet-900/50 dark:text-violet-200",
};

export interface ChoiceCardProps {
  icon: LucideIcon;
  title: string;
  description: string;
  tone?: ChoiceTone;
  selected?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  children?: ReactNode;
}

export function ChoiceCard({
  icon: Icon,
  title,
  description,
  tone = "brand",
  selected = false,
  disabled = false,
  onClick,
  children,
}: ChoiceCardProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        "relative flex w-full items-start gap-3 rounded-2xl border p-4 text-start transition " +
          "disabled:cursor-not-allowed disabled:opacity-60",
        selected
          ? "border-brand-500 bg-brand-50/80 ring-2 ring-brand-500/40 dark:border-brand-400 dark:bg-brand-950/40"
          : "border-slate-200 bg-white/80 hover:border-brand-300 dark:border-slate-700 dark:bg-slate-800/60 " +
              "dark:hover:border-brand-600",
        focusRingGlass,
      )}
    >
      <span className={cn("inline-flex size-10 shrink-0 items-center justify-center rounded-xl", TONE_TILES[tone])}>
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-bold text-slate-900 dark:text-slate-50">{title}</span>
        <span className="mt-1 line-clamp-2 block text-xs leading-6 text-slate-600 dark:text-slate-300">
          {description}
        </span>
        {children}
      </span>
    </button>
  );
}

export function FormPanel({
  title,
  text,
  badge,
  children,
}: {
  title: string;
  text?: string;
  badge?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section
      className={
        "space-y-3 rounded-2xl border border-slate-200/80 bg-white/60 p-4 dark:border-slate-700/70 " +
        "dark:bg-slate-900/40"
      }
    >
      <div className="flex items-start justify-between gap-2">
        <div>
          <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">{title}</h3>
          {text ? <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">{text}</p> : null}
        </div>
        {badge}
      </div>
      {children}
    </section>
  );
}
