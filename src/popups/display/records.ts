import { isRecord } from "../../core/api";
import type { StoreLinks } from "../../session";

export type PopupButtonAction = "update" | "rate" | "link" | "route" | "snooze" | "close";

export interface PopupButton {
  id: string;
  label: string;
  action: PopupButtonAction | (string & {});
  url: string | null;
  route: string | null;
  background: string;
  color: string;
}

export interface PopupStyle {
  background: string;
  color: string;
  position: "center" | "bottom" | (string & {});
}

export interface AnnouncementPopup {
  id: string;
  title: string;
  body: string;
  imageFile: string | null;
  style: PopupStyle;
  buttons: PopupButton[];
  mandatory: boolean;
  test: boolean;
  storeLinks: StoreLinks;
}

const COLOUR = /^#[0-9a-fA-F]{6}$/;
export const DEFAULT_POPUP_STYLE: PopupStyle = { background: "#ffffff", color: "#111827", position: "center" };
const DEFAULT_BUTTON_COLOURS = { background: "#09637e", color: "#ffffff" };

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value.trim() ? value : null;
}

// Colours go into inline styles, so anything but a plain hex colour falls back.
function colour(value: unknown, fallback: string): string {
  return typeof value === "string" && COLOUR.test(value) ? value : fallback;
}

function readButton(raw: unknown, index: number): PopupButton | null {
  if (!isRecord(raw)) return null;
  return {
    id: text(raw.id) || `button-${index}`,
    label: text(raw.label),
    action: text(raw.action),
    url: textOrNull(raw.url),
    route: textOrNull(raw.route),
    background: colour(raw.background, DEFAULT_BUTTON_COLOURS.background),
    color: colour(raw.color, DEFAULT_BUTTON_COLOURS.color),
  };
}

function readStyle(raw: unknown): PopupStyle {
  if (!isRecord(raw)) return DEFAULT_POPUP_STYLE;
  return {
    background: colour(raw.background, DEFAULT_POPUP_STYLE.background),
    color: colour(raw.color, DEFAULT_POPUP_STYLE.color),
    position: raw.position === "bottom" ? "bottom" : "center",
  };
}

function readStoreLinks(raw: unknown): StoreLinks {
  if (!isRecord(raw)) return { bazaar: null, myket: null, direct: null };
  return { bazaar: textOrNull(raw.bazaar), myket: textOrNull(raw.myket), direct: textOrNull(raw.direct) };
}

/** The check's answer as the host uses it; null for none or a popup without an id. */
export function normalizeAnnouncementPopup(raw: unknown): AnnouncementPopup | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id ?? raw._id);
  if (!id) return null;
  const buttons = Array.isArray(raw.buttons) ? raw.buttons : [];
  return {
    id,
    title: text(raw.title),
    body: text(raw.body),
    imageFile: textOrNull(raw.imageFile),
    style: readStyle(raw.style),
    buttons: buttons
      .slice(0, 3)
      .map(readButton)
      .filter((button): button is PopupButton => button !== null),
    mandatory: raw.mandatory === true,
    test: raw.test === true,
    storeLinks: readStoreLinks(raw.storeLinks),
  };
}
