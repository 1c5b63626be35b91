type JsQr = typeof import("jsqr").default;

let loading: Promise<JsQr> | null = null;

function loadDecoder(): Promise<JsQr> {
  loading ??= import("jsqr")
    .then((module) => module.default)
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

export class CameraUnavailableError extends Error {
  constructor() {
    super("Camera access is not available");
    this.name = "CameraUnavailableError";
  }
}

export interface QrReaderOptions {
  video: HTMLVideoElement;
  /** Called once, with the first text decoded; the reader has stopped by then. */
  onDecode: (text: string) => void;
  onError: (error: unknown) => void;
}

// Frames are scaled down before decoding and read a few times a second:
// a phone stays responsive and a printed code still decodes.
const MAX_FRAME_SIDE = 640;
const DECODE_INTERVAL_MS = 120;

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Reads QR codes from the default camera into `video`. The returned stop
 * function ends everything, also while the camera is still starting.
 */
export function startQrReader({ video, onDecode, onError }: QrReaderOptions): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;
  let frame = 0;
  let lastDecodeAt = 0;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (frame) cancelAnimationFrame(frame);
    stopStream(stream);
    stream = null;
    try {
      video.pause();
      video.srcObject = null;
    } catch {
      // the element may already be gone with its modal
    }
  };

  const fail = (error: unknown) => {
    if (stopped) return;
    stop();
    onError(error);
  };

  const mediaDevices = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
  if (!mediaDevices?.getUserMedia) {
    queueMicrotask(() => fail(new CameraUnavailableError()));
    return stop;
  }

  void (async () => {
    try {
      const decoderLoad = loadDecoder();
      const opened = await mediaDevices.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
      if (stopped) {
        stopStream(opened);
        return;
      }
      stream = opened;
      const decode = await decoderLoad;
      if (stopped) return;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = opened;
      await video.play();
      if (stopped) return;

      const canvas = document.createElement("canvas");
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) throw new CameraUnavailableError();

      const tick = (now: number) => {
        if (stopped) return;
        frame = requestAnimationFrame(tick);
        if (now - lastDecodeAt < DECODE_INTERVAL_MS || video.readyState < video.HAVE_CURRENT_DATA) return;
        lastDecodeAt = now;
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (!width || !height) return;
        const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(width, height));
        canvas.width = Math.round(width * scale);
        canvas.height = Math.round(height * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const found = decode(image.data, image.width, image.height, { inversionAttempts: "dontInvert" });
        if (found?.data) {
          stop();
          onDecode(found.data);
        }
      };
      frame = requestAnimationFrame(tick);
    } catch (error) {
      fail(error);
    }
  })();

  return stop;
}
