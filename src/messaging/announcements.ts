const PLATFORM_ANNOUNCEMENT_TYPE = "announcement";
export const PLATFORM_ANNOUNCEMENT_LABEL = "اعلان رسمی تاونا";
export const PLATFORM_ANNOUNCEMENT_SUBTITLE = "از طرف تیم تاونا";

/** Forgiving on case and spaces; the type tile stays an exact lookup. */
export function isPlatformAnnouncement(type: string | null | undefined): boolean {
  return typeof type === "string" && type.trim().toLowerCase() === PLATFORM_ANNOUNCEMENT_TYPE;
}
