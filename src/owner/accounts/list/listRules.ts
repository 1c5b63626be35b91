import { useEffect } from "react";
import { isHttpError } from "../../../core/api";
import { toPersianDigits } from "../../../core/format";
import { SEARCH_CHANGE_EVENT } from "../../../core/ui";

export function errorText(error: unknown, fallback: string): string {
  if (isHttpError(error) && error.message) return error.message;
  return error instanceof Error && error.message ? error.message : fallback;
}

/** A page past the first that came back empty while rows remain (its last row was deleted) moves to the last page. */
export function clampedPage(page: number, rowsOnPage: number, total: number, limit: number): number | null {
  if (page <= 1 || rowsOnPage > 0 || total <= 0 || limit <= 0) return null;
  const last = Math.max(1, Math.ceil(total / limit));
  return last < page ? last : null;
}

/** Replaces the address entry, so Back does not return to the empty page. */
export function usePageClamp(page: number, answer: { rows: number; total: number; limit: number } | null): void {
  const target = answer ? clampedPage(page, answer.rows, answer.total, answer.limit) : null;
  useEffect(() => {
    if (target === null) return;
    const params = new URLSearchParams(window.location.search);
    params.set("page", String(target));
    window.history.replaceState(
      window.history.state,
      "",
      `${window.location.pathname}?${params.toString()}${window.location.hash}`,
    );
    window.dispatchEvent(new Event(SEARCH_CHANGE_EVENT));
  }, [target]);
}

export const EXPORT_EMPTY = "دادهای برای خروجی گرفتن وجود ندارد.";
/** The done message says what the file holds: the chosen rows, every row, or only the page shown. */
export function exportDoneText(exported: number, total: number, chosen = false): string {
  const count = toPersianDigits(exported);
  if (chosen) return `خروجی اکسل ساخته شد: ${count} ردیف انتخابشده.`;
  if (exported >= total) return `خروجی اکسل ساخته شد: همهٔ ${count} ردیف.`;
  return `خروجی اکسل ساخته شد: فقط ${count} ردیف همین صفحه از ${toPersianDigits(total)} ردیف.`;
}
