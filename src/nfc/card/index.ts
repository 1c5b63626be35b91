export { clearNfcSecret, getNfcSecret, setNfcSecret } from "./nfcSecret";
export { nfcCheckin, type NfcCheckinBody, type NfcCheckinResult } from "./checkin";
