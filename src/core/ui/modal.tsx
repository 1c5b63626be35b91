/*
 * Shows a dialog in a portal on the body, as a bottom sheet on narrow screens and a centred box on
 * wider ones. The root mounts the layer only while open, so mounting and unmounting stand for
 * opening and closing: the scroll lock, the focus move and the key listener are all set up and
 * undone with the layer. Layers share one module-level stack of dialog elements, which decides
 * whose turn it is when a key is pressed. The layer never closes itself; it calls onClose and
 * waits for the parent to change open.
 */
import { useEffect, useRef, type MouseEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { cn } from "./cn";
import { trapTabKey } from "./focus";
import { ModalBody, ModalFooter, ModalHeader, PaddingContext, type ResponsiveModalPadding } from "./modalParts";
import { useLockBodyScroll } from "./useLockBodyScroll";

/** Open modals, newest last: only the top one answers Escape and Tab. */
const openShells: HTMLElement[] = [];

export interface ResponsiveModalProps {
  open: boolean;
  onClose: () => void;
  labelledBy?: string;
  /** Width cap from the small breakpoint up; below it the modal is a bottom sheet. */
  maxWidthClass?: string;
  /** Stacking and extra classes of the layer, e.g. "z-[1200]" above another modal. */
  overlayClassName?: string;
  shellClassName?: string;
  padding?: ResponsiveModalPadding;
  closeOnBackdropClick?: boolean;
  /** Answer false to keep the modal open on this backdrop press. */
  beforeBackdropClose?: (event: MouseEvent<HTMLDivElement>) => boolean | void;
  children?: ReactNode;
}

function ModalLayer({
  onClose,
  labelledBy,
  maxWidthClass = "sm:max-w-lg",
  overlayClassName,
  shellClassName,
  padding = "md",
  closeOnBackdropClick = true,
  beforeBackdropClose,
  children,
}: Omit<ResponsiveModalProps, "open">) {
  const shellRef = useRef<HTMLDivElement>(null);
  // Lets the key listener, which is attached once on mount, call the newest onClose. With onClose
  // as a dependency of that effect, an inline callback would tear down and repeat the focus
  // handling on every parent render.
  const onCloseRef = useRef(onClose);
  // A constant true is enough, since this component exists only while the modal is open.
  useLockBodyScroll(true);

  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const shell = shellRef.current;
    if (!shell) return;
    // Must be read before the focus call below, or the dialog itself would be remembered as the
    // place to return to.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openShells.push(shell);
    // Focus that a child has already taken is left alone. Otherwise it goes to the data-autofocus
    // element, or to the dialog itself, which tabIndex -1 makes focusable from code.
    if (!shell.contains(document.activeElement)) {
      (shell.querySelector<HTMLElement>("[data-autofocus]") ?? shell).focus({ preventScroll: true });
    }

    function handleKeyDown(event: KeyboardEvent) {
      // Each open modal has its own document listener, so all but the newest must drop out here or
      // one Escape would close the whole stack.
      if (openShells[openShells.length - 1] !== shell) return;
      const target = event.target;
      const inside = target instanceof Node && shell.contains(target);
      // Keys aimed elsewhere (a dialog or picker drawn above this modal) are theirs.
      if (!inside && target !== document.body && target !== document) return;
      // An Escape that a control inside has already handled, or that belongs to an input method's
      // composition, does not close the modal.
      if (event.key === "Escape" && !event.defaultPrevented && !event.isComposing) {
        onCloseRef.current();
      } else if (event.key === "Tab") {
        trapTabKey(event, shell);
      }
    }

    document.addEventListener("keydown", handleKeyDown);
    return () => {
      document.removeEventListener("keydown", handleKeyDown);
      // Searches for its own entry instead of popping, because a lower modal may unmount before
      // the one above it.
      const index = openShells.lastIndexOf(shell);
      if (index >= 0) openShells.splice(index, 1);
      const active = document.activeElement;
      // Focus is returned only if it fell back to the body or is still in this dialog; if it has
      // moved elsewhere meanwhile, it stays there.
      if (previous?.isConnected && (active === null || active === document.body || shell.contains(active))) {
        previous.focus({ preventScroll: true });
      }
    };
  }, []);

  function handleBackdropClick(event: MouseEvent<HTMLDivElement>) {
    if (!closeOnBackdropClick) return;
    // Only an explicit false vetoes; a callback that returns nothing lets the modal close.
    if (beforeBackdropClose?.(event) === false) return;
    onClose();
  }

  // Finds a z- class at the start, after a space or after a variant colon, so "z-[1200]" and
  // "sm:z-50" both drop the default z-[200], while "blur-z-1" does not.
  const stacked = /(^|[\s:])z-/.test(overlayClassName ?? "");
  return createPortal(
    <div
      className={cn(
        "fixed inset-0 flex items-end justify-center sm:items-center sm:p-4",
        !stacked && "z-[200]",
        overlayClassName,
      )}
    >
      <div
        data-modal-backdrop=""
        aria-hidden="true"
        onClick={handleBackdropClick}
        className="absolute inset-0 bg-slate-950/40 backdrop-blur-[2px] motion-safe:animate-fade-in dark:bg-black/60"
      />
      <div
        ref={shellRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={cn(
          "relative flex w-full flex-col overflow-hidden rounded-t-3xl border border-white/70 bg-white/90 " +
            "pb-[var(--app-safe-bottom,0px)] text-slate-800 shadow-2xl shadow-brand-950/20 outline-none " +
            "backdrop-blur-2xl",
          "max-h-[calc(var(--app-visual-vh,100dvh)-var(--app-safe-top,0px)-0.75rem)] motion-safe:animate-sheet-up",
          "sm:max-h-[calc(var(--app-visual-vh,100dvh)-2rem)] sm:rounded-3xl sm:pb-0 sm:motion-safe:animate-pop-in",
          "dark:border-slate-700/70 dark:bg-slate-900/90 dark:text-slate-100 dark:shadow-black/50",
          maxWidthClass,
          shellClassName,
        )}
      >
        <span
          aria-hidden="true"
          className="mx-auto mt-2 h-1 w-10 shrink-0 rounded-full bg-slate-300 sm:hidden dark:bg-slate-600"
        />
        <PaddingContext.Provider value={padding}>{children}</PaddingContext.Provider>
      </div>
    </div>,
    document.body,
  );
}

function ResponsiveModalRoot({ open, ...rest }: ResponsiveModalProps) {
  // Returning null unmounts the layer, so state held by components inside the modal is lost on
  // each close.
  if (!open || typeof document === "undefined") return null;
  return <ModalLayer {...rest} />;
}

export const ResponsiveModal = Object.assign(ResponsiveModalRoot, {
  Header: ModalHeader,
  Body: ModalBody,
  Footer: ModalFooter,
});
