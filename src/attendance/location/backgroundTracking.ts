import type { StartLocationTrackingOptions } from "./tracker";

/**
 * The always-mounted starter runs on every page, the tracker only matters to
 * members who check in by position: load it on the first start, and keep
 * start and stop in the order they were asked.
 */
type TrackerModule = typeof import("./tracker");

let tracker: Promise<TrackerModule> | null = null;
let queue: Promise<void> = Promise.resolve();

function enqueue(task: (module: TrackerModule) => void): Promise<void> {
  const current = tracker;
  if (!current) return queue;
  queue = queue.then(() => current).then(task);
  return queue;
}

export function startLocationTracking(options?: StartLocationTrackingOptions): Promise<void> {
  tracker ??= import("./tracker");
  return enqueue((module) => module.startLocationTracking(options));
}

/** Nothing to stop when the tracker was never started. */
export function stopLocationTracking(): Promise<void> {
  return enqueue((module) => module.stopLocationTracking());
}
