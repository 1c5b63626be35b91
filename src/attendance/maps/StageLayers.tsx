/*
 * Draws the fixed shapes of the stage map: a green circle with a name for each workplace, and a
 * blue dot with its accuracy circle for the user. Names are markers with an HTML icon, placed by
 * map position and styled by CSS classes. None of the shapes is interactive, so taps pass on to
 * the map.
 */
import { divIcon } from "leaflet";
import { useMemo, useState } from "react";
import { Circle, CircleMarker, Marker } from "react-leaflet";
import { USER_FIX_LABEL } from "./EdgeArrowsLayer";
import { latitudeNorthOf } from "./geo";
import { escapeHtml } from "../../core/format/html";
import { isFixStale } from "./viewRules";
import type { MapUserFix, StageWorkplace } from "./types";

const AREA_GREEN = "#10b981";
const USER_BLUE = "#3b82f6";
/**
 * An accuracy circle is drawn only above 0 and below this limit: 999 m is drawn, while 1000 m, 0
 * and null are not. The dot appears either way.
 */
const MAX_DRAWN_ACCURACY_METERS = 1000;

function labelIcon(text: string, tone: "workplace" | "user") {
  // Leaflet inserts this string as HTML, so the text must be escaped first. The zero size
  // collapses the anchor to the exact map point and leaves the label's placement to CSS.
  return divIcon({
    className: "tavena-map-label-anchor",
    html: `<span class="tavena-map-label tavena-map-label--${tone}">${escapeHtml(text)}</span>`,
    iconSize: [0, 0],
  });
}

function WorkplaceArea({ workplace }: { workplace: StageWorkplace }) {
  const { latitude, longitude, radiusMeters, label } = workplace;
  // A new icon object makes the marker rebuild its element, so the icon is kept until the label
  // changes.
  const icon = useMemo(() => labelIcon(label, "workplace"), [label]);
  return (
    <>
      <Circle
        center={[latitude, longitude]}
        radius={radiusMeters}
        interactive={false}
        pathOptions={{ color: AREA_GREEN, opacity: 0.6, weight: 1.5, fillColor: AREA_GREEN, fillOpacity: 0.12 }}
      />
      <Marker
        position={[latitudeNorthOf(latitude, radiusMeters), longitude]}
        icon={icon}
        interactive={false}
        keyboard={false}
      />
    </>
  );
}

export function StageWorkplaceLayers({ workplaces }: { workplaces: readonly StageWorkplace[] }) {
  return workplaces.map((workplace) => <WorkplaceArea key={workplace.key} workplace={workplace} />);
}

/**
 * Built once as the module loads, since its text is constant. EdgeArrowsLayer must therefore not
 * import this module in turn, or the label might not be ready yet.
 */
const userIcon = labelIcon(USER_FIX_LABEL, "user");

/** The user's last fix; faded when it was already old as the layer appeared. */
export function UserFixLayer({ fix }: { fix: MapUserFix | null }) {
  // The time of mounting, kept for the layer's whole life. A fix is judged against this moment, so
  // it does not fade merely because the map stays open.
  const [shownAt] = useState(() => Date.now());
  if (!fix) return null;
  const stale = isFixStale(fix.at, shownAt);
  const accuracy = fix.accuracyMeters;
  return (
    <>
      {accuracy != null && accuracy > 0 && accuracy < MAX_DRAWN_ACCURACY_METERS && (
        <Circle
          center={[fix.lat, fix.lng]}
          radius={accuracy}
          interactive={false}
          pathOptions={{ color: USER_BLUE, opacity: 0.35, weight: 1, fillColor: USER_BLUE, fillOpacity: 0.08 }}
        />
      )}
      <CircleMarker
        center={[fix.lat, fix.lng]}
        radius={7}
        interactive={false}
        pathOptions={{
          color: "#ffffff",
          weight: 2.5,
          opacity: stale ? 0.7 : 1,
          fillColor: USER_BLUE,
          fillOpacity: stale ? 0.5 : 1,
        }}
      />
      <Marker
        position={[fix.lat, fix.lng]}
        icon={userIcon}
        interactive={false}
        keyboard={false}
        opacity={stale ? 0.7 : 1}
      />
    </>
  );
}
