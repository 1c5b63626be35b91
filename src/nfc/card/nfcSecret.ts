import { SECURE_KEYS, secureGet, secureRemove, secureSet } from "../../native/secureStore";

/** The per-device key of NFC check-in tokens; never shown, logged or sent. */
export async function setNfcSecret(secret: string): Promise<void> {
  if (!secret) return;
  await secureSet(SECURE_KEYS.nfcSecret, secret);
}

export function getNfcSecret(): Promise<string | null> {
  return secureGet(SECURE_KEYS.nfcSecret);
}

export function clearNfcSecret(): Promise<void> {
  return secureRemove(SECURE_KEYS.nfcSecret);
}
