/** Makes the page visible again, as when the member comes back to the tab or the app. */
export function becomeVisible(): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
  document.dispatchEvent(new Event("visibilitychange"));
}
