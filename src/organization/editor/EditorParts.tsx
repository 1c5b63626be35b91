/*
 * Small building blocks shared by the schedule editors: a checkbox row, a toggle-style choice
 * button and a titled card. None of them keeps a value of its own; checked and selected states
 * come from the parent, which must update them in response to the callbacks.
 */
import { useId, type ReactNode } from "react";
import { cn, focusRingGlass } from "../../core/ui";

export interface CheckRowProps {
  label: ReactNode;
  /**
   * Rendered inside the label, so clicking the hint toggles the checkbox too, and its text becomes
   * part of the checkbox's accessible name.
   */
  hint?: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  className?: string;
}

/** A labelled checkbox across the card's width. */
export function CheckRow({ label, hint, checked, onChange, disabled = false, className }: CheckRowProps) {
  // A generated id ties the label to its input and stays unique when several rows are on the page.
  const id = useId();
  return (
    <div className={cn("flex items-start justify-between gap-3", className)}>
      <label
        htmlFor={id}
        className={cn(
          "min-w-0 flex-1 text-sm font-medium text-slate-700 dark:text-slate-200",
          disabled ? "opacity-60" : "cursor-pointer",
        )}
      >
        {label}
        {hint ? (
          <span className="mt-1 block text-xs font-normal leading-6 text-slate-500 dark:text-slate-400">{hint}</span>
        ) : null}
      </label>
      <input
        id={id}
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        className="mt-0.5 size-5 shrink-0 cursor-pointer accent-brand-600 disabled:cursor-not-allowed"
      />
    </div>
  );
}

export interface ChipButtonProps {
  selected: boolean;
  /**
   * Gets no argument, so each caller binds the choice that its chip stands for.
   */
  onClick: () => void;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}

/** A choice among a few, pressed while it is the current one. */
export function ChipButton({ selected, onClick, disabled = false, className, children }: ChipButtonProps) {
  // The explicit button type keeps a chip inside a form from submitting it, and `aria-pressed`
  // tells assistive technology what the colours show.
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        "inline-flex min-h-10 items-center justify-center gap-1.5 rounded-xl border px-3 py-2 " +
          "text-sm font-medium transition disabled:cursor-not-allowed disabled:opacity-60",
        selected
          ? "border-brand-500 bg-brand-600 text-white shadow-sm dark:border-brand-400"
          : "border-slate-200 bg-white/80 text-slate-700 hover:border-brand-300 hover:bg-brand-50 " +
              "dark:border-slate-700 dark:bg-slate-800/70 dark:text-slate-200 " +
              "dark:hover:bg-slate-700/70",
        focusRingGlass,
        className,
      )}
    >
      {children}
    </button>
  );
}

/**
 * Frames one group of settings under a heading. The description paragraph is left out when empty,
 * so it adds no blank gap, and `className` goes on the outer section.
 */
export function EditorCard({
  title,
  description,
  children,
  className,
}: {
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <section
      className={cn(
        "space-y-3 rounded-2xl border border-slate-200/80 bg-white/70 p-4 " +
          "dark:border-slate-700/70 dark:bg-slate-900/50",
        className,
      )}
    >
      <div>
        <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">{title}</h3>
        {description ? (
          <p className="mt-1 text-xs leading-6 text-slate-500 dark:text-slate-400">{description}</p>
        ) : null}
      </div>
      {children}
    </section>
  );
}
