/*
 * Draws a titled section whose header button shows or hides the content. The open state belongs
 * either to the caller or to the component, and a press reports the wanted state in both cases.
 * Content is mounted only while open, so state held inside it is lost on closing.
 */
import { useState, type ComponentType, type ReactNode } from "react";
import { ChevronDown } from "lucide-react";
import { cn } from "../cn";
import { Surface } from "../surfaces";
import { focusRingGlass } from "../classes";

/**
 * The id must be unique on the page, because the button and panel refer to each other by ids built
 * from it.
 */
export interface CollapsibleSectionProps {
  /** Prefix of the header and panel element ids. */
  id: string;
  title: ReactNode;
  icon?: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  children?: ReactNode;
  /**
   * Read only on the first render; later changes have no effect.
   */
  defaultOpen?: boolean;
  /**
   * Any value but undefined, false included, hands control to the caller.
   */
  open?: boolean;
  /**
   * Gets the wanted state. When `open` is given, the section moves only once the caller passes the
   * new value back.
   */
  onOpenChange?: (open: boolean) => void;
  /**
   * Drawn beside the toggle button, not inside it, and its clicks do not bubble to React handlers
   * further up.
   */
  headerAction?: ReactNode;
  className?: string;
}

export function CollapsibleSection({
  id,
  title,
  icon: Icon,
  children,
  defaultOpen = false,
  open: controlledOpen,
  onOpenChange,
  headerAction,
  className,
}: CollapsibleSectionProps) {
  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const controlled = controlledOpen !== undefined;
  const open = controlled ? controlledOpen : ownOpen;
  const headerId = `${id}-header`;
  const panelId = `${id}-panel`;

  function handleToggle() {
    const next = !open;
    // In controlled mode the own state stays untouched, so it cannot compete with the caller's
    // value.
    if (!controlled) setOwnOpen(next);
    onOpenChange?.(next);
  }

  return (
    <Surface as="section" padding="none" className={className}>
      <div className="flex items-center gap-2 pe-3">
        <button
          type="button"
          id={headerId}
          aria-expanded={open}
          aria-controls={panelId}
          onClick={handleToggle}
          className={cn(
            "flex min-w-0 flex-1 items-center gap-3 rounded-2xl px-4 py-3.5 text-start font-bold " +
              "text-slate-800 transition hover:text-brand-700 dark:text-slate-100 dark:hover:text-brand-200",
            focusRingGlass,
          )}
        >
          {Icon ? (
            <span
              className={
                "inline-flex size-9 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand-700 " +
                "dark:bg-brand-950/60 dark:text-brand-200"
              }
            >
              <Icon aria-hidden="true" className="size-5" />
            </span>
          ) : null}
          <span className="min-w-0 flex-1 truncate">{title}</span>
          <ChevronDown
            aria-hidden="true"
            className={cn("size-5 shrink-0 text-slate-400 transition-transform duration-200", open && "rotate-180")}
          />
        </button>
        {headerAction != null ? (
          <div className="flex shrink-0 items-center gap-2" onClick={(event) => event.stopPropagation()}>
            {headerAction}
          </div>
        ) : null}
      </div>
      {open ? (
        <div
          id={panelId}
          role="region"
          aria-labelledby={headerId}
          className="border-t border-slate-200/70 px-4 py-4 dark:border-slate-700/60"
        >
          {children}
        </div>
      ) : null}
    </Surface>
  );
}
