/*
 * Lets the user choose a workplace point and an allowed radius by map, device location or radius
 * chips. All three go through update, which changes the local working value and reports it to the
 * parent in the same step. Device fixes arrive later, so numbered attempts decide which answer
 * still counts, and a ref gives late callbacks the current value and onChange. On mount without a
 * value, the default point is reported first and a silent location attempt follows.
 */
import { useEffect, useRef, useState } from "react";
import {
  getDeviceCoords,
  isLocationReadableWithoutPrompt,
  LocationPickerMap,
  withSilencedLocationPrompts,
  type LatLng,
  CurrentLocationButton,
} from "../../attendance";
import { toPersianDigits } from "../../core/format";
import { GlassBadge } from "../../core/ui";
import { ChipButton } from "../../organization";
import {
  createAttemptCounter,
  DEFAULT_WORKPLACE_POINT,
  formatCoordinates,
  WORKPLACE_RADIUS_OPTIONS,
  type WorkplaceValue,
} from "./wizardRules";
import { StepErrorMessage } from "./WizardParts";

export interface WorkplaceLocationPickerProps {
  value: WorkplaceValue | null;
  onChange: (value: WorkplaceValue) => void;
  error?: string | null;
}

const MAP_PLACEHOLDER = (
  <div className="h-56 w-full animate-pulse rounded-2xl bg-slate-200/70 sm:h-72 dark:bg-slate-800" />
);

export function WorkplaceLocationPicker({ value, onChange, error }: WorkplaceLocationPickerProps) {
  // Keeps the value from the first render. The parent's value changes as soon as the default is
  // reported, and the mount effect must still know whether one was there at the start.
  const [initial] = useState(value);
  // The drawn value comes from here, not from the value prop, so later changes to that prop do not
  // move the map.
  const [working, setWorking] = useState<WorkplaceValue>(initial ?? DEFAULT_WORKPLACE_POINT);
  const [viewCenter, setViewCenter] = useState<LatLng | null>(initial ? { lat: initial.lat, lng: initial.lng } : null);
  // Rises with each accepted fix, so a repeated fix at the same coordinates still changes a prop
  // of the map.
  const [panRevision, setPanRevision] = useState(initial ? 1 : 0);
  const [busy, setBusy] = useState(false);
  const [locateError, setLocateError] = useState<string | null>(null);
  const [inBrowser, setInBrowser] = useState(false);
  const attempts = useRef(createAttemptCounter());
  // Callbacks of a pending location read keep the closure of the render that started them; through
  // this ref they reach the current radius and onChange.
  const latest = useRef({ working, onChange });
  // Has no dependency list, so it refreshes the ref after each commit. It also stands before the
  // mount effect and therefore runs ahead of it.
  useEffect(() => {
    latest.current = { working, onChange };
  });

  function update(next: WorkplaceValue) {
    setWorking(next);
    // Written at once, not left to the effect, so a second update before the next commit builds on
    // this one.
    latest.current.working = next;
    latest.current.onChange(next);
  }

  // visible marks an attempt the user asked for: only that kind turns on the busy state and may
  // show an error. Taking a new number makes an earlier attempt's answer stale.
  function locate(visible: boolean) {
    const attempt = attempts.current.next();
    if (visible) setBusy(true);
    setLocateError(null);
    const read = () => getDeviceCoords();
    // The silent attempt on arrival neither asks for the permission nor reports a failure: only a press does.
    const silent = () =>
      isLocationReadableWithoutPrompt().then((readable) =>
        readable ? withSilencedLocationPrompts(read) : Promise.reject(new Error("")),
      );
    // Both handlers go into one then call, so the second handles only a failed read, not an error
    // thrown by the first.
    (visible ? read() : silent()).then(
      (fix) => {
        if (!attempts.current.isLatest(attempt)) return;
        const point = { lat: fix.latitude, lng: fix.longitude };
        setViewCenter(point);
        setPanRevision((count) => count + 1);
        // The radius is taken when the fix arrives. If the user presses locate at 100 m and picks
        // 200 m while waiting, the new point keeps 200 m.
        update({ ...point, radiusMeters: latest.current.working.radiusMeters });
        setBusy(false);
      },
      (failure: unknown) => {
        // A stale attempt must not clear the busy state of the newer one, and a silent failure
        // leaves the default point standing without a message.
        if (!attempts.current.isLatest(attempt) || !visible) return;
        setLocateError(
          failure instanceof Error && failure.message ? failure.message : "دسترسی به موقعیت مکانی فعال نیست.",
        );
        setBusy(false);
      },
    );
  }

  useEffect(() => {
    // The map needs a browser; the first commit decides it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInBrowser(true);
    const counter = attempts.current;
    if (!initial) {
      // Gives the parent a usable value even if the location read fails or never answers.
      latest.current.onChange(DEFAULT_WORKPLACE_POINT);
      locate(false);
    }
    // Cancelling moves the number on, so a fix arriving after unmount cannot reach the parent's
    // onChange. The counter still works afterwards, so a repeated mount effect can start a new
    // attempt.
    return () => counter.cancel();
    // Once per mount, with the value as it was then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="space-y-3">
      <div className="relative">
        {inBrowser ? (
          <LocationPickerMap
            center={{ lat: working.lat, lng: working.lng }}
            viewCenter={viewCenter}
            panRevision={panRevision}
            radiusMeters={working.radiusMeters}
            onPick={(point) => update({ ...point, radiusMeters: latest.current.working.radiusMeters })}
            fallback={MAP_PLACEHOLDER}
          />
        ) : (
          MAP_PLACEHOLDER
        )}
        <CurrentLocationButton overlay loading={busy} onRefresh={() => locate(true)} />
      </div>
      <div className="flex items-center justify-between gap-2">
        <span className="text-sm font-medium text-slate-700 dark:text-slate-200">شعاع محدوده مجاز</span>
        <GlassBadge tone="brand">{toPersianDigits(working.radiusMeters)} متر</GlassBadge>
      </div>
      <div className="grid grid-cols-5 gap-2">
        {WORKPLACE_RADIUS_OPTIONS.map((radius) => (
          <ChipButton
            key={radius}
            selected={working.radiusMeters === radius}
            onClick={() => update({ ...working, radiusMeters: radius })}
          >
            <span dir="ltr">{radius}m</span>
          </ChipButton>
        ))}
      </div>
      <div
        className={
          "space-y-2 rounded-2xl border border-slate-200/80 bg-white/60 p-3 dark:border-slate-700/70 " +
          "dark:bg-slate-900/40"
        }
      >
        <p className="text-xs font-medium text-slate-600 dark:text-slate-300">مختصات انتخابشده</p>
        <p
          dir="ltr"
          data-testid="workplace-coordinates"
          className="text-end font-mono text-sm text-slate-800 dark:text-slate-100"
        >
          {formatCoordinates(working)}
        </p>
        <CurrentLocationButton loading={busy} onRefresh={() => locate(true)} />
      </div>
      {locateError ? (
        <p
          role="status"
          className={
            "rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm leading-6 text-amber-800 " +
            "dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200"
          }
        >
          {locateError}
        </p>
      ) : null}
      <StepErrorMessage message={error} />
    </div>
  );
}
