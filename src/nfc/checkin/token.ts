/** The fields that prove one card tap; the signature key never leaves the device. */
export interface NfcCheckinToken {
  token: string;
  timestamp: string;
  branchId: string;
  nfcUid: string;
}

export interface BuildNfcCheckinTokenInput {
  secret: string;
  branchId: string;
  uid: string;
}

// Readers differ in how they write a uid; the server compares one spelling.
export function normalizeNfcUid(uid: string): string {
  return uid.replace(/[\s:-]/g, "").toUpperCase();
}

function importHmacKey(secret: string): Promise<CryptoKey> {
  return crypto.subtle.importKey("raw", new TextEncoder().encode(secret), { name: "HMAC", hash: "SHA-256" }, false, [
    "sign",
  ]);
}

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export async function buildNfcCheckinToken({
  secret,
  branchId,
  uid,
}: BuildNfcCheckinTokenInput): Promise<NfcCheckinToken> {
  const nfcUid = normalizeNfcUid(uid);
  const timestamp = String(Date.now());
  const key = await importHmacKey(secret);
  const signature = await crypto.subtle.sign(
    "HMAC",
    key,
    new TextEncoder().encode(`${timestamp}:${branchId}:${nfcUid}`),
  );
  return { token: toHex(signature), timestamp, branchId, nfcUid };
}
