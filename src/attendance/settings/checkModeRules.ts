import { isRecord } from "../../core/api";

/** The branch may use card methods only while its entry has a registered and an active card. */
export function hasUsableNfcCard(nfcSettings: unknown, branchId: string | null | undefined): boolean {
  if (!branchId || !isRecord(nfcSettings) || !Array.isArray(nfcSettings.branches)) return false;
  const entry: unknown = nfcSettings.branches.find(
    (candidate) => isRecord(candidate) && candidate.branchId === branchId,
  );
  return isRecord(entry) && entry.hasCard === true && entry.cardActive === true;
}
