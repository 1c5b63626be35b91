import type { GlassBadgeTone } from "../../core/ui";
import { formatNumberFa, normalizeDigits } from "../../core/format";

const NFC_CARD_UID_PATTERN = /^04[0-9A-F]{12}$/;
export const NFC_UID_INVALID = "UID باید ۱۴ رقم هگز و با 04 شروع شود (کارت NTAG213).";

/**
 * Blanks, colons and hyphens go and digits become ASCII; nothing else, so a "0x" prefix or dots still fail the pattern.
 */
export function normalizeNfcCardUid(typed: string): string {
  return normalizeDigits(typed)
    .replace(/[\s:-]/g, "")
    .toUpperCase();
}

export function isValidNfcCardUid(normalised: string): boolean {
  return NFC_CARD_UID_PATTERN.test(normalised);
}

/** The preview line shows only when normalising changed something. */
export function uidPreview(typed: string): string | null {
  const normalised = normalizeNfcCardUid(typed);
  return normalised !== "" && normalised !== typed ? normalised : null;
}

export interface CardEditChanges {
  uid?: string;
  isActive?: boolean;
}

/** Only what differs from the stored card; the stored UID retyped with separators is unchanged. */
export function cardEditChanges(
  card: { uid: string; isActive: boolean },
  typedUid: string,
  active: boolean,
): CardEditChanges {
  const uid = normalizeNfcCardUid(typedUid);
  return {
    ...(uid !== card.uid ? { uid } : {}),
    ...(active !== card.isActive ? { isActive: active } : {}),
  };
}

export const NFC_PAYMENT_STATUS_LABELS: Readonly<Record<string, { label: string; tone: GlassBadgeTone }>> = {
  pending: { label: "در انتظار پرداخت", tone: "neutral" },
  paid: { label: "پرداخت شده", tone: "success" },
  failed: { label: "ناموفق", tone: "warning" },
};

/** Rial to tomans by ten, not rounded, with the fa-IR grouping. */
export function formatOrderTomans(rial: number): string {
  return `${formatNumberFa(rial / 10)} تومان`;
}
