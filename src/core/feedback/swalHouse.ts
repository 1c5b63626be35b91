import type { SweetAlertCustomClass, SweetAlertOptions, SweetAlertUpdatableParameters } from "sweetalert2";
import {
  CANCEL_BUTTON_TEXT,
  CLOSE_LABEL,
  DIALOG_PLAIN_TEXT_CLASS,
  DIALOG_POPUP_CLASS,
  OK_BUTTON_TEXT,
} from "./constants";

// Loaded together with the kit: no page's first screen shows a dialog, so none carries this.

type SwalOptions = SweetAlertOptions;
type SwalUpdate = Pick<SweetAlertOptions, SweetAlertUpdatableParameters>;
export type SwalCustomClass = SweetAlertCustomClass;

function classList(value: string | readonly string[] | undefined): string[] {
  if (!value) return [];
  const parts = typeof value === "string" ? value.split(/\s+/) : value.flatMap((v) => v.split(/\s+/));
  return parts.filter(Boolean);
}

/** Joins class sets key by key; the caller's classes come after the base ones. */
export function mergeCustomClass(base: SwalCustomClass, extra: SwalCustomClass | undefined): SwalCustomClass {
  const merged: Record<string, string> = {};
  const keys = new Set([...Object.keys(base), ...Object.keys(extra ?? {})]) as Set<keyof SwalCustomClass>;
  for (const key of keys) {
    const joined = [...new Set([...classList(base[key]), ...classList(extra?.[key])])].join(" ");
    if (joined) merged[key] = joined;
  }
  return merged;
}

/** The icon draws a Latin "i", "?" or "!"; the title already says what it means. */
function hideIconFromReaders(popup: HTMLElement): void {
  popup.querySelector(".swal2-icon")?.setAttribute("aria-hidden", "true");
}

export function withHouseDefaults(options: SwalOptions): SwalOptions {
  const plainText = options.text != null && options.text !== "" && options.html == null;
  // The kit reads `title` as markup; titles carry typed names, so they go in as text.
  const { title, ...rest } = options;
  const titled = typeof title === "string" ? { titleText: title } : title == null ? {} : { title };
  return {
    confirmButtonText: OK_BUTTON_TEXT,
    cancelButtonText: CANCEL_BUTTON_TEXT,
    closeButtonAriaLabel: CLOSE_LABEL,
    // The kit would otherwise force html/body to height:auto and break the viewport shell.
    heightAuto: false,
    ...rest,
    ...titled,
    didRender: (popup) => {
      hideIconFromReaders(popup);
      options.didRender?.(popup);
    },
    customClass: mergeCustomClass(
      { popup: DIALOG_POPUP_CLASS, htmlContainer: plainText ? DIALOG_PLAIN_TEXT_CLASS : undefined },
      options.customClass,
    ),
  };
}

/** An update of the dialog on screen, its title as text like a new dialog's. */
export function houseUpdate(options: SwalUpdate): SwalUpdate {
  const { customClass, title, ...others } = options;
  const rest: SwalUpdate =
    typeof title === "string" ? { ...others, titleText: title } : title == null ? others : { ...others, title };
  return customClass ? { ...rest, customClass: mergeCustomClass({ popup: DIALOG_POPUP_CLASS }, customClass) } : rest;
}
