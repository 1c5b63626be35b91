/** Install sources of the phone app, apart from the popup records so that the activity log can name them cheaply. */
export type PopupStore = "bazaar" | "myket" | "direct";

export const POPUP_STORE_LABELS: Record<PopupStore, string> = {
  bazaar: "کافهبازار",
  myket: "مایکت",
  direct: "دانلود مستقیم",
};
