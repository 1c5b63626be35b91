/**
 * Runs a task once the page has painted and the main thread is idle, so work
 * that only prepares for a later tap (warming the dialog kit, loading a popup
 * host) stays out of the first paint. Returns the canceller.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window === "undefined") return () => undefined;
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task, Math.min(timeoutMs, 1200));
  return () => window.clearTimeout(handle);
}

/**
 * The same, but not before the page's load event: background work that the
 * page can do without (session services, the popup host) stays behind
 * everything the page asked for itself.
 */
export function whenLoadedAndIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window === "undefined" || typeof document === "undefined") return () => undefined;
  if (document.readyState === "complete") return whenIdle(task, timeoutMs);
  let cancelIdle: (() => void) | null = null;
  const onLoad = () => {
    cancelIdle = whenIdle(task, timeoutMs);
  };
  window.addEventListener("load", onLoad, { once: true });
  return () => {
    window.removeEventListener("load", onLoad);
    cancelIdle?.();
  };
}
