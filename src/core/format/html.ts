const MARKUP_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * The one escaper for text put into markup: document templates, dialog bodies
 * and map labels. The apostrophe is escaped too, so a value stays inert even
 * inside a single-quoted attribute someone adds later.
 */
export function escapeHtml(text: string | number | boolean | null | undefined): string {
  const value = text === null || text === undefined ? "" : String(text);
  return value.replace(/[&<>"']/g, (ch) => MARKUP_ESCAPES[ch]);
}
