import { useEffect, useRef } from "react";
import { onlineManager, useQueryClient } from "@tanstack/react-query";
import { isNativeApp, subscribeNetworkFailures } from "../../core/api";
import { preloadSwal } from "../../core/feedback";
import { whenLoadedAndIdle } from "../../core/idle";
import { exitApp } from "../../native/app";
import { addNetworkStatusListener, getNetworkConnected } from "../../native/network";
import { useAuth } from "../../session";
import { createNetworkGuard } from "./guard";
import { probeReconnection, type ProbeSession } from "./probe";

/** How long after the page's load the kit is fetched: well after the page's own content has painted. */
const DIALOG_KIT_WARM_DELAY_MS = 3000;

/**
 * The dialog has to open when the network is already gone, so the kit is
 * fetched while it is still there; a failed attempt is repeated once online.
 */
function useWarmDialogKit(): void {
  useEffect(() => {
    let warmed = false;
    let timer: number | undefined;
    const warm = () => {
      if (warmed) return;
      preloadSwal().then(
        () => {
          warmed = true;
        },
        () => undefined,
      );
    };
    const cancelIdle = whenLoadedAndIdle(() => {
      timer = window.setTimeout(warm, DIALOG_KIT_WARM_DELAY_MS);
    });
    window.addEventListener("online", warm);
    return () => {
      cancelIdle();
      window.clearTimeout(timer);
      window.removeEventListener("online", warm);
    };
  }, []);
}

export interface NetworkGuardProps {
  /** The waits between the dialog's own probes; the guard's defaults unless a test sets them. */
  autoProbeDelaysMs?: readonly number[];
}

/** Blocks the screen with one dialog while the server cannot be reached. */
export function NetworkGuard({ autoProbeDelaysMs }: NetworkGuardProps = {}) {
  const auth = useAuth();
  const queryClient = useQueryClient();
  const sessionRef = useRef<ProbeSession>(auth);
  useEffect(() => {
    sessionRef.current = auth;
  });

  useWarmDialogKit();

  useEffect(() => {
    const guard = createNetworkGuard({
      probe: () => probeReconnection({ readSession: () => sessionRef.current, queryClient }),
      isNativeApp,
      exitApp,
      setOnline: (online) => onlineManager.setOnline(online),
      autoProbeDelaysMs,
    });
    const unsubscribe = subscribeNetworkFailures((kind) => guard.report(kind));

    if (!isNativeApp()) {
      const goOnline = () => guard.connectivityChanged(true);
      const goOffline = () => guard.connectivityChanged(false);
      window.addEventListener("online", goOnline);
      window.addEventListener("offline", goOffline);
      return () => {
        unsubscribe();
        window.removeEventListener("online", goOnline);
        window.removeEventListener("offline", goOffline);
      };
    }

    let active = true;
    let stopListening: (() => void) | null = null;
    void addNetworkStatusListener((connected) => guard.connectivityChanged(connected)).then(async (remove) => {
      if (!active) {
        remove();
        return;
      }
      stopListening = remove;
      const connected = await getNetworkConnected();
      if (active && connected === false) guard.connectivityChanged(false);
    });
    return () => {
      active = false;
      unsubscribe();
      stopListening?.();
    };
  }, [queryClient, autoProbeDelaysMs]);

  return null;
}
