import { openNativeShareSheet } from "../native/share";

export type ShareOutcome = "shared" | "copied";

export const INVITE_SHARE_TITLE = "دعوت به سازمان";

export function buildInviteText(code: string, joinUrl: string): string {
  return [
    "برای پیوستن به سازمان در تاونا، اپ را نصب کنید و این کد را وارد کنید:",
    code,
    "یا این لینک را باز کنید:",
    joinUrl,
  ].join("\n");
}

/** Rejects when the clipboard refuses. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) {
    throw new Error("Clipboard unavailable");
  }
  await navigator.clipboard.writeText(text);
}

function isDismissal(error: unknown): boolean {
  const message = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /cancel|dismiss|abort/i.test(message);
}

/**
 * The phone's share sheet in the app, the browser's where there is one; the user closing it counts as
 * shared. Anything else falls back to the clipboard.
 */
export async function shareInviteText(text: string, title: string): Promise<ShareOutcome> {
  try {
    // In the phone app the system sheet; false in a browser, which has its own below.
    if (await openNativeShareSheet({ title, text, dialogTitle: title })) return "shared";
  } catch (error) {
    if (isDismissal(error)) return "shared";
  }
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    try {
      await navigator.share({ title, text });
      return "shared";
    } catch (error) {
      if (isDismissal(error)) return "shared";
    }
  }
  await copyText(text);
  return "copied";
}
