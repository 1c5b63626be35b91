/** "First Last" from the non-empty parts, or a dash when both are empty. */
export function formatParticipantName(person: { firstName?: string | null; lastName?: string | null }): string {
  const name = [person.firstName, person.lastName]
    .map((part) => (typeof part === "string" ? part.trim() : ""))
    .filter(Boolean)
    .join(" ")
    .trim();
  return name || "—";
}

const KB = 1024;
const MB = 1024 * 1024;

/** File sizes stay in Latin digits. */
export function formatFileSize(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (size < KB) return `${Math.trunc(size)} B`;
  if (size < MB) return `${(size / KB).toFixed(1)} KB`;
  return `${(size / MB).toFixed(1)} MB`;
}
