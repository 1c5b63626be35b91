import type { SweetAlertOptions, SweetAlertResult, SweetAlertUpdatableParameters } from "sweetalert2";

export type SwalKit = (typeof import("sweetalert2"))["default"];
/**
 * The dialog kit's options. `text` is shown as plain text; `html` is inserted
 * as markup and is for trusted, hand-written markup only: anything that came
 * from the server or the user must go in `text`, or be escaped first.
 */
export type SwalOptions = SweetAlertOptions;
export type SwalResult<T = unknown> = SweetAlertResult<T>;
export type SwalUpdate = Pick<SweetAlertOptions, SweetAlertUpdatableParameters>;

interface LoadedKit {
  swal: SwalKit;
  house: typeof import("./swalHouse");
}

let kit: LoadedKit | null = null;
let kitLoading: Promise<LoadedKit> | null = null;
let blockingDepth = 0;

function loadSwal(): Promise<LoadedKit> {
  if (kit) return Promise.resolve(kit);
  // The default entry carries the kit's stylesheet and injects it on import,
  // so script and styles arrive together in one lazy chunk.
  kitLoading ??= Promise.all([import("sweetalert2"), import("./swalHouse")]).then(
    ([mod, house]) => {
      kit = { swal: mod.default, house };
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
  const { swal, house } = await loadSwal();
  if (blockingDepth > 0) return dismissedResult<T>();
  return swal.fire(house.withHouseDefaults(options)) as Promise<SwalResult<T>>;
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
    const { swal, house } = await loadSwal();
    return (await swal.fire(house.withHouseDefaults(buildOptions(swal)))) as SwalResult<T>;
  } finally {
    blockingDepth -= 1;
  }
}

/** Sync; false when the kit was never loaded. */
export function isSwalVisible(): boolean {
  return kit?.swal.isVisible() ?? false;
}

export function updateVisibleSwal(options: SwalUpdate): void {
  if (!kit || !kit.swal.isVisible()) return;
  kit.swal.update(kit.house.houseUpdate(options));
}

/** Closes a visible dialog; never loads the kit. */
export function closeVisibleSwal(): Promise<boolean> {
  if (!kit || !kit.swal.isVisible()) return Promise.resolve(false);
  kit.swal.close();
  return Promise.resolve(true);
}
