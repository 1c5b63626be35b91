import type { NetworkFailureKind } from "../../core/api";
import {
  DIALOG_TOP_CONTAINER_CLASS,
  fireBlockingSwal,
  updateVisibleSwal,
  type SwalKit,
  type SwalOptions,
} from "../../core/feedback";
import {
  actionForFailureReport,
  EXIT_BUTTON_TEXT,
  NETWORK_FAILURE_COPY,
  RETRY_BUTTON_TEXT,
  STILL_DISCONNECTED_TEXT,
} from "./rules";
import { pushBackLayer } from "../../core/ui";

export interface NetworkGuardDeps {
  probe: () => Promise<boolean>;
  /** Asked as each dialog opens: it decides the exit button. */
  isNativeApp: () => boolean;
  exitApp: () => Promise<void>;
  setOnline: (online: boolean) => void;
  /** Waits before each probe the guard makes on its own while its dialog is up; the last repeats. */
  autoProbeDelaysMs?: readonly number[];
}

export interface NetworkGuard {
  report(kind: NetworkFailureKind): void;
  connectivityChanged(online: boolean): void;
}

interface Episode {
  kind: NetworkFailureKind;
  close: (() => void) | null;
  /** The server answered before the kit had drawn the dialog. */
  recovered: boolean;
  autoProbe: ReturnType<typeof setTimeout> | null;
}

/**
 * After the server answered a probe, the failed queries are asked again. One
 * that fails again so soon fails on its own (the server is there): it keeps its
 * own error instead of bringing the dialog back, which would only lift again.
 */
const RECOVERED_QUIET_MS = 10_000;

/** At most 4 s between probes: the dialog lifts within 5 s of the server answering. */
const AUTO_PROBE_DELAYS_MS: readonly number[] = [1000, 2000, 3000, 4000];

/** One blocking dialog per episode of lost connection, lifted once the server answers again. */
export function createNetworkGuard(deps: NetworkGuardDeps): NetworkGuard {
  let episode: Episode | null = null;
  // Two probes may overlap (the button and going online); the copy stays put until both end.
  let probesRunning = 0;
  let reconnectedAt = Number.NEGATIVE_INFINITY;

  async function runProbe(): Promise<boolean> {
    probesRunning += 1;
    try {
      const reconnected = await deps.probe();
      if (reconnected) reconnectedAt = Date.now();
      return reconnected;
    } catch {
      return false;
    } finally {
      probesRunning -= 1;
    }
  }

  function buildOptions(current: Episode, swal: SwalKit, native: boolean): SwalOptions {
    // Closing as confirmed: a dismissal would be ignored while the button's probe is still running.
    current.close = () => swal.close({ isConfirmed: true, isDenied: false, isDismissed: false });
    const copy = NETWORK_FAILURE_COPY[current.kind];
    return {
      icon: "warning",
      title: copy.title,
      text: copy.text,
      allowOutsideClick: false,
      allowEscapeKey: false,
      confirmButtonText: RETRY_BUTTON_TEXT,
      showLoaderOnConfirm: true,
      showCancelButton: native,
      cancelButtonText: EXIT_BUTTON_TEXT,
      customClass: { container: DIALOG_TOP_CONTAINER_CLASS },
      didOpen: (popup) => {
        // Focus rests on the dialog, not on the retry button, so Enter does nothing.
        popup.focus();
        if (current.recovered) current.close?.();
      },
      preConfirm: async () => {
        const reconnected = await runProbe();
        // The other probe may have ended this episode meanwhile; its dialog is gone.
        if (reconnected || episode !== current) return true;
        swal.showValidationMessage(STILL_DISCONNECTED_TEXT);
        return false;
      },
    };
  }

  function lift(current: Episode): void {
    current.recovered = true;
    current.close?.();
  }

  // A server that comes back says nothing: the dialog asks it every few
  // seconds, backing off, so that nobody has to tap to see it is back.
  function scheduleAutoProbe(current: Episode, attempt: number): void {
    const delays = deps.autoProbeDelaysMs ?? AUTO_PROBE_DELAYS_MS;
    const delay = delays[Math.min(attempt, delays.length - 1)];
    current.autoProbe = setTimeout(() => {
      current.autoProbe = null;
      if (episode !== current) return;
      void runProbe().then((reconnected) => {
        if (episode !== current) return;
        if (reconnected) lift(current);
        else scheduleAutoProbe(current, attempt + 1);
      });
    }, delay);
  }

  function open(kind: NetworkFailureKind): void {
    const current: Episode = { kind, close: null, recovered: false, autoProbe: null };
    episode = current;
    scheduleAutoProbe(current, 0);
    const releaseLayer = pushBackLayer("block");
    const native = deps.isNativeApp();
    void fireBlockingSwal((swal) => buildOptions(current, swal, native))
      .then((result) => {
        if (native && result.dismiss === "cancel") void deps.exitApp();
      })
      .catch((error: unknown) => {
        console.error("Network notice could not be shown:", error);
      })
      .finally(() => {
        if (episode === current) episode = null;
        if (current.autoProbe !== null) clearTimeout(current.autoProbe);
        current.close = null;
        releaseLayer();
      });
  }

  function report(kind: NetworkFailureKind): void {
    if (episode === null && kind !== "offline" && Date.now() - reconnectedAt < RECOVERED_QUIET_MS) return;
    const action = actionForFailureReport({ open: episode !== null, probing: probesRunning > 0 });
    if (action === "open") {
      open(kind);
    } else if (action === "retitle" && episode) {
      // Kept for a dialog still waiting for the kit, which builds from it.
      episode.kind = kind;
      const copy = NETWORK_FAILURE_COPY[kind];
      updateVisibleSwal({ title: copy.title, text: copy.text });
    }
  }

  function connectivityChanged(online: boolean): void {
    deps.setOnline(online);
    if (!online) {
      report("offline");
      return;
    }
    const current = episode;
    if (!current) return;
    void runProbe().then((reconnected) => {
      if (reconnected && episode === current) lift(current);
    });
  }

  return { report, connectivityChanged };
}
