/*
 * Shows a join link as a QR image, with a spinner while it is drawn and a message on failure.
 */
import { GlassSpinner } from "../../core/ui";
import { useQrImage } from "./qrImage";

export const JOIN_QR_ALT = "QR پیوستن به سازمان";

export function JoinQrImage({ joinUrl }: { joinUrl: string }) {
  const image = useQrImage(joinUrl);
  if (image.status === "ready") {
    return <img src={image.dataUrl} alt={JOIN_QR_ALT} width={220} height={220} className="size-[220px]" />;
  }
  // useQrImage stays at "loading" for an empty text, so without this check the spinner would never
  // end.
  if (image.status === "error" || !joinUrl) {
    return <span className="text-xs text-slate-500">QR ساخته نشد.</span>;
  }
  return <GlassSpinner />;
}
