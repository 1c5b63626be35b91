/*
 * Renders the calendar's toolbar: a jump to today, month arrows, the month title and a menu for
 * creating something new. The toolbar's only state is whether that menu is open; everything else
 * is passed in or reported through callbacks. While the menu is open, a document listener closes
 * it on a press outside.
 */
import { useEffect, useRef, useState } from "react";
import { Bell, ChevronLeft, ChevronRight, ListTodo, Plus } from "lucide-react";
import { GlassButton, cn } from "../../core/ui";
import { workspaceToolbarClass } from "./calendarClasses";

export interface CalendarToolbarProps {
  monthTitle: string;
  onToday: () => void;
  onPreviousMonth: () => void;
  onNextMonth: () => void;
  /** Without it the menu offers reminders only. */
  onNewTask?: () => void;
  onNewReminder: () => void;
}

/**
 * Shared by both month buttons. For right-to-left reading the previous month has the chevron
 * pointing right and the next month the one pointing left.
 */
const arrowClass =
  "inline-flex size-9 items-center justify-center rounded-xl border border-slate-200/90 " +
  "bg-white/75 text-slate-700 transition hover:border-brand-200 hover:text-brand-700 " +
  "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-500/60 " +
  "dark:border-slate-700 dark:bg-slate-800/70 dark:text-slate-200";

export function CalendarToolbar({
  monthTitle,
  onToday,
  onPreviousMonth,
  onNextMonth,
  onNewTask,
  onNewReminder,
}: CalendarToolbarProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Wraps the menu and the button that opens it. If the button were left out, pressing it while
  // open would close the menu on mousedown and the click after it would toggle it open again.
  const menuRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The listener exists only while the menu is open; the cleanup removes it when the menu closes
    // or the toolbar unmounts.
    if (!menuOpen) return;
    const handlePress = (event: MouseEvent) => {
      // With the ref empty the optional call gives undefined, which counts as outside and closes
      // the menu.
      if (!menuRef.current?.contains(event.target as Node)) setMenuOpen(false);
    };
    document.addEventListener("mousedown", handlePress);
    return () => document.removeEventListener("mousedown", handlePress);
  }, [menuOpen]);

  // Both entries go through here, so the menu is closed whichever one is chosen and does not stay
  // open behind the dialog that the action may show.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    action();
  };
  const entryClass =
    "flex w-full items-center gap-2 rounded-lg px-3 py-2 text-sm text-slate-700 " +
    "hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800";

  return (
    <div className={workspaceToolbarClass}>
      <GlassButton variant="secondary" size="sm" onClick={onToday}>
        امروز
      </GlassButton>
      <button type="button" aria-label="ماه قبل" className={arrowClass} onClick={onPreviousMonth}>
        <ChevronRight aria-hidden="true" className="size-4" />
      </button>
      <button type="button" aria-label="ماه بعد" className={arrowClass} onClick={onNextMonth}>
        <ChevronLeft aria-hidden="true" className="size-4" />
      </button>
      <h2
        className={cn(
          "order-first w-full truncate px-1 text-base font-bold text-slate-900 sm:order-none",
          "sm:w-auto sm:min-w-0 sm:flex-1 dark:text-slate-50",
        )}
      >
        {monthTitle}
      </h2>
      <div ref={menuRef} className="relative ms-auto">
        <GlassButton
          size="sm"
          icon={<Plus className="size-4" />}
          aria-expanded={menuOpen}
          aria-haspopup="menu"
          onClick={() => setMenuOpen((open) => !open)}
        >
          رویداد جدید
        </GlassButton>
        {menuOpen ? (
          <div
            role="menu"
            aria-label="نوع رویداد"
            className={cn(
              "absolute end-0 top-full z-30 mt-2 w-44 rounded-xl border border-slate-200 bg-white p-1.5 shadow-lg",
              "dark:border-slate-700 dark:bg-slate-900",
            )}
          >
            <p className="px-3 pb-1 pt-1 text-xs font-medium text-slate-500 dark:text-slate-400">نوع رویداد</p>
            {onNewTask ? (
              <button type="button" role="menuitem" className={entryClass} onClick={() => choose(onNewTask)}>
                <ListTodo aria-hidden="true" className="size-4" />
                وظیفه
              </button>
            ) : null}
            <button type="button" role="menuitem" className={entryClass} onClick={() => choose(onNewReminder)}>
              <Bell aria-hidden="true" className="size-4" />
              یادآور
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
