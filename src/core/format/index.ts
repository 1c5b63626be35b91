export { formatNumberFa, normalizeDigits, toPersianDigits } from "./numbers";
