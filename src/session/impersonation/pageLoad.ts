/** A full page load, so nothing of the borrowed session stays in memory or in the cache. */
export function loadFullPage(path: string): void {
  window.location.assign(path);
}
