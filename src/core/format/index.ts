export { formatNumberFa, normalizeDigits, toPersianDigits } from "./numbers";
export { escapeHtml } from "./html";
export { threeDigitPersianWords } from "./persianWords";
