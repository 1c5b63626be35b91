import type { SharePlugin } from "@capacitor/share";
import { isNativeApp, nativePlugin } from "./platform";

/** The phone's share sheet, loaded on first use; outside the phone app there is none. */

// A plugin proxy answers every property, `then` included, so it travels inside a box.
let loading: Promise<{ plugin: SharePlugin } | null> | null = null;

function loadShare(): Promise<{ plugin: SharePlugin } | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  if (!loading) {
    loading = import("@capacitor/share")
      .then((module) => ({ plugin: module.Share }))
      .catch(() => {
        loading = null;
        return null;
      });
  }
  return loading.then((box) => box && { plugin: nativePlugin("Share", box.plugin) });
}

export interface NativeShareRequest {
  title?: string;
  text?: string;
  /** A file address the app wrote, or a web address. */
  url?: string;
  dialogTitle?: string;
}

/**
 * Opens the share sheet and resolves when it closes. False when there is no
 * sheet to open; the plugin's own errors (a dismissed sheet among them) reach the caller.
 */
export async function openNativeShareSheet(request: NativeShareRequest): Promise<boolean> {
  const share = (await loadShare())?.plugin;
  if (!share) return false;
  await share.share(request);
  return true;
}
