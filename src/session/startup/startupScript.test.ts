import { runInThisContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import source from "./startupScript.js?raw";
import { ROLE_CHUNKS_ID } from "../../core/routing/roleChunks";
import { STORAGE_KEYS } from "../../core/storage";

const FULL = "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover, user-scalable=no";
const WITHOUT_FIT = "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no";

type TestWindow = Window & { Capacitor?: unknown; __tavenaFakeBridge?: unknown };
const testWindow = window as TestWindow;
const root = document.documentElement;
let parsedListeners: EventListenerOrEventListenerObject[] = [];

function runScript(): void {
  // Inline in the head it runs as a classic script, not a module.
  runInThisContext(source);
}

function addViewport(content: string): HTMLMetaElement {
  const meta = document.createElement("meta");
  meta.name = "viewport";
  meta.content = content;
  document.head.append(meta);
  return meta;
}

function setWindowSize(name: "innerHeight" | "innerWidth", value: number): void {
  Object.defineProperty(window, name, { configurable: true, value });
}

function setVisualViewport(value: unknown): void {
  Object.defineProperty(window, "visualViewport", { configurable: true, value });
}

beforeEach(() => {
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, "addEventListener").mockImplementation((type, listener, options) => {
    if (type === "DOMContentLoaded" && listener) parsedListeners.push(listener);
    add(type, listener, options);
  });
});

afterEach(() => {
  for (const listener of parsedListeners) document.removeEventListener("DOMContentLoaded", listener);
  parsedListeners = [];
  document.head.querySelectorAll('meta[name="viewport"]').forEach((meta) => meta.remove());
  root.removeAttribute("style");
  delete testWindow.Capacitor;
  delete testWindow.__tavenaFakeBridge;
  setWindowSize("innerHeight", 768);
  setWindowSize("innerWidth", 1024);
  setVisualViewport(undefined);
});

describe("viewport fit", () => {
  it("leaves the declaration alone in a browser, also after parsing", () => {
    testWindow.Capacitor = { isNativePlatform: () => false, getPlatform: () => "web" };
    const meta = addViewport(FULL);
    runScript();
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(meta.content).toBe(FULL);
  });

  it.each([
    ["the bridge says native", () => (testWindow.Capacitor = { isNativePlatform: () => true })],
    ["the bridge only names its platform", () => (testWindow.Capacitor = { getPlatform: () => "android" })],
    ["the fake bridge asks for a phone", () => (testWindow.__tavenaFakeBridge = { platform: "ios" })],
  ])("removes the item with its comma and spaces when %s", (_label, install) => {
    install();
    const meta = addViewport(FULL);
    runScript();
    expect(meta.content).toBe(WITHOUT_FIT);
  });

  it.each([
    ["viewport-fit=cover, width=device-width", "width=device-width"],
    ["width=device-width,viewport-fit=cover", "width=device-width"],
    ["width=device-width , viewport-fit=cover ,initial-scale=1", "width=device-width ,initial-scale=1"],
  ])("keeps the other items in order: %s", (content, expected) => {
    testWindow.__tavenaFakeBridge = { platform: "android" };
    const meta = addViewport(content);
    runScript();
    expect(meta.content).toBe(expected);
  });

  it("removes it again from a declaration parsed after the script ran", () => {
    testWindow.__tavenaFakeBridge = { platform: "android" };
    runScript();
    const late = addViewport(FULL);
    expect(late.content).toBe(FULL);
    document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(late.content).toBe(WITHOUT_FIT);
  });

  it("still writes the viewport variables when the bridge check throws", () => {
    testWindow.Capacitor = {
      isNativePlatform: () => {
        throw new Error("bridge not ready");
      },
    };
    const meta = addViewport(FULL);
    expect(runScript).not.toThrow();
    expect(meta.content).toBe(FULL);
    expect(root.style.getPropertyValue("--app-vh")).toBe("768px");
  });
});

describe("viewport variables", () => {
  it("writes rounded window height, visual height and width", () => {
    setWindowSize("innerHeight", 700.6);
    setVisualViewport({ height: 420.4 });
    runScript();
    expect(root.style.getPropertyValue("--app-vh")).toBe("701px");
    expect(root.style.getPropertyValue("--app-visual-vh")).toBe("420px");
    // jsdom lays nothing out, so the root's width is 0 and the window's stands in
    expect(root.style.getPropertyValue("--app-vw")).toBe("1024px");
  });

  it.each([
    ["no visual viewport", undefined],
    ["a visual viewport without a height", { height: 0 }],
  ])("gives --app-visual-vh the height of --app-vh with %s", (_label, visual) => {
    setWindowSize("innerHeight", 640);
    setVisualViewport(visual);
    runScript();
    expect(root.style.getPropertyValue("--app-visual-vh")).toBe("640px");
  });

  it("writes no height variable when every height is 0", () => {
    setWindowSize("innerHeight", 0);
    setVisualViewport({ height: 500 });
    runScript();
    expect(root.style.getPropertyValue("--app-vh")).toBe("");
    expect(root.style.getPropertyValue("--app-visual-vh")).toBe("");
    expect(root.style.getPropertyValue("--app-vw")).toBe("1024px");
  });

  it("prefers the root's width to the window's", () => {
    vi.spyOn(root, "clientWidth", "get").mockReturnValue(1009);
    runScript();
    expect(root.style.getPropertyValue("--app-vw")).toBe("1009px");
  });
});

describe("role chunks", () => {
  const LISTS = {
    superAdmin: ["assets/Manager-1.js", "assets/charts-1.js"],
    "*": ["assets/Home-1.js"],
  };
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute("href"));

  function addLists(lists: unknown): void {
    const block = document.createElement("script");
    block.type = "application/json";
    block.id = ROLE_CHUNKS_ID;
    block.textContent = typeof lists === "string" ? lists : JSON.stringify(lists);
    document.head.append(block);
  }

  afterEach(() => {
    document.getElementById(ROLE_CHUNKS_ID)?.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    localStorage.clear();
  });

  it("spells the data block's id and the stored user's key as the app does", () => {
    expect(source).toContain(`"${ROLE_CHUNKS_ID}"`);
    expect(source).toContain(`"${STORAGE_KEYS.user}"`);
  });

  it.each([
    ["the stored user's role has its own list", JSON.stringify({ role: "superAdmin" }), LISTS.superAdmin],
    ["the role has none", JSON.stringify({ role: "member" }), LISTS["*"]],
    ["nobody is stored", null, LISTS["*"]],
    ["the stored user is not JSON", "{broken", LISTS["*"]],
    ["the stored role names the shared list itself", JSON.stringify({ role: "*" }), LISTS["*"]],
  ])("links one role's chunks when %s", (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem(STORAGE_KEYS.user, stored);
    addLists(LISTS);
    runScript();
    expect(preloads()).toEqual(expected.map((file) => `/${file}`));
    expect(root.style.getPropertyValue("--app-vh")).toBe("768px");
  });

  it("links only built chunk names and survives a broken block", () => {
    addLists({ "*": ["assets/ok-1.js", "https://elsewhere.example/x.js", "/assets/abs.js", "assets/../up.js", 7] });
    runScript();
    expect(preloads()).toEqual(["/assets/ok-1.js"]);
    document.getElementById(ROLE_CHUNKS_ID)?.remove();
    addLists("{not json");
    expect(runScript).not.toThrow();
    expect(root.style.getPropertyValue("--app-vh")).toBe("768px");
  });
});
