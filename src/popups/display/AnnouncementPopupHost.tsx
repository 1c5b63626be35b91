/*
 * Connects the popup controller to React for the current user and draws the popup it shows. An
 * effect creates one controller per user id; its onChange copies the shown popup into state, and
 * the render passes that popup to the card in a portal on the body. Presses travel back to the
 * controller, which reports them and decides whether the popup leaves, and then the button's
 * action runs here. A suppressed path hides the popup without telling the controller to drop it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useLocation, useNavigate } from "react-router";
import { isSwalVisible } from "../../core/feedback";
import { useLockBodyScroll } from "../../core/ui/useLockBodyScroll";
import { getClientContext, openExternal, openStore, isImpersonating, useAuth } from "../../session";
import { isSafeHttpsUrl } from "../../core/links";
import { POPUP_ROUTES } from "../../core/api/wire";
import { normalizePagePath, useBuiltPaths } from "../../core/routing/builtPaths";
import { hasOpenBackLayers, useBackButtonLayer } from "../../core/ui";
import { AnnouncementPopupCard } from "./AnnouncementPopupCard";
import { checkPopup, popupImageUrl } from "./api";
import { createPopupController, type PopupController } from "./popupController";
import { isPopupHeld } from "./popupHold";
import { useReportPopupEvent } from "./queries";
import { type AnnouncementPopup, type PopupButton } from "./records";
import { getPopupUserId, isPopupSuppressedPath, POPUP_IMAGE_WAIT_MS } from "./rules";

/**
 * Resolves on load, on error or when the wait runs out, and never rejects. A slow or broken image
 * can therefore delay a popup but not block it.
 */
function preloadPopupImage(imageFile: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(resolve, POPUP_IMAGE_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    image.onload = done;
    image.onerror = done;
    image.src = popupImageUrl(imageFile);
  });
}

function isQuietMoment(): boolean {
  return !isPopupHeld() && !hasOpenBackLayers() && !isSwalVisible();
}

/** A route button leads only to a listed destination that this build has; anything else opens nothing. */
function isPopupRouteOpen(route: string | null, built: ReadonlySet<string>): route is string {
  return route !== null && (POPUP_ROUTES as readonly string[]).includes(route) && built.has(normalizePagePath(route));
}

function runButtonAction(
  button: PopupButton,
  popup: AnnouncementPopup,
  navigate: (path: string) => unknown,
  built: ReadonlySet<string>,
): void {
  // A refused route or link matches no later branch either, so the press simply opens nothing.
  if (button.action === "route" && isPopupRouteOpen(button.route, built)) {
    // navigate may return a promise or nothing; wrapping the result lets one catch handle both.
    void Promise.resolve(navigate(button.route)).catch(() => undefined);
  } else if (button.action === "link" && isSafeHttpsUrl(button.url)) {
    void openExternal(button.url).catch(() => undefined);
  } else if (button.action === "update" || button.action === "rate") {
    const action = button.action === "update" ? "update" : "rate";
    void getClientContext()
      .then((context) => openStore(action, context.store, popup.storeLinks))
      .catch(() => undefined);
  }
}

export function AnnouncementPopupHost() {
  const auth = useAuth();
  const userId = getPopupUserId(auth);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const built = useBuiltPaths();
  const suppressed = isPopupSuppressedPath(pathname);
  // The controller outlives navigation, so it reads the path state through this ref. Making the
  // path an effect dependency would rebuild the controller on each change and lose its waiting
  // popup.
  const suppressedRef = useRef(suppressed);
  const controllerRef = useRef<PopupController | null>(null);
  // Stored with its user id so that, after a switch of user, the old popup is masked even in the
  // render before the effect cleanup runs.
  const [shown, setShown] = useState<{ userId: string; popup: AnnouncementPopup } | null>(null);
  const reportEvent = useReportPopupEvent();

  useEffect(() => {
    suppressedRef.current = suppressed;
  }, [suppressed]);

  useEffect(() => {
    if (!userId) return;
    const controller = createPopupController({
      userId,
      getClientContext,
      checkPopup,
      reportEvent,
      preloadImage: preloadPopupImage,
      isImpersonating,
      isQuiet: isQuietMoment,
      isPathSuppressed: () => suppressedRef.current,
      onChange: (popup) => setShown(popup ? { userId, popup } : null),
    });
    controllerRef.current = controller;
    controller.start();
    return () => {
      controller.stop();
      if (controllerRef.current === controller) controllerRef.current = null;
      // stop() does not call onChange, so the state must be cleared here.
      setShown(null);
    };
  }, [userId, reportEvent]);

  const popup = shown && shown.userId === userId && !suppressed ? shown.popup : null;

  const handleClose = useCallback(() => controllerRef.current?.close(), []);
  const handleButton = useCallback(
    (button: PopupButton) => {
      const controller = controllerRef.current;
      // Read before press(), which clears an ordinary popup; the action still needs its store
      // links.
      const current = controller?.getShown();
      if (!controller || !current) return;
      if (button.action === "close") {
        controller.close();
        return;
      }
      // Reporting comes before the action, so a click counts even when its route or link is
      // refused.
      controller.press(button);
      runButtonAction(button, current, navigate, built);
    },
    [navigate, built],
  );

  // These hooks must stay above the early return so that they run on every render.
  useLockBodyScroll(popup !== null);
  useBackButtonLayer(popup !== null, handleClose, popup?.mandatory ? "exit" : "close");

  if (!popup || typeof document === "undefined") return null;

  const bottom = popup.style.position === "bottom";
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={popup.title}
      dir="rtl"
      className={`fixed inset-0 z-[2500] flex justify-center bg-black/50 p-4 backdrop-blur-sm ${
        bottom ? "items-end pb-[calc(env(safe-area-inset-bottom,0px)+16px)]" : "items-center"
      }`}
    >
      <AnnouncementPopupCard
        title={popup.title}
        body={popup.body}
        imageUrl={popup.imageFile ? popupImageUrl(popup.imageFile) : null}
        style={popup.style}
        buttons={popup.buttons}
        dismissible={!popup.mandatory}
        test={popup.test}
        onButton={handleButton}
        onClose={handleClose}
      />
    </div>,
    document.body,
  );
}
