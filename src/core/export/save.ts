import { openNativeShareSheet } from "../../native/share";
import { writeNativeCacheFile } from "../../native/files";
import { isNativeApp } from "../../native/platform";
import { sanitizeFileBaseName } from "./fileName";

const SHARE_SHEET_TITLE = "ذخیره یا اشتراکگذاری فایل";
const FILE_READ_FAILED = "خواندن فایل ناموفق بود.";
/** How long a download's object address lives: long enough for a slow browser to start it. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

/** The user closing the share sheet without a target is not a failure. */
export function isShareDismissal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return /cancel|dismiss|abort/i.test(message);
}

/** The text after the first comma of a data address, or all of it without one. */
export function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

export function readBlobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === "string") resolve(reader.result);
      else reject(new Error(FILE_READ_FAILED));
    };
    reader.onerror = () => reject(reader.error ?? new Error(FILE_READ_FAILED));
    reader.readAsDataURL(blob);
  });
}

async function readBlobAsBase64(blob: Blob): Promise<string> {
  return dataUrlPayload(await readBlobAsDataUrl(blob));
}

function downloadInBrowser(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

async function shareOnPhone(blob: Blob, fileName: string): Promise<void> {
  const base64 = await readBlobAsBase64(blob);
  const uri = await writeNativeCacheFile(fileName, base64);
  try {
    await openNativeShareSheet({ title: fileName, url: uri, dialogTitle: SHARE_SHEET_TITLE });
  } catch (error) {
    if (isShareDismissal(error)) return;
    throw error;
  }
}

/**
 * The one way a generated file leaves the app: a download in a browser, the
 * share sheet in the phone app. Resolves once the download started or the sheet closed.
 */
export async function saveGeneratedFile(blob: Blob, fileName: string): Promise<void> {
  const name = sanitizeFileBaseName(fileName);
  if (isNativeApp()) {
    await shareOnPhone(blob, name);
    return;
  }
  downloadInBrowser(blob, name);
}
