import type { PopupEventKind } from "../../core/api/wire";
import type { ClientContext } from "../../session";
import type { AnnouncementPopup, PopupButton } from "./records";
import {
  isOrdinaryPopup,
  markPopupShownInTab,
  POPUP_CHECK_INTERVAL_MS,
  POPUP_TICK_MS,
  POPUP_VISIBLE_RECHECK_MS,
  wasPopupShownInTab,
} from "./rules";

export interface PopupControllerDeps {
  userId: string;
  getClientContext: () => Promise<ClientContext>;
  checkPopup: (context: ClientContext) => Promise<AnnouncementPopup | null>;
  /** Hands one event to the write that reports it; a failed report is the write's to drop. */
  reportEvent: (popup: AnnouncementPopup, event: PopupEventKind, buttonId?: string) => void;
  /** Resolves once the image has loaded or failed. */
  preloadImage: (imageFile: string) => Promise<void>;
  isImpersonating: () => boolean;
  /** False while a layer, a dialog or a screen's hold keeps popups back. */
  isQuiet: () => boolean;
  isPathSuppressed: () => boolean;
  onChange: (shown: AnnouncementPopup | null) => void;
}

export interface PopupController {
  readonly userId: string;
  start(): void;
  stop(): void;
  getShown(): AnnouncementPopup | null;
  getWaiting(): AnnouncementPopup | null;
  /** The card's close control, a "close" button or the back button. */
  close(): void;
  /** Any other button: reports it and takes an ordinary popup away; the caller runs the action. */
  press(button: PopupButton): void;
  /** Runs one check now (exposed for the host's tests and for callers that know the due popup changed). */
  check(): Promise<void>;
}

export function createPopupController(deps: PopupControllerDeps): PopupController {
  let waiting: AnnouncementPopup | null = null;
  let shown: AnnouncementPopup | null = null;
  let lastCheckStartedAt: number | null = null;
  let running = false;
  let startTimer: ReturnType<typeof setTimeout> | null = null;
  let intervalTimer: ReturnType<typeof setInterval> | null = null;
  let tickTimer: ReturnType<typeof setInterval> | null = null;

  const isVisible = () => typeof document === "undefined" || document.visibilityState !== "hidden";

  function syncTick(): void {
    const wanted = running && waiting !== null && shown === null;
    if (wanted && tickTimer === null) tickTimer = setInterval(tick, POPUP_TICK_MS);
    if (!wanted && tickTimer !== null) {
      clearInterval(tickTimer);
      tickTimer = null;
    }
  }

  function setShown(next: AnnouncementPopup | null): void {
    if (next === shown) return;
    shown = next;
    syncTick();
    deps.onChange(shown);
  }

  function tick(): void {
    if (!running || !waiting || shown || deps.isPathSuppressed() || !deps.isQuiet()) return;
    const popup = waiting;
    waiting = null;
    if (isOrdinaryPopup(popup)) {
      if (wasPopupShownInTab(deps.userId)) {
        syncTick();
        return;
      }
      markPopupShownInTab(deps.userId);
    }
    setShown(popup);
    deps.reportEvent(popup, "view");
  }

  async function check(): Promise<void> {
    if (!running || deps.isImpersonating()) return;
    lastCheckStartedAt = Date.now();
    try {
      const context = await deps.getClientContext();
      const answer = await deps.checkPopup(context);
      if (answer?.imageFile) await deps.preloadImage(answer.imageFile);
      if (!running) return;
      waiting = answer;
      if (shown?.mandatory && shown.id !== answer?.id) setShown(null);
      syncTick();
    } catch {
      // no popup until the next scheduled check
    }
  }

  function handleVisibility(): void {
    if (!isVisible()) return;
    if (lastCheckStartedAt === null || Date.now() - lastCheckStartedAt > POPUP_VISIBLE_RECHECK_MS) void check();
  }

  return {
    userId: deps.userId,
    start() {
      if (running) return;
      running = true;
      startTimer = setTimeout(() => void check(), 0);
      intervalTimer = setInterval(() => {
        if (isVisible()) void check();
      }, POPUP_CHECK_INTERVAL_MS);
      document.addEventListener("visibilitychange", handleVisibility);
    },
    stop() {
      running = false;
      if (startTimer !== null) clearTimeout(startTimer);
      if (intervalTimer !== null) clearInterval(intervalTimer);
      startTimer = intervalTimer = null;
      document.removeEventListener("visibilitychange", handleVisibility);
      syncTick();
    },
    getShown: () => shown,
    getWaiting: () => waiting,
    close() {
      const popup = shown;
      if (!popup || popup.mandatory) return;
      deps.reportEvent(popup, "close");
      setShown(null);
    },
    press(button) {
      const popup = shown;
      if (!popup) return;
      deps.reportEvent(popup, button.action === "snooze" ? "snooze" : "click", button.id);
      if (!popup.mandatory) setShown(null);
    },
    check,
  };
}
