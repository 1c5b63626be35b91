const DEFAULT_SALES_PHONE = "02191012345";
const DEFAULT_WEB_PANEL_URL = "https://app.tavena.ir";

function readSetting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The sales line shown and dialled on the enterprise pane. */
export const SALES_PHONE = readSetting(import.meta.env.VITE_SALES_PHONE, DEFAULT_SALES_PHONE);

/** The web panel named by the phone app's buy-on-the-web notice. */
export const WEB_PANEL_URL = readSetting(import.meta.env.VITE_WEB_PANEL_URL, DEFAULT_WEB_PANEL_URL);

export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, "")}`;
}
