/**
 * Holds the overlay's Persian wording, and below it the time a result stays up. The overlay tests
 * spell these strings out instead of importing them, so a changed text needs the same change
 * there. `failed` doubles as the fallback when an error brings no usable message.
 */
export const NFC_TEXTS = {
  dialogName: "ثبت تردد با کارت NFC",
  close: "بستن",
  animationName: "گوشی را به کارت NFC روی دیوار نزدیک کنید",
  scanningTitle: "گوشی را به کارت نزدیک کنید",
  scanningHint: "پشت گوشی را روی کارت NFC نصبشده روی دیوار بگذارید و یک لحظه نگه دارید.",
  locating: "کارت تأیید شد — در حال بررسی موقعیت مکانی…",
  sending: "کارت خوانده شد — در حال ثبت تردد…",
  checkedIn: "ورود ثبت شد",
  checkedOut: "خروج ثبت شد",
  errorTitle: "ثبت تردد انجام نشد",
  ok: "باشه",
  unsupported: "این دستگاه NFC ندارد.",
  disabled: "NFC گوشی خاموش است. از تنظیمات اندروید روشنش کنید و دوباره تلاش کنید.",
  noSecret: "کلید ثبت تردد روی این دستگاه موجود نیست. یک بار از اپ خارج و دوباره وارد شوید.",
  locationFailed: "کارت خوانده شد، ولی موقعیت مکانی تأیید نشد.",
  deviceClock: "ساعت دستگاه را درست کنید و دوباره کارت را نزدیک کنید.",
  failed: "ثبت تردد ناموفق بود. دوباره تلاش کنید.",
} as const;

/** How long the result of a tap stays on screen. */
export const NFC_DONE_CLOSE_MS = 3500;
