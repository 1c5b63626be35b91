export { NfcCheckinOverlay } from "./NfcCheckinOverlay";
