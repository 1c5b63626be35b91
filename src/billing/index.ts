// The plan catalogue sits below the session (the session records apply its
// rules); the features above reach it through this module like any other.
export { nfcCheckin, type NfcCheckinBody } from "./catalogue/nfc";
