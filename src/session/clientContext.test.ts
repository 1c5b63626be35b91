import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const env = vi.hoisted(() => ({ native: false, plugin: false }));
const store = vi.hoisted(() => ({
  open: vi.fn(async () => {}),
  getInstallSource: vi.fn(async () => ({ installer: null as string | null })),
}));
const appInfo = vi.hoisted(() => vi.fn(async () => ({ version: "2.4.0", build: "42" })));

vi.mock("../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/platform")>()),
  isNativeApp: () => env.native,
}));
vi.mock("../native/tavenaStore", () => ({ TavenaStore: store, isTavenaStoreAvailable: () => env.plugin }));
vi.mock("../native/app", () => ({ getAppInfo: appInfo }));

async function loadModule() {
  vi.resetModules();
  return import("./clientContext");
}

beforeEach(() => {
  env.native = false;
  env.plugin = false;
  store.open.mockReset().mockResolvedValue(undefined);
  store.getInstallSource.mockReset().mockResolvedValue({ installer: null });
  appInfo.mockReset().mockResolvedValue({ version: "2.4.0", build: "42" });
});
afterEach(() => vi.unstubAllGlobals());

describe("client context", () => {
  it("a browser is plain web", async () => {
    const { getClientContext } = await loadModule();
    await expect(getClientContext()).resolves.toEqual({
      platform: "web",
      build: null,
      versionName: null,
      store: null,
      installer: null,
    });
  });

  it("the phone app reports version, build and store, once per page", async () => {
    env.native = true;
    env.plugin = true;
    store.getInstallSource.mockResolvedValue({ installer: "ir.mservices.market" });
    const { getClientContext } = await loadModule();
    const first = await getClientContext();
    expect(first).toEqual({
      platform: "app",
      build: 42,
      versionName: "2.4.0",
      store: "myket",
      installer: "ir.mservices.market",
    });
    await getClientContext();
    expect(appInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["0", null],
    ["beta", null],
    ["", null],
  ])("build %j reads as %j", async (build, expected) => {
    env.native = true;
    appInfo.mockResolvedValueOnce({ version: "1.0", build });
    const { getClientContext } = await loadModule();
    expect((await getClientContext()).build).toBe(expected);
  });

  it.each([
    ["com.farsitel.bazaar", "bazaar"],
    ["com.android.vending", "direct"],
    [null, "direct"],
  ])("installer %j is store %j", async (installer, expected) => {
    env.native = true;
    env.plugin = true;
    store.getInstallSource.mockResolvedValueOnce({ installer });
    const { getInstallInfo } = await loadModule();
    await expect(getInstallInfo()).resolves.toEqual({ store: expected, installer });
  });

  it("a failing plugin gives no install info", async () => {
    env.native = true;
    env.plugin = true;
    store.getInstallSource.mockRejectedValueOnce(new Error("boom"));
    const { getInstallInfo } = await loadModule();
    await expect(getInstallInfo()).resolves.toEqual({ store: null, installer: null });
  });
});

describe("opening stores", () => {
  it("an update from a direct install opens the default Cafe Bazaar page through the plugin", async () => {
    env.native = true;
    env.plugin = true;
    const { openStore, BAZAAR_APP_URL } = await loadModule();
    await openStore("update", "direct", null);
    expect(store.open).toHaveBeenCalledWith({ url: BAZAAR_APP_URL });
  });

  it("a browser rating opens the Cafe Bazaar page in a new window without opener", async () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const { openStore, BAZAAR_APP_URL } = await loadModule();
    await openStore("rate", null, {});
    expect(open).toHaveBeenCalledWith(BAZAAR_APP_URL, "_blank", "noopener,noreferrer");
  });

  it.each([
    ["update", "myket", { url: "myket://details?id=com.tavena.app", fallbackUrl: "https://example.ir/m" }],
    ["rate", "myket", { url: "myket://comment?id=com.tavena.app", fallbackUrl: "https://example.ir/m" }],
    [
      "rate",
      "bazaar",
      {
        url: "bazaar://details?id=com.tavena.app",
        fallbackUrl: "https://example.ir/b",
        action: "edit",
        packageName: "com.farsitel.bazaar",
      },
    ],
    [
      "update",
      "bazaar",
      {
        url: "bazaar://details?id=com.tavena.app",
        fallbackUrl: "https://example.ir/b",
        action: "view",
        packageName: "com.farsitel.bazaar",
      },
    ],
  ] as const)("%s from %s opens the store app with the popup's page as fallback", async (action, from, expected) => {
    env.native = true;
    env.plugin = true;
    const { openStore } = await loadModule();
    await openStore(action, from, { bazaar: "https://example.ir/b", myket: "https://example.ir/m" });
    expect(store.open).toHaveBeenCalledWith(expected);
  });

  it("an update from a direct install prefers the popup's direct link", async () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const { openStore } = await loadModule();
    await openStore("update", "direct", { direct: "https://dl.example.ir/app.apk", bazaar: "https://example.ir/b" });
    expect(open).toHaveBeenCalledWith("https://dl.example.ir/app.apk", "_blank", "noopener,noreferrer");
  });

  it.each(["javascript:alert(1)", "http://plain.example.ir", "data:text/html,hi", "not a url"])(
    "never opens %j",
    async (url) => {
      const open = vi.fn();
      vi.stubGlobal("open", open);
      const { openExternal, openStore, BAZAAR_APP_URL } = await loadModule();
      await openExternal(url);
      expect(open).not.toHaveBeenCalled();
      await openStore("update", "direct", { direct: url });
      expect(open).toHaveBeenCalledWith(BAZAAR_APP_URL, "_blank", "noopener,noreferrer");
    },
  );
});
