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
