import { CalendarDays } from "lucide-react";
import { useState, type MouseEvent } from "react";
import { LazyJalaliCalendarPopup, cn, type PopupAnchor } from "../../core/ui";

export interface CalendarPopoverButtonProps {
  dateKey: string;
  minDateKey?: string;
  maxDateKey?: string;
  onSelect: (dateKey: string) => void;
  className?: string;
}

export function CalendarPopoverButton({
  dateKey,
  minDateKey,
  maxDateKey,
  onSelect,
  className,
}: CalendarPopoverButtonProps) {
  const [anchor, setAnchor] = useState<PopupAnchor | null>(null);
  const handleOpen = (event: MouseEvent<HTMLButtonElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    setAnchor({ top: rect.top, bottom: rect.bottom, left: rect.left });
  };
  return (
    <>
      <button
        type="button"
        aria-label="انتخاب تاریخ از تقویم"
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        onClick={handleOpen}
        className={cn(
          "inline-flex size-9 items-center justify-center rounded-xl border border-slate-200",
          "bg-white/70 text-slate-600 transition hover:bg-slate-50 dark:border-slate-700",
          "dark:bg-slate-800/60 dark:text-slate-300",
          className,
        )}
      >
        <CalendarDays aria-hidden="true" className="size-4" />
      </button>
      {anchor ? (
        <LazyJalaliCalendarPopup
          dateKey={dateKey}
          minDateKey={minDateKey}
          maxDateKey={maxDateKey}
          anchor={anchor}
          onSelect={onSelect}
          onClose={() => setAnchor(null)}
        />
      ) : null}
    </>
  );
}
