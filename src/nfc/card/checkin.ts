import { fetcher, readAnswerMessage, readRecord, readText } from "../../core/api";

/** One card tap as the server checks it; position fields only when the branch asks for them. */
export interface NfcCheckinBody {
  token: string;
  timestamp: string;
  branchId: string;
  nfcUid: string;
  readSource: "nfc_reader";
  tagTechs: string[];
  latitude?: number;
  longitude?: number;
  accuracyMeters?: number;
  locationMeta?: object;
}

export interface NfcCheckinResult {
  /** "check_in" for an entry; any other value is an exit. */
  action: string;
  message: string;
}

// The server reads the fields in this order; spelled out so no caller's object shape changes it.
const BODY_FIELDS = [
  "token",
  "timestamp",
  "branchId",
  "nfcUid",
  "readSource",
  "tagTechs",
  "latitude",
  "longitude",
  "accuracyMeters",
  "locationMeta",
] as const satisfies readonly (keyof NfcCheckinBody)[];

/** An answer without its action reads as an exit, the same as any action other than an entry. */
export function readNfcCheckinResult(body: unknown): NfcCheckinResult {
  return { action: readText(readRecord(body).action), message: readAnswerMessage(body) };
}

export async function nfcCheckin(body: NfcCheckinBody): Promise<NfcCheckinResult> {
  const ordered: Partial<Record<keyof NfcCheckinBody, unknown>> = {};
  for (const field of BODY_FIELDS) {
    if (body[field] !== undefined) ordered[field] = body[field];
  }
  return readNfcCheckinResult(
    await fetcher("/attendance/nfc-checkin", { method: "POST", body: JSON.stringify(ordered) }),
  );
}
