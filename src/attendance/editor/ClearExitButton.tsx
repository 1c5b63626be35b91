import { Eraser } from "lucide-react";
import { cn } from "../../core/ui";

/** The time pickers always pick a time; this is how a recorded exit is taken away. */
export function ClearExitButton({ exitTime, onClear }: { exitTime: string; onClear: () => void }) {
  if (!exitTime) return null;
  return (
    <button
      type="button"
      onClick={onClear}
      className={cn(
        "inline-flex items-center gap-1 self-end text-xs font-semibold text-slate-500",
        "hover:text-rose-600 dark:text-slate-400 dark:hover:text-rose-400",
      )}
    >
      <Eraser aria-hidden="true" className="size-3.5" />
      پاک کردن ساعت خروج
    </button>
  );
}
