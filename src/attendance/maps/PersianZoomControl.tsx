import { ZoomControl } from "react-leaflet";

const ZOOM_IN_LABEL = "بزرگنمایی";
const ZOOM_OUT_LABEL = "کوچکنمایی";

/** The map's zoom buttons, named in Persian: the map's own control names them in English. */
export function PersianZoomControl() {
  return <ZoomControl position="topleft" zoomInTitle={ZOOM_IN_LABEL} zoomOutTitle={ZOOM_OUT_LABEL} />;
}
