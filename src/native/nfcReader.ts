/*
 * Wraps tag scanning so that callers get plain results: a bridge failure becomes false, null or an
 * unavailable answer instead of a rejection. The async functions check the platform first and call
 * the plugin only on native Android. Scan events pass through toTagScan before they reach the
 * caller's listener.
 */
import { getNativePlatform, isNativeApp, nativePlugin, registerPlugin } from "./platform";

/** The app's own card reader plugin; only the Android app carries it. */

export interface NfcTagScan {
  /** As the reader writes it; normalise before use. */
  uid: string;
  techs: string[];
}

export interface NfcAvailability {
  supported: boolean;
  enabled: boolean;
}

export interface NfcListenerHandle {
  remove: () => Promise<void>;
}

interface NfcReaderPlugin {
  isAvailable(): Promise<NfcAvailability>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  addListener(event: "nfcTagScanned", listener: (scan: NfcTagScan) => void): Promise<NfcListenerHandle>;
}

const NFC_READER_PLUGIN = "NfcReader";

/**
 * One shared object serves all the negative answers, so it is frozen to keep a caller from
 * changing it for others.
 */
const UNAVAILABLE: NfcAvailability = Object.freeze({ supported: false, enabled: false });

const realPlugin = registerPlugin<NfcReaderPlugin>(NFC_READER_PLUGIN);

function reader(): NfcReaderPlugin {
  return nativePlugin(NFC_READER_PLUGIN, realPlugin);
}

export function isNfcPlatform(): boolean {
  return isNativeApp() && getNativePlatform() === "android";
}

export async function getNfcAvailability(): Promise<NfcAvailability> {
  if (!isNfcPlatform()) return UNAVAILABLE;
  try {
    const answer = await reader().isAvailable();
    // Only a literal `true` counts; a missing answer or field reads as false.
    return { supported: answer?.supported === true, enabled: answer?.enabled === true };
  } catch {
    return UNAVAILABLE;
  }
}

export async function startNfcScan(): Promise<boolean> {
  if (!isNfcPlatform()) return false;
  try {
    await reader().startScan();
    return true;
  } catch {
    return false;
  }
}

export async function stopNfcScan(): Promise<void> {
  if (!isNfcPlatform()) return;
  try {
    await reader().stopScan();
  } catch {
    // the reader stops with the overlay anyway
  }
}

/**
 * A bad `uid` becomes an empty string and the listener still runs, so callers must handle that.
 * Non-string techs are dropped: `["NfcA", 3]` gives `["NfcA"]`.
 */
function toTagScan(data: unknown): NfcTagScan {
  const { uid, techs } = (data ?? {}) as { uid?: unknown; techs?: unknown };
  return {
    uid: typeof uid === "string" ? uid : "",
    techs: Array.isArray(techs) ? techs.filter((tech): tech is string => typeof tech === "string") : [],
  };
}

/**
 * Null means nothing was registered, so there is no handle to remove.
 */
export async function onNfcTagScanned(listener: (scan: NfcTagScan) => void): Promise<NfcListenerHandle | null> {
  if (!isNfcPlatform()) return null;
  try {
    return await reader().addListener("nfcTagScanned", (data) => listener(toTagScan(data)));
  } catch {
    return null;
  }
}
