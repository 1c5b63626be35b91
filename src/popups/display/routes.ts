// The popup host for the app's root layout; its import() stays its own chunk, loaded when a signed-in page first
// paints.
export const loadAnnouncementPopupHost = async () => (await import("./AnnouncementPopupHost")).AnnouncementPopupHost;
