/*
 * Shows the card check-in as a modal above the page and routes the ways of closing it.
 * useNfcCheckin owns the tap: it supplies the state, from which OverlayBody picks the view, and
 * the busy flag, which hides the close button. The back button and the backdrop go through
 * requestClose, which does not close during a send; the two visible buttons call onClose directly,
 * since neither is on screen then. Scroll lock, back layer and keyboard trap last as long as the
 * component is mounted, so the parent closes it by unmounting.
 */
import { CircleCheck, CircleX, LogIn, LogOut, X } from "lucide-react";
import { useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { cn, GlassButton, GlassSpinner, trapTabKey, useLockBodyScroll, useBackButtonLayer } from "../../core/ui";
import { LocationAccuracyPill, type NfcOverlayProps } from "../../attendance";
import { NfcTapAnimation } from "./NfcTapAnimation";
import type { NfcOverlayState } from "./tap";
import { NFC_TEXTS } from "./texts";
import { useNfcCheckin } from "./useNfcCheckin";

export type NfcCheckinOverlayProps = NfcOverlayProps;

function OverlayBody({ state, onClose }: { state: NfcOverlayState; onClose: () => void }) {
  // Each kind returns its own view, so a kind added to NfcOverlayState needs a case here or
  // nothing is drawn for it.
  switch (state.kind) {
    case "scanning":
      return (
        <>
          <NfcTapAnimation />
          <p className="text-base font-bold">{NFC_TEXTS.scanningTitle}</p>
          <p className="text-sm text-slate-600 dark:text-slate-300">{NFC_TEXTS.scanningHint}</p>
        </>
      );
    case "locating":
    case "sending": {
      // Both waiting states share one layout, so moving from sending to locating and back changes
      // the wording and switches the pill without replacing the spinner.
      const locating = state.kind === "locating";
      return (
        <>
          <GlassSpinner label={locating ? NFC_TEXTS.locating : NFC_TEXTS.sending} />
          <p className="text-sm font-medium">{locating ? NFC_TEXTS.locating : NFC_TEXTS.sending}</p>
          {/* Beside the spinner the card's check is still running, whatever the fix's accuracy. */}
          <LocationAccuracyPill active={locating} tone="surface" checking />
        </>
      );
    }
    case "done": {
      // Only "check_in" is an entry; an action such as "break_end" gets the exit icon and title.
      const entry = state.action === "check_in";
      const Icon = entry ? LogIn : LogOut;
      return (
        <>
          <CircleCheck aria-hidden="true" className="size-20 text-emerald-500" />
          <p className="flex items-center gap-2 text-lg font-bold">
            <Icon aria-hidden="true" className="size-5" />
            {entry ? NFC_TEXTS.checkedIn : NFC_TEXTS.checkedOut}
          </p>
          {state.message ? <p className="text-sm text-slate-600 dark:text-slate-300">{state.message}</p> : null}
        </>
      );
    }
    case "error":
      return (
        <>
          <CircleX aria-hidden="true" className="size-20 text-rose-500" />
          <p className="text-lg font-bold">{NFC_TEXTS.errorTitle}</p>
          <p role="alert" className="text-sm text-slate-600 dark:text-slate-300">
            {state.message}
          </p>
          <GlassButton type="button" className="w-full" onClick={onClose}>
            {NFC_TEXTS.ok}
          </GlassButton>
        </>
      );
  }
}

/** Like the taps, the keyboard reaches nothing behind the overlay; the focus returns where it was once it closes. */
function useKeyboardKeptInside() {
  const dialogRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    // Must be read before the dialog takes the focus, or the dialog itself would be remembered as
    // the place to return to.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The dialog's tabIndex of -1 is what lets a div take focus from code while staying out of the
    // tab order.
    dialog.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => trapTabKey(event, dialog);
    // Listens on the document, so Tab is caught even when the focus has slipped out of the dialog.
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      // The element may have been removed while the overlay was up; then the focus is left alone.
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  return dialogRef;
}

export function NfcCheckinOverlay({ branchId, withLocation = false, steps, onClose }: NfcCheckinOverlayProps) {
  const { state, busy, requestClose } = useNfcCheckin({ branchId, withLocation, steps, onClose });
  useLockBodyScroll(true);
  // While busy the press is still taken, so the page behind does not go back either.
  useBackButtonLayer(true, requestClose, "close");
  const dialogRef = useKeyboardKeptInside();

  // Rendering into the body keeps clipping or transforms on the caller's ancestors from confining
  // the fixed layer.
  return createPortal(
    <div
      className={cn(
        "fixed inset-0 z-[200] flex items-center justify-center bg-slate-950/50 p-4 backdrop-blur-sm",
        "animate-fade-in",
      )}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here with another target; only a press on the
        // backdrop itself counts.
        if (event.target === event.currentTarget) requestClose();
      }}
    >
      <div
        ref={dialogRef}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={NFC_TEXTS.dialogName}
        className={cn(
          "relative flex w-full max-w-80 flex-col items-center gap-3 rounded-3xl border border-white/40",
          "bg-white/90 p-6 pt-10 text-center shadow-xl animate-pop-in",
          "dark:border-white/10 dark:bg-slate-900/90",
        )}
      >
        {busy ? null : (
          <button
            type="button"
            aria-label={NFC_TEXTS.close}
            className={cn(
              "absolute end-3 top-3 rounded-full p-1.5 text-slate-500 hover:bg-slate-900/5",
              "dark:text-slate-300 dark:hover:bg-white/10",
            )}
            onClick={onClose}
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        )}
        <OverlayBody state={state} onClose={onClose} />
      </div>
    </div>,
    document.body,
  );
}
