import type { DevicePlugin } from "@capacitor/device";
import { isNativeApp, nativePlugin } from "./platform";

/** The device service, loaded on first use; a browser gets no identifier. */

// A plugin proxy answers every property, `then` included, so it travels inside a box.
let loading: Promise<{ plugin: DevicePlugin } | null> | null = null;

function loadDevice(): Promise<{ plugin: DevicePlugin } | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  loading ??= import("@capacitor/device")
    .then((module) => ({ plugin: module.Device }))
    .catch(() => {
      loading = null;
      return null;
    });
  return loading.then((box) => box && { plugin: nativePlugin("Device", box.plugin) });
}

/** The phone's stable identifier; null outside the phone app. A bridge failure rejects. */
export async function getDeviceIdentifier(): Promise<string | null> {
  const device = (await loadDevice())?.plugin;
  if (!device) return null;
  const { identifier } = await device.getId();
  return identifier;
}
