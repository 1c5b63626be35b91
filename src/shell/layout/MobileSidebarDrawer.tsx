import { useEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { cn, sidebarMobileDrawerGlass, useLockBodyScroll, useBackButtonLayer } from "../../core/ui";

const MOBILE_DRAWER_ID = "mobile-sidebar-drawer";

export interface MobileSidebarDrawerProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The menu on small screens: a panel sliding in from the inline start over a backdrop. */
export function MobileSidebarDrawer({ open, onClose, children }: MobileSidebarDrawerProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  // Its contents load with the first opening and then stay, so closing can slide out.
  const [everOpened, setEverOpened] = useState(open);
  if (open && !everOpened) setEverOpened(true);

  useBackButtonLayer(open, onClose);
  useLockBodyScroll(open);

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const panel = panelRef.current;
    panel?.focus({ preventScroll: true });
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", handleKeyDown);
    return () => {
      document.removeEventListener("keydown", handleKeyDown);
      // Focus would otherwise stay inside a panel that no longer takes it.
      if (panel?.contains(document.activeElement)) opener?.focus({ preventScroll: true });
    };
  }, [open, onClose]);

  return createPortal(
    // Hidden once it has slid out, so the closed drawer and its blur cost nothing to paint.
    <div
      className={cn(
        "fixed inset-0 z-[100] transition-[visibility] duration-300 motion-reduce:transition-none lg:hidden",
        !open && "pointer-events-none invisible",
      )}
    >
      <button
        type="button"
        aria-label="بستن منو"
        tabIndex={open ? 0 : -1}
        aria-hidden={open ? undefined : true}
        onClick={onClose}
        className={cn(
          "absolute inset-0 h-full w-full cursor-default bg-slate-950/40 transition-opacity duration-300 " +
            "motion-reduce:transition-none",
          open ? "opacity-100" : "opacity-0",
        )}
      />
      <div
        ref={panelRef}
        id={MOBILE_DRAWER_ID}
        role="dialog"
        aria-modal="true"
        aria-label="منوی اصلی"
        aria-hidden={open ? undefined : true}
        inert={!open}
        tabIndex={-1}
        style={{ insetInlineStart: "calc(0.5rem + var(--app-safe-end))" }}
        className={cn(
          "app-viewport-drawer absolute w-[min(18rem,calc(100vw-1rem))] overflow-hidden rounded-3xl " +
            "outline-none transition-transform duration-300 ease-out motion-reduce:transition-none",
          sidebarMobileDrawerGlass,
          open ? "translate-x-0" : "rtl:translate-x-[calc(100%+1rem)] ltr:-translate-x-[calc(100%+1rem)]",
        )}
      >
        {everOpened ? children : null}
      </div>
    </div>,
    document.body,
  );
}
