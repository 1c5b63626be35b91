export {
  getNfcAvailability,
  isNfcPlatform,
  onNfcTagScanned,
  startNfcScan,
  stopNfcScan,
  type NfcAvailability,
  type NfcTagScan,
} from "../../native/nfcReader";
export { NfcCheckinOverlay, type NfcCheckinOverlayProps } from "./NfcCheckinOverlay";
export { NfcTapAnimation } from "./NfcTapAnimation";
export { describeNfcFailure, runNfcTap, type NfcCheckinSteps, type NfcOverlayState } from "./tap";
export { NFC_DONE_CLOSE_MS, NFC_TEXTS } from "./texts";
export { buildNfcCheckinToken, importHmacKey, normalizeNfcUid, type NfcCheckinToken } from "./token";
export { isNfcOverlayBusy, useNfcCheckin, type NfcCheckinControl } from "./useNfcCheckin";
