import { Check } from "lucide-react";
import { cn, focusRingGlass, UserAvatar } from "../../core/ui";
import { formatParticipantName } from "../kit";
import type { MessageRecipient } from "../records";

export interface ColleagueCheckRowProps {
  colleague: MessageRecipient;
  selected: boolean;
  onToggle: (id: string) => void;
}

export function ColleagueCheckRow({ colleague, selected, onToggle }: ColleagueCheckRowProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      onClick={() => onToggle(colleague.id)}
      className={cn(
        "flex w-full items-center gap-3 rounded-xl border px-3 py-2 text-start transition",
        selected
          ? "border-brand-300 bg-brand-50/80 dark:border-brand-700 dark:bg-brand-950/40"
          : "border-transparent hover:bg-slate-50 dark:hover:bg-white/5",
        focusRingGlass,
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "inline-flex size-5 shrink-0 items-center justify-center rounded-md border",
          selected
            ? "border-brand-600 bg-brand-600 text-white"
            : "border-slate-300 bg-white dark:border-slate-600 dark:bg-slate-900",
        )}
      >
        {selected ? <Check className="size-3.5" /> : null}
      </span>
      <UserAvatar userId={colleague.id} firstName={colleague.firstName} lastName={colleague.lastName} size="sm" />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-bold text-slate-900 dark:text-slate-50">
          {formatParticipantName(colleague)}
        </span>
        {colleague.jobTitle ? (
          <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{colleague.jobTitle}</span>
        ) : null}
      </span>
    </button>
  );
}
