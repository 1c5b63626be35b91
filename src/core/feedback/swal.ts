import type {
  SweetAlertCustomClass,
  SweetAlertOptions,
  SweetAlertResult,
  SweetAlertUpdatableParameters,
} from "sweetalert2";
import {
  CANCEL_BUTTON_TEXT,
  CLOSE_LABEL,
  DIALOG_PLAIN_TEXT_CLASS,
  DIALOG_POPUP_CLASS,
  OK_BUTTON_TEXT,
} from "./constants";

export type SwalKit = (typeof import("sweetalert2"))["default"];
/**
 * The dialog kit's options. `text` is shown as plain text; `html` is inserted
 * as markup and is for trusted, hand-written markup only: anything that came
 * from the server or the user must go in `text`, or be escaped first.
 */
export type SwalOptions = SweetAlertOptions;
export type SwalResult<T = unknown> = SweetAlertResult<T>;
export type SwalUpdate = Pick<SweetAlertOptions, SweetAlertUpdatableParameters>;
export type SwalCustomClass = SweetAlertCustomClass;

let kit: SwalKit | null = null;
let kitLoading: Promise<SwalKit> | null = null;
let blockingDepth = 0;

function loadSwal(): Promise<SwalKit> {
  if (kit) return Promise.resolve(kit);
  // The default entry carries the kit's stylesheet and injects it on import,
  // so script and styles arrive together in one lazy chunk.
  kitLoading ??= import("sweetalert2").then(
    (mod) => {
      kit = mod.default;
      return kit;
    },
    (error: unknown) => {
      // A chunk lost to a network blip must not disable dialogs for the rest of the page.
      kitLoading = null;
      throw error;
    },
  );
  return kitLoading;
}

function dismissedResult<T>(): SwalResult<T> {
  return { isConfirmed: false, isDenied: false, isDismissed: true };
}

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

function withHouseDefaults(options: SwalOptions): SwalOptions {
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

/** Starts loading the dialog kit (once) and waits for it. */
export async function preloadSwal(): Promise<void> {
  await loadSwal();
}

/**
 * Shows a dialog and resolves to its result. While a blocking dialog is up it
 * shows nothing and resolves at once as dismissed.
 */
export async function fireSwal<T = unknown>(options: SwalOptions): Promise<SwalResult<T>> {
  if (blockingDepth > 0) return dismissedResult<T>();
  const swal = await loadSwal();
  if (blockingDepth > 0) return dismissedResult<T>();
  return swal.fire(withHouseDefaults(options)) as Promise<SwalResult<T>>;
}

/**
 * Shows a dialog no other dialog may replace until it has closed. The builder
 * gets the kit so its options can close the dialog or show a validation message.
 */
export async function fireBlockingSwal<T = unknown>(
  buildOptions: (swal: SwalKit) => SwalOptions,
): Promise<SwalResult<T>> {
  // Raised before the kit arrives so that a dialog asked for meanwhile cannot take its place.
  blockingDepth += 1;
  try {
    const swal = await loadSwal();
    return (await swal.fire(withHouseDefaults(buildOptions(swal)))) as SwalResult<T>;
  } finally {
    blockingDepth -= 1;
  }
}

/** Sync; false when the kit was never loaded. */
export function isSwalVisible(): boolean {
  return kit?.isVisible() ?? false;
}

export function updateVisibleSwal(options: SwalUpdate): void {
  if (!kit || !kit.isVisible()) return;
  const { customClass, title, ...others } = options;
  const rest: SwalUpdate =
    typeof title === "string" ? { ...others, titleText: title } : title == null ? others : { ...others, title };
  kit.update(
    customClass ? { ...rest, customClass: mergeCustomClass({ popup: DIALOG_POPUP_CLASS }, customClass) } : rest,
  );
}

/** Closes a visible dialog; never loads the kit. */
export function closeVisibleSwal(): Promise<boolean> {
  if (!kit || !kit.isVisible()) return Promise.resolve(false);
  kit.close();
  return Promise.resolve(true);
}
