/**
 * The rules every name typed by a person obeys (people, organisations,
 * branches, shift groups): normalised to NFC, no control characters, no lone
 * surrogates, no bidirectional embeddings, overrides or isolates, and at least
 * one letter. The zero-width non-joiner and joiner stay: Persian writing needs them.
 */
// Cc: C0 and C1 controls (NUL among them); U+202A-202E and U+2066-2069: the bidi embeddings, overrides and isolates.
const FORBIDDEN = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;
const LETTER = /\p{L}/u;

export const NAME_TEXTS = {
  invalidCharacters: "نام وارد شده نویسه نامعتبر دارد.",
  noLetter: "نام وارد شده باید دست کم یک حرف داشته باشد.",
} as const;

export type NameCheck = { ok: true; name: string } | { ok: false; message: string };

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text);
}

/** A trimmed, NFC-normalised name; an empty text passes as empty (callers decide whether one is required). */
export function checkName(value: string): NameCheck {
  if (hasLoneSurrogate(value)) return { ok: false, message: NAME_TEXTS.invalidCharacters };
  const name = value.normalize("NFC").trim();
  if (!name) return { ok: true, name };
  if (FORBIDDEN.test(name)) return { ok: false, message: NAME_TEXTS.invalidCharacters };
  if (!LETTER.test(name)) return { ok: false, message: NAME_TEXTS.noLetter };
  return { ok: true, name };
}
