const SMS_COUNT_INVALID = "تعداد پیامک باید عدد صحیح مثبت باشد.";
export const SMS_NOTE_MAX = 80;

export type SmsCreditForm = { ok: true; body: { count: number; note?: string } } | { ok: false; error: string };

/** The count must be a whole number above 0; a blank note is left out. */
export function readSmsCreditForm(countText: string, note: string): SmsCreditForm {
  const count = countText.trim() === "" ? Number.NaN : Number(countText);
  if (!Number.isInteger(count) || count <= 0) return { ok: false, error: SMS_COUNT_INVALID };
  const trimmed = note.trim();
  return { ok: true, body: trimmed ? { count, note: trimmed } : { count } };
}
