import * as v from "valibot";
import { answer as a } from "../../core/api";

/** A price that is not a number reads as 0, which the panel shows as no price yet. */
const nfcPrice = a.recordOf({
  /** Rial, one card before tax. */
  price: a.finite(0),
  payable: a.optionalFinite,
  vatPercent: a.optionalFinite,
});
export const readNfcPrice = a.readerOf(nfcPrice);

/** A card counts only when the answer says so in so many words. */
const nfcBranchState = v.object({ branchId: a.key, branchName: a.text, hasCard: a.flag, cardActive: a.flag });
export type NfcBranchState = v.InferOutput<typeof nfcBranchState>;

const nfcSettings = a.recordOf({ branches: a.rows(nfcBranchState) });
export const readNfcSettings = a.readerOf(nfcSettings);
