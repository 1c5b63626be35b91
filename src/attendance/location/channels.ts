import type { LocationIssue, LocationProgress } from "./types";

export type LocationIssueHandler = (issue: LocationIssue) => void;
export type LocationProgressListener = (progress: LocationProgress | null) => void;

let issueHandler: LocationIssueHandler | null = null;
let silenceCount = 0;

/** The one display of location issues; null removes it. */
export function registerLocationIssueHandler(handler: LocationIssueHandler | null): void {
  issueHandler = handler;
}

/** Hands the issue to the display; dropped (not queued) while silenced or with no display. */
export function promptLocationIssue(issue: LocationIssue): void {
  if (!issueHandler || silenceCount > 0) return;
  issueHandler(issue);
}

/** Runs a task whose location issues its caller reports itself. */
export async function withSilencedLocationPrompts<T>(task: () => T | Promise<T>): Promise<T> {
  silenceCount += 1;
  try {
    return await task();
  } finally {
    silenceCount -= 1;
  }
}

let currentProgress: LocationProgress | null = null;
const progressListeners = new Set<LocationProgressListener>();

export function subscribeLocationProgress(listener: LocationProgressListener): () => void {
  progressListeners.add(listener);
  listener(currentProgress);
  return () => {
    progressListeners.delete(listener);
  };
}

export function publishLocationProgress(progress: LocationProgress | null): void {
  currentProgress = progress;
  for (const listener of [...progressListeners]) listener(progress);
}

export function clearLocationProgress(): void {
  publishLocationProgress(null);
}
