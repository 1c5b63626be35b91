/*
 * Works out what the client runs on and which store installed it, and opens store pages and
 * outside links. The context is built once and shared as a promise, combining app info with the
 * plugin's install source. `openStore` picks a web page or a store app link from the action and
 * the store; without the native plugin it ends in `openExternal`, which opens a browser window.
 */
import { isNativeApp } from "../native/platform";
import { getAppInfo } from "../native/app";
import { isTavenaStoreAvailable, TavenaStore } from "../native/tavenaStore";
import { isSafeHttpsUrl } from "../core/links";

export type ClientStore = "bazaar" | "myket" | "direct";

export interface ClientContext {
  platform: "app" | "web";
  build: number | null;
  versionName: string | null;
  store: ClientStore | null;
  installer: string | null;
}

export interface InstallInfo {
  store: ClientStore | null;
  installer: string | null;
}

export interface StoreLinks {
  direct?: string | null;
  bazaar?: string | null;
  myket?: string | null;
}

export type StoreAction = "update" | "rate";

export const APP_PACKAGE_ID = "com.tavena.app";
const BAZAAR_PACKAGE_ID = "com.farsitel.bazaar";
const MYKET_PACKAGE_ID = "ir.mservices.market";

/**
 * An unset variable and one of blanks alone both give the fallback.
 */
function readSetting(value: string | undefined, fallback: string): string {
  const text = (value ?? "").trim();
  return text || fallback;
}

export const BAZAAR_APP_URL = readSetting(
  import.meta.env.VITE_BAZAAR_APP_URL,
  `https://cafebazaar.ir/app/${APP_PACKAGE_ID}`,
);
export const MYKET_APP_URL = readSetting(import.meta.env.VITE_MYKET_APP_URL, `https://myket.ir/app/${APP_PACKAGE_ID}`);

const BAZAAR_DETAILS_LINK = `bazaar://details?id=${APP_PACKAGE_ID}`;
const MYKET_DETAILS_LINK = `myket://details?id=${APP_PACKAGE_ID}`;
const MYKET_COMMENT_LINK = `myket://comment?id=${APP_PACKAGE_ID}`;

/**
 * An unknown or absent installer counts as "direct": "com.android.vending" gives "direct", and so
 * does null.
 */
function storeFromInstaller(installer: string | null): ClientStore {
  if (installer === BAZAAR_PACKAGE_ID) return "bazaar";
  if (installer === MYKET_PACKAGE_ID) return "myket";
  return "direct";
}

/**
 * A null `store` means the plugin was unavailable or failed, which differs from "direct", where it
 * answered without naming a known store.
 */
export async function getInstallInfo(): Promise<InstallInfo> {
  if (!isTavenaStoreAvailable()) return { store: null, installer: null };
  try {
    const answer = await TavenaStore.getInstallSource();
    const installer = typeof answer?.installer === "string" && answer.installer ? answer.installer : null;
    return { store: storeFromInstaller(installer), installer };
  } catch {
    return { store: null, installer: null };
  }
}

/**
 * "42" gives 42, while "beta", "0" and an empty string give null, so callers never see 0 or NaN as
 * a build.
 */
function readBuild(build: string | undefined): number | null {
  const value = Number(build);
  return build && Number.isFinite(value) && value !== 0 ? value : null;
}

async function buildClientContext(): Promise<ClientContext> {
  if (!isNativeApp()) {
    return { platform: "web", build: null, versionName: null, store: null, installer: null };
  }
  const [info, install] = await Promise.all([getAppInfo(), getInstallInfo()]);
  return {
    platform: "app",
    build: readBuild(info?.build),
    versionName: info?.version ? info.version : null,
    store: install.store,
    installer: install.installer,
  };
}

let clientContext: Promise<ClientContext> | null = null;

/** Asked once per page: the app's version and store do not change while it runs. */
export function getClientContext(): Promise<ClientContext> {
  if (!clientContext) {
    // Storing the promise rather than its result lets simultaneous callers share one lookup. A
    // failure clears it, so those waiting get the error but the next call tries again.
    clientContext = buildClientContext().catch((error: unknown) => {
      clientContext = null;
      throw error;
    });
  }
  return clientContext;
}

export async function openExternal(url: string): Promise<void> {
  // A rejected address is ignored silently: the promise resolves and nothing opens.
  if (!isSafeHttpsUrl(url)) return;
  if (isTavenaStoreAvailable()) {
    await TavenaStore.open({ url });
    return;
  }
  window.open(url, "_blank", "noopener,noreferrer");
}

function pickLink(...candidates: Array<string | null | undefined>): string {
  return candidates.find((url) => isSafeHttpsUrl(url)) ?? BAZAAR_APP_URL;
}

export async function openStore(
  action: StoreAction,
  store: ClientStore | null | undefined,
  storeLinks?: StoreLinks | null,
): Promise<void> {
  const links = storeLinks ?? {};
  // Only updates take this path. A rating needs a store page, so with a direct or unknown store it
  // goes on below and lands on Bazaar.
  if (action === "update" && store !== "bazaar" && store !== "myket") {
    await openExternal(pickLink(links.direct, links.bazaar, BAZAAR_APP_URL));
    return;
  }
  const target = store === "myket" ? "myket" : "bazaar";
  const page = target === "myket" ? pickLink(links.myket, MYKET_APP_URL) : pickLink(links.bazaar, BAZAAR_APP_URL);
  if (!isTavenaStoreAvailable()) {
    await openExternal(page);
    return;
  }
  // Myket has separate links for rating and details; Bazaar uses one link and tells the two apart
  // by `action`. Both pass the web page as fallback.
  if (target === "myket") {
    await TavenaStore.open({ url: action === "rate" ? MYKET_COMMENT_LINK : MYKET_DETAILS_LINK, fallbackUrl: page });
    return;
  }
  await TavenaStore.open({
    url: BAZAAR_DETAILS_LINK,
    fallbackUrl: page,
    action: action === "rate" ? "edit" : "view",
    packageName: BAZAAR_PACKAGE_ID,
  });
}
