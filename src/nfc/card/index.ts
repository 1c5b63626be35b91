export { clearNfcSecret, getNfcSecret, setNfcSecret } from "./nfcSecret";
export { nfcCheckin, type NfcCheckinBody } from "./checkin";
