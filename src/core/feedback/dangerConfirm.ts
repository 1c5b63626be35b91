/*
 * Builds a warning dialog that can be confirmed only by typing a given phrase. The caller's texts
 * are escaped into one html body, and a single matching function serves both the kit's validator
 * and the final check of the result. Any failure along the way counts as a refusal.
 */
import { escapeHtml } from "../format/html";
import { normalizeDigits } from "../format/numbers";
import { CANCEL_BUTTON_TEXT, DANGER_CONFIRM_COLOR, DIALOG_POPUP_CLASS } from "./constants";
import { fireSwal } from "./swal";

const DANGER_CONFIRM_DEFAULT_LABEL = "برای ادامه، عبارت زیر را دقیقاً تایپ کنید:";
const DANGER_CONFIRM_INPUT_NAME = "عبارت تأیید";
const DANGER_CONFIRM_MISMATCH = "عبارت وارد شده مطابقت ندارد.";
const DANGER_CONFIRM_BUTTON_TEXT = "حذف قطعی";

export interface DangerConfirmOptions {
  title: string;
  text?: string;
  consequences?: readonly string[];
  confirmPhrase: string;
  confirmPhraseLabel?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** A count to type: Persian and Arabic-Indic digits stand for their ASCII ones. */
  phraseIsNumber?: boolean;
}

/**
 * Each caller text is escaped on its own before it is put between the fixed tags; a new part must
 * do the same.
 */
function buildDangerBody(options: DangerConfirmOptions, phrase: string, label: string): string {
  const parts: string[] = [];
  if (options.text) parts.push(`<p class="danger-confirm-text">${escapeHtml(options.text)}</p>`);
  // Blank entries are dropped, so ["", "  "] draws no list at all.
  const consequences = (options.consequences ?? []).filter((line) => line.trim() !== "");
  if (consequences.length > 0) {
    const items = consequences.map((line) => `<li>${escapeHtml(line)}</li>`).join("");
    parts.push(`<ul class="danger-confirm-list">${items}</ul>`);
  }
  parts.push(`<p class="danger-confirm-label">${escapeHtml(label)}</p>`);
  parts.push(`<div class="danger-confirm-phrase" dir="auto">${escapeHtml(phrase)}</div>`);
  return `<div class="danger-confirm-body">${parts.join("")}</div>`;
}

/**
 * Asks the user to type a phrase before a destructive step. Resolves to true
 * only for a confirm whose typed text matches; never rejects.
 */
export async function dangerConfirm(options: DangerConfirmOptions): Promise<boolean> {
  // Trimmed once here, so the phrase shown is the phrase compared.
  const expected = options.confirmPhrase.trim();
  const label = options.confirmPhraseLabel ?? DANGER_CONFIRM_DEFAULT_LABEL;
  // Only the typed side has its digits normalized, so a numeric confirmPhrase must come in ASCII:
  // typed " ۱۲ " becomes "12" and equals "12".
  const typed = (value: string) => (options.phraseIsNumber ? normalizeDigits(value) : value).trim();
  const matches = (value: unknown) => typeof value === "string" && typed(value) === expected;
  try {
    const result = await fireSwal<string>({
      icon: "warning",
      title: options.title,
      // Every caller text above was escaped; nothing else reaches the markup.
      html: buildDangerBody(options, expected, label),
      input: "text",
      inputAttributes: {
        autocomplete: "off",
        autocorrect: "off",
        autocapitalize: "off",
        spellcheck: "false",
        dir: "auto",
        "aria-label": options.confirmPhraseLabel ?? DANGER_CONFIRM_INPUT_NAME,
      },
      // Null lets the confirm through; a string is shown as the error and keeps the dialog open.
      inputValidator: (value) => (matches(value) ? null : DANGER_CONFIRM_MISMATCH),
      showCancelButton: true,
      focusCancel: true,
      reverseButtons: true,
      confirmButtonColor: DANGER_CONFIRM_COLOR,
      confirmButtonText: options.confirmButtonText ?? DANGER_CONFIRM_BUTTON_TEXT,
      cancelButtonText: options.cancelButtonText ?? CANCEL_BUTTON_TEXT,
      customClass: { popup: DIALOG_POPUP_CLASS },
    });
    // Checks the value again, so the answer does not rest on the validator having run.
    return result.isConfirmed === true && matches(result.value);
  } catch {
    return false;
  }
}
