import { useEffect, useState } from "react";

type QrModule = typeof import("qrcode");

let loading: Promise<QrModule> | null = null;

// The generator is only needed by managers showing their code: it loads on first use.
function loadQrModule(): Promise<QrModule> {
  loading ??= import("qrcode")
    .then((module) => ("toDataURL" in module ? module : (module as unknown as { default: QrModule }).default))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

export const JOIN_QR_OPTIONS = { width: 280, margin: 2, errorCorrectionLevel: "M" } as const;

export interface QrImageOptions {
  width: number;
  margin: number;
}

/** Drawn on the device: the text (a join code or a provisioning address) never leaves it. */
export async function createQrDataUrl(text: string, options: QrImageOptions = JOIN_QR_OPTIONS): Promise<string> {
  const qr = await loadQrModule();
  return qr.toDataURL(text, { errorCorrectionLevel: "M", ...options });
}

export type QrImageState = { status: "loading" } | { status: "ready"; dataUrl: string } | { status: "error" };

interface Result {
  text: string;
  state: QrImageState;
}

/** The image of the latest text only: an answer for an earlier text is dropped. */
export function useQrImage(text: string): QrImageState {
  const [result, setResult] = useState<Result | null>(null);

  useEffect(() => {
    if (!text) return;
    let current = true;
    createQrDataUrl(text).then(
      (dataUrl) => {
        if (current) setResult({ text, state: { status: "ready", dataUrl } });
      },
      () => {
        if (current) setResult({ text, state: { status: "error" } });
      },
    );
    return () => {
      current = false;
    };
  }, [text]);

  return result && result.text === text ? result.state : { status: "loading" };
}
