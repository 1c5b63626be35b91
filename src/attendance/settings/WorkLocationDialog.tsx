/*
 * Lets a user choose the centre and radius of a work area and passes both to onSave in one object.
 * The outer component owns the modal and keys the body by the saved value; the body holds the
 * pending choice. Map taps, radius chips and position reads all go through updateChoice, which
 * keeps the state and a ref in step. Without a saved value the body reads the device position on
 * mount, and a refusal leaves the default centre in place. Nothing is sent from here: onSave runs
 * only on the save button.
 */
import { useEffect, useRef, useState } from "react";
import { MapPin } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { toPersianDigits } from "../../core/format";
import { GlassBadge, GlassButton, ResponsiveModal, cn } from "../../core/ui";
import { ChipButton, ToneNote } from "../../organization";
import { getDeviceCoords } from "../location/position";
import { LocationPickerMap, type LatLng } from "../maps";
import {
  DEFAULT_LOCATION_CENTER,
  DEFAULT_LOCATION_RADIUS,
  formatCoordinates,
  LOCATION_RADIUS_PRESETS,
  type PickedLocation,
} from "./locationRules";
import { CurrentLocationButton } from "../locationAccess/CurrentLocationButton";

export interface WorkLocationDialogProps {
  open: boolean;
  value: PickedLocation | null;
  saving?: boolean;
  onClose: () => void;
  onSave: (location: PickedLocation) => void;
}

const TITLE_ID = "work-location-dialog-title";
const MAP_PLACEHOLDER = (
  <div className="h-60 w-full animate-pulse rounded-2xl bg-slate-200/70 sm:h-72 dark:bg-slate-800" />
);

/**
 * Builds the key from the numbers, not the object, so a refetch that yields an equal area in a new
 * object keeps the body and its pending choice. An area of 35.7, 51.4 with 50 m gives
 * "35.7,51.4,50"; no area gives "none".
 */
function valueKey(value: PickedLocation | null): string {
  return value ? `${value.lat},${value.lng},${value.radiusMeters}` : "none";
}

export function WorkLocationDialog({ open, value, saving = false, onClose, onSave }: WorkLocationDialogProps) {
  return (
    <ResponsiveModal
      open={open}
      onClose={onClose}
      labelledBy={TITLE_ID}
      maxWidthClass="sm:max-w-2xl"
      closeOnBackdropClick={false}
    >
      {/* A new body, and with it a new map, for every opening and for a new value while open. */}
      <WorkLocationDialogBody key={valueKey(value)} value={value} saving={saving} onClose={onClose} onSave={onSave} />
    </ResponsiveModal>
  );
}

type BodyProps = Omit<WorkLocationDialogProps, "open">;

function WorkLocationDialogBody({ value, saving = false, onClose, onSave }: BodyProps) {
  // Starts filled even without a saved value, so the default centre with 100 m can be saved at
  // once.
  const [choice, setChoice] = useState<PickedLocation | null>(
    () => value ?? { ...DEFAULT_LOCATION_CENTER, radiusMeters: DEFAULT_LOCATION_RADIUS },
  );
  // Where the map view should move, kept apart from the choice: a saved area or a position read
  // sets it, while a tap on the map or a new radius leaves it alone.
  const [panTarget, setPanTarget] = useState<LatLng | null>(() => (value ? { lat: value.lat, lng: value.lng } : null));
  // Goes up with every successful read, so a second read at the same coordinates still reaches the
  // map as a change.
  const [panRevision, setPanRevision] = useState(value ? 1 : 0);
  // A first setup starts with a position read, so it starts busy.
  const [reading, setReading] = useState(!value);
  const [positionError, setPositionError] = useState<string | null>(null);
  // Holds the latest choice for callbacks that outlive their render. The read begun on mount would
  // otherwise see the radius of the first render.
  const choiceRef = useRef(choice);
  const mounted = useRef(true);

  function updateChoice(next: PickedLocation) {
    // The ref is written at once while the state waits for the next render; setting only one would
    // let a later pick or read combine with an old radius or point.
    choiceRef.current = next;
    setChoice(next);
  }

  // The path of both location buttons: it shows the busy state and clears the previous error
  // before reading. The mount effect skips it because reading already starts true there.
  function readPosition() {
    setReading(true);
    setPositionError(null);
    fetchPosition();
  }

  function fetchPosition() {
    getDeviceCoords().then(
      (fix) => {
        // The read cannot be cancelled, so an answer that arrives after the dialog closed or the
        // body was replaced is dropped.
        if (!mounted.current) return;
        const point = { lat: fix.latitude, lng: fix.longitude };
        setPanTarget(point);
        setPanRevision((count) => count + 1);
        // Only the point is replaced. With 200 m chosen while the read was running, a fix at 35.8,
        // 51.5 gives 35.8, 51.5 with 200 m.
        updateChoice({ ...point, radiusMeters: choiceRef.current?.radiusMeters ?? DEFAULT_LOCATION_RADIUS });
        setReading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        // The choice is left untouched on failure, so the user can still save the current centre
        // or pick another on the map.
        setPositionError(getErrorMessage(failure, "دسترسی به موقعیت مکانی فعال نیست."));
        setReading(false);
      },
    );
  }

  useEffect(() => {
    // Set again here because refs outlive an effect cleanup: when Strict Mode runs the effect
    // twice in development, the flag would otherwise stay false and every answer would be dropped.
    mounted.current = true;
    if (!value) fetchPosition();
    return () => {
      mounted.current = false;
    };
    // Once per opening: the body is remounted for a new value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const center = choice ?? (value ? { lat: value.lat, lng: value.lng } : DEFAULT_LOCATION_CENTER);
  // Need not be a preset. A stored 150 shows in the badge and on the map while no chip is
  // selected, and it stays until a chip is clicked.
  const radius = choice?.radiusMeters ?? DEFAULT_LOCATION_RADIUS;

  return (
    <>
      <ResponsiveModal.Header
        titleId={TITLE_ID}
        title="ثبت موقعیت مکانی سازمان"
        subtitle="موقعیت مرکز را روی نقشه انتخاب کنید و سپس شعاع مجاز را تعیین کنید."
        badge={
          <GlassBadge tone="brand" dot>
            محدوده مجاز
          </GlassBadge>
        }
        onClose={onClose}
        closeButtonSize="lg"
      />
      <ResponsiveModal.Body className="space-y-4">
        <div className="relative">
          <LocationPickerMap
            center={{ lat: center.lat, lng: center.lng }}
            viewCenter={panTarget}
            panRevision={panRevision}
            radiusMeters={radius}
            onPick={(point) =>
              updateChoice({ ...point, radiusMeters: choiceRef.current?.radiusMeters ?? DEFAULT_LOCATION_RADIUS })
            }
            fallback={MAP_PLACEHOLDER}
          />
          <CurrentLocationButton overlay loading={reading} onRefresh={readPosition} />
        </div>
        <div className="flex items-center justify-between gap-2">
          <span className="text-sm font-medium text-slate-700 dark:text-slate-200">شعاع محدوده مجاز</span>
          <GlassBadge tone="info">{`${toPersianDigits(radius)} متر`}</GlassBadge>
        </div>
        <div className="grid grid-cols-2 gap-2 sm:grid-cols-5">
          {LOCATION_RADIUS_PRESETS.map((preset) => (
            <ChipButton
              key={preset}
              selected={radius === preset}
              onClick={() => updateChoice({ ...(choiceRef.current ?? center), radiusMeters: preset })}
            >
              <span dir="ltr">{`${preset}m`}</span>
            </ChipButton>
          ))}
        </div>
        <div
          className={cn(
            "flex flex-wrap items-center justify-between gap-3 rounded-2xl border border-slate-200/80",
            "bg-white/60 p-3 dark:border-slate-700/70 dark:bg-slate-900/40",
          )}
        >
          <div>
            <p className="text-xs font-medium text-slate-600 dark:text-slate-300">مختصات انتخابشده</p>
            <p
              dir="ltr"
              data-testid="work-location-coordinates"
              className="text-end font-mono text-sm text-slate-800 dark:text-slate-100"
            >
              {formatCoordinates(center)}
            </p>
          </div>
          <CurrentLocationButton loading={reading} onRefresh={readPosition} />
        </div>
        {positionError ? (
          <ToneNote tone="warning" role="status">
            {positionError}
          </ToneNote>
        ) : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton
          icon={<MapPin className="size-4" aria-hidden="true" />}
          disabled={!choice}
          loading={saving}
          loadingLabel="در حال ذخیره..."
          onClick={() => choice && onSave(choice)}
        >
          ذخیره موقعیت
        </GlassButton>
      </ResponsiveModal.Footer>
    </>
  );
}
