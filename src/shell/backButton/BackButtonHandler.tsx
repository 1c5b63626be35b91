import { useEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";
import { isNativeApp } from "../../core/api";
import { closeVisibleSwal, confirmDialog } from "../../core/feedback";
import { addBackButtonListener, exitApp } from "../../native/app";
import { useNativeListener } from "../../native/useNativeListener";
import { dispatchBackToLayers } from "../../core/ui/backLayers";
import {
  isRootBackPath,
  recordBackHistory,
  refreshNewestUrl,
  resolveBackTarget,
  type BackHistoryEntry,
} from "./historyStack";

const EXIT_QUESTION = {
  title: "خروج از برنامه",
  text: "آیا مطمئن هستید که میخواهید از برنامه خارج شوید؟",
  confirmButtonText: "خروج",
  cancelButtonText: "ماندن",
  icon: "question",
} as const;

type HistoryWriteName = "pushState" | "replaceState";

/** Runs `after` behind every call of one history write; returns the undo. */
function wrapHistoryWrite(history: History, name: HistoryWriteName, after: () => void): () => void {
  const own = Object.getOwnPropertyDescriptor(history, name);
  const original = history[name].bind(history);
  const wrapped: History[HistoryWriteName] = (...args) => {
    original(...args);
    after();
  };
  history[name] = wrapped;
  return () => {
    // Someone who wrapped after us keeps their wrapper.
    if (Object.getOwnPropertyDescriptor(history, name)?.value !== wrapped) return;
    if (own) Object.defineProperty(history, name, own);
    else delete (history as Partial<History>)[name];
  };
}

/** Phone app only: the system back button walks the app's own history and layers. */
export function BackButtonHandler() {
  const location = useLocation();
  const navigate = useNavigate();
  const stackRef = useRef<readonly BackHistoryEntry[]>([]);
  const lastPathRef = useRef<string | null>(null);
  const pathnameRef = useRef(location.pathname);
  const navigateRef = useRef(navigate);
  const exitOpenRef = useRef(false);

  useEffect(() => {
    navigateRef.current = navigate;
  });

  const { pathname, search } = location;
  useEffect(() => {
    pathnameRef.current = pathname;
    if (!isNativeApp()) return;
    if (lastPathRef.current !== pathname) {
      lastPathRef.current = pathname;
      stackRef.current = recordBackHistory(stackRef.current, pathname, search);
    } else {
      stackRef.current = refreshNewestUrl(stackRef.current, pathname, search);
    }
  }, [pathname, search]);

  useEffect(() => {
    if (!isNativeApp()) return;
    const history = window.history;
    const syncFromAddress = () => {
      stackRef.current = refreshNewestUrl(stackRef.current, window.location.pathname, window.location.search);
    };
    const restorePush = wrapHistoryWrite(history, "pushState", syncFromAddress);
    const restoreReplace = wrapHistoryWrite(history, "replaceState", syncFromAddress);
    window.addEventListener("popstate", syncFromAddress);
    return () => {
      window.removeEventListener("popstate", syncFromAddress);
      restorePush();
      restoreReplace();
    };
  }, []);

  const askToExit = async () => {
    if (exitOpenRef.current) return;
    exitOpenRef.current = true;
    try {
      if (await confirmDialog({ ...EXIT_QUESTION })) await exitApp();
    } finally {
      exitOpenRef.current = false;
    }
  };

  const handlePress = async () => {
    const layerAnswer = dispatchBackToLayers();
    if (layerAnswer === "handled") return;
    if (layerAnswer === "exit") return askToExit();
    if (await closeVisibleSwal()) return;
    const current = pathnameRef.current;
    if (isRootBackPath(current)) return askToExit();
    await navigateRef.current(resolveBackTarget(stackRef.current, current), { replace: true });
  };

  useNativeListener(
    addBackButtonListener,
    () => {
      handlePress().catch((error: unknown) => console.error("Back button handling failed:", error));
    },
    isNativeApp(),
  );

  return null;
}
