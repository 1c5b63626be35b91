/*
 * Shows a modal with a live camera view and passes the first decoded QR text to the caller. The
 * inner view starts the reader when it mounts and stops it when it unmounts, so the open flag
 * controls the camera's lifetime. A reader failure swaps the video for a message that asks for
 * permission or manual entry.
 */
import { useEffect, useRef, useState } from "react";
import { CameraOff } from "lucide-react";
import { ResponsiveModal, useBackButtonLayer, cn } from "../../core/ui";
import { startQrReader } from "./qrReader";

const QR_SCAN_TITLE = "اسکن QR سازمان";
const QR_SCAN_SUBTITLE = "QR را داخل کادر قرار دهید";
const CAMERA_FAILED_MESSAGE = "دسترسی به دوربین ممکن نشد. مجوز دوربین را بدهید یا کد سازمان را دستی وارد کنید.";

export interface QrScanModalProps {
  open: boolean;
  onClose: () => void;
  /**
   * Receives the raw decoded text, not checked as a join code here. The modal does not close
   * itself after a scan; that is up to the caller.
   */
  onScan: (text: string) => void;
}

function ScannerView({ onScan }: { onScan: (text: string) => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Holds the latest callback so that a parent passing a new function on each render does not
  // restart the camera.
  const onScanRef = useRef(onScan);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    onScanRef.current = onScan;
  }, [onScan]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // The reader's stop function is returned as the effect's cleanup. The empty dependency list
    // keeps one reader for the whole mount.
    return startQrReader({
      video,
      onDecode: (text) => onScanRef.current(text),
      // The reader has already stopped when this runs, so removing the video element is harmless;
      // a retry needs a new mount.
      onError: () => setFailed(true),
    });
  }, []);

  if (failed) {
    return (
      <div
        role="alert"
        className={cn(
          "flex aspect-square w-full flex-col items-center justify-center gap-3 rounded-2xl",
          "bg-slate-100/80 p-6 text-center text-sm leading-7 text-slate-700",
          "dark:bg-slate-800/70 dark:text-slate-200",
        )}
      >
        <CameraOff aria-hidden="true" className="size-8 text-slate-400" />
        <p>{CAMERA_FAILED_MESSAGE}</p>
      </div>
    );
  }
  return (
    <div className="relative aspect-square w-full overflow-hidden rounded-2xl bg-slate-950">
      <video ref={videoRef} muted playsInline autoPlay className="size-full object-cover" />
      <span
        aria-hidden="true"
        className={cn(
          "pointer-events-none absolute inset-[12%] rounded-2xl border-2 border-white/80",
          "shadow-[0_0_0_9999px_rgba(2,6,23,0.35)]",
        )}
      />
    </div>
  );
}

/** The scanner mounts with the modal, so every opening starts with no error and a fresh camera. */
export function QrScanModal({ open, onClose, onScan }: QrScanModalProps) {
  useBackButtonLayer(open, onClose);
  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy="qr-scan-title" maxWidthClass="sm:max-w-md">
      <ResponsiveModal.Header
        title={QR_SCAN_TITLE}
        titleId="qr-scan-title"
        subtitle={QR_SCAN_SUBTITLE}
        onClose={onClose}
      />
      <ResponsiveModal.Body>{open ? <ScannerView onScan={onScan} /> : null}</ResponsiveModal.Body>
    </ResponsiveModal>
  );
}
