import type { NetworkPlugin } from "@capacitor/network";
import { isNativeApp, nativePlugin } from "./platform";

/** The phone's network-status service, loaded on first use; browsers get no-ops. */

// A plugin proxy answers every property, `then` included, so it is never
// the value a promise resolves to: it travels inside a box.
let loading: Promise<{ plugin: NetworkPlugin } | null> | null = null;

function loadNetwork(): Promise<{ plugin: NetworkPlugin } | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  if (!loading) {
    loading = import("@capacitor/network")
      .then((module) => ({ plugin: module.Network }))
      .catch(() => {
        loading = null;
        return null;
      });
  }
  return loading.then((box) => box && { plugin: nativePlugin("Network", box.plugin) });
}

const NOOP = () => {};

export async function addNetworkStatusListener(callback: (connected: boolean) => void): Promise<() => void> {
  const network = (await loadNetwork())?.plugin;
  if (!network) return NOOP;
  try {
    const handle = await network.addListener("networkStatusChange", (status) => callback(status.connected));
    return () => {
      void handle.remove().catch(NOOP);
    };
  } catch {
    return NOOP;
  }
}

/** Whether the phone reports a connection; null outside the phone app or when it cannot tell. */
export async function getNetworkConnected(): Promise<boolean | null> {
  const network = (await loadNetwork())?.plugin;
  if (!network) return null;
  try {
    const status = await network.getStatus();
    return status.connected;
  } catch {
    return null;
  }
}
