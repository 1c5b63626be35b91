/*
 * Lays out the three parts of a modal: a fixed header, a scrolling body and a fixed footer. The
 * parts take their padding from a context that the modal fills, so one setting on the modal
 * reaches all of them without passing props. Each merges the caller's className last.
 */
import { createContext, useContext, type ReactNode } from "react";
import { X } from "lucide-react";
import { cn } from "./cn";
import { focusRingGlass } from "./classes";

export type ResponsiveModalPadding = "md" | "lg";

const MODAL_CLOSE_LABEL = "بستن";

/**
 * The default applies to a part drawn outside a modal, which then gets the "md" padding.
 */
export const PaddingContext = createContext<ResponsiveModalPadding>("md");

export interface ResponsiveModalHeaderProps {
  /**
   * Only null and undefined leave the heading out; an empty string still draws an empty one.
   */
  title?: ReactNode;
  /**
   * Must equal the modal's labelledBy, since that is how the dialog gets its accessible name from
   * the heading.
   */
  titleId?: string;
  subtitle?: ReactNode;
  badge?: ReactNode;
  /** Draws the close button. */
  onClose?: () => void;
  closeButtonSize?: "md" | "lg";
  className?: string;
  children?: ReactNode;
}

export function ModalHeader({
  title,
  titleId,
  subtitle,
  badge,
  onClose,
  closeButtonSize = "md",
  className,
  children,
}: ResponsiveModalHeaderProps) {
  const padding = useContext(PaddingContext);
  // Button and icon grow together: size-11 around a size-6 icon when large, otherwise size-9
  // around size-5.
  const large = closeButtonSize === "lg";
  return (
    <div
      className={cn(
        "flex shrink-0 items-start gap-3 border-b border-slate-200/70 dark:border-slate-700/60",
        padding === "lg" ? "px-6 py-5" : "px-5 py-4",
        className,
      )}
    >
      <div className="min-w-0 flex-1 text-start">
        <div className="flex flex-wrap items-center gap-2">
          {title != null ? (
            <h2 id={titleId} className="text-base font-bold leading-7 text-slate-900 sm:text-lg dark:text-slate-50">
              {title}
            </h2>
          ) : null}
          {badge}
        </div>
        {subtitle != null ? (
          <p className="mt-0.5 text-sm leading-6 text-slate-500 dark:text-slate-400">{subtitle}</p>
        ) : null}
        {children}
      </div>
      {onClose ? (
        <button
          type="button"
          onClick={onClose}
          aria-label={MODAL_CLOSE_LABEL}
          className={cn(
            "-me-1 inline-flex shrink-0 items-center justify-center rounded-xl text-slate-500 transition " +
              "hover:bg-slate-100 hover:text-slate-800 dark:text-slate-400 dark:hover:bg-white/10 " +
              "dark:hover:text-slate-100",
            focusRingGlass,
            large ? "size-11" : "size-9",
          )}
        >
          <X aria-hidden="true" className={large ? "size-6" : "size-5"} />
        </button>
      ) : null}
    </div>
  );
}

interface ModalPartProps {
  className?: string;
  children?: ReactNode;
}

/**
 * In the modal's flex column min-h-0 lets this part shrink below its content's height, so long
 * content scrolls here while the header and footer stay in view. overscroll-contain keeps a scroll
 * that reaches the end from carrying on into the page behind.
 */
export function ModalBody({ className, children }: ModalPartProps) {
  const padding = useContext(PaddingContext);
  return (
    <div
      className={cn(
        "min-h-0 flex-1 overflow-y-auto overscroll-contain",
        padding === "lg" ? "px-6 py-5" : "px-5 py-4",
        className,
      )}
    >
      {children}
    </div>
  );
}

export interface ResponsiveModalFooterProps extends ModalPartProps {
  /**
   * "between" pushes the first and last child to opposite edges, for example a delete button away
   * from the save button; "end" keeps them together.
   */
  align?: "end" | "between";
}

export function ModalFooter({ align = "end", className, children }: ResponsiveModalFooterProps) {
  const padding = useContext(PaddingContext);
  return (
    <div
      className={cn(
        "flex shrink-0 flex-wrap items-center gap-2 border-t border-slate-200/70 dark:border-slate-700/60",
        align === "between" ? "justify-between" : "justify-end",
        padding === "lg" ? "px-6 py-4" : "px-5 py-3.5",
        className,
      )}
    >
      {children}
    </div>
  );
}
