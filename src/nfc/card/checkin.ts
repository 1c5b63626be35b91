import * as v from "valibot";
import { answer as a, fetcher } from "../../core/api";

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
const nfcCheckinResult = a.recordOf({
  /** "check_in" for an entry; any other value is an exit. */
  action: a.text,
  message: a.text,
});
export type NfcCheckinResult = v.InferOutput<typeof nfcCheckinResult>;
export const readNfcCheckinResult = a.readerOf(nfcCheckinResult);

export async function nfcCheckin(body: NfcCheckinBody): Promise<NfcCheckinResult> {
  const ordered: Partial<Record<keyof NfcCheckinBody, unknown>> = {};
  for (const field of BODY_FIELDS) {
    if (body[field] !== undefined) ordered[field] = body[field];
  }
  return readNfcCheckinResult(
    await fetcher("/attendance/nfc-checkin", { method: "POST", body: JSON.stringify(ordered) }),
  );
}
