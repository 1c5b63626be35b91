import type { NotifyKind, NotifyOptions } from "./notifyOptions";

export type { NotifyOptions } from "./notifyOptions";
/**
 * The toast kit is not needed to draw a page: it is loaded with the first
 * toast, and the host mounts its container at the same moment. Toasts asked
 * for meanwhile wait in the kit's own queue, in order.
 */
type ToastKit = typeof import("./toastKit");

let kit: Promise<ToastKit> | null = null;
let hostRequested = false;
const hostListeners = new Set<() => void>();

function loadToastKit(): Promise<ToastKit> {
  kit ??= import("./toastKit").catch((error: unknown) => {
    kit = null;
    throw error;
  });
  return kit;
}

export function subscribeToastHostRequest(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

export function isToastHostRequested(): boolean {
  return hostRequested;
}

function requestHost(): void {
  if (hostRequested) return;
  hostRequested = true;
  for (const listener of [...hostListeners]) listener();
}

function show(kind: NotifyKind, message: string, options?: NotifyOptions): void {
  requestHost();
  void loadToastKit()
    .then((loaded) => loaded.showToast(kind, message, options))
    .catch((error: unknown) => console.error("Toast could not be shown:", error));
}

export const notify = {
  success: (message: string, options?: NotifyOptions): void => show("success", message, options),
  error: (message: string, options?: NotifyOptions): void => show("error", message, options),
  warning: (message: string, options?: NotifyOptions): void => show("warning", message, options),
  info: (message: string, options?: NotifyOptions): void => show("info", message, options),
  /** Closes the toast shown with this `id`, such as a form's error once a corrected retry succeeded. */
  dismiss: (id: string): void => {
    if (!kit) return;
    void kit.then((loaded) => loaded.dismissToast(id)).catch(() => undefined);
  },
};
