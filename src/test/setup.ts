import { afterAll, afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// The whole suite runs in parallel; lazy chunks can take more than a second to arrive under that load.
configure({ asyncUtilTimeout: 5000 });

// The dialog kit gives focus back 100 ms after a dialog closes, from a timer of its own; a file
// that ends sooner would tear the page down under that timer. Files that opened a dialog wait it out.
let openedDialog = false;
if (typeof MutationObserver !== "undefined" && typeof document !== "undefined") {
  new MutationObserver(() => {
    if (!openedDialog && document.querySelector(".swal2-container")) openedDialog = true;
  }).observe(document.documentElement, { childList: true, subtree: true });
}
afterAll(async () => {
  if (openedDialog) await new Promise((resolve) => setTimeout(resolve, 150));
});

// jsdom lays nothing out and so has no innerText; the dialog kit writes text-only titles through it.
if (typeof HTMLElement !== "undefined" && !Object.getOwnPropertyDescriptor(HTMLElement.prototype, "innerText")) {
  Object.defineProperty(HTMLElement.prototype, "innerText", {
    configurable: true,
    get(this: HTMLElement) {
      return this.textContent ?? "";
    },
    set(this: HTMLElement, value: string) {
      this.textContent = value;
    },
  });
}

// The theme library renders its no-flash script for pages rendered on a server; in a browser
// React's development build reports that script as never run. It is the library's, and harmless.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith("Encountered a script tag while rendering React component"))
    return;
  consoleError(...args);
};

afterEach(() => {
  cleanup();
  try {
    window.localStorage.clear();
    window.sessionStorage.clear();
  } catch {
    // storage may be unavailable in some environments
  }
});
