export type ClassPart = string | false | null | undefined | 0;

/** Joins the truthy class parts with blanks. */
export function cn(...parts: ClassPart[]): string {
  return parts.filter(Boolean).join(" ");
}
