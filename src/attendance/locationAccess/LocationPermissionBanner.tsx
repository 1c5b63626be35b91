/*
 * Decides whether to ask for location permission inside the phone app, and carries out the
 * request. The banner appears once three things agree: the branch requires location, the
 * permission check has answered no, and the device clock status is ok. Checks run when the banner
 * becomes due and again on resume. A refusal is passed to the location access context, which shows
 * the issue, while a dismissal is kept in session storage.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { MapPin } from "lucide-react";
import { useOrganizationCheckMode } from "../checkMode/queries";
import { isAttendanceLocationRequired } from "../flow/checkModeRules";
import { isGeolocationError } from "../location/errors";
import { getLocationIssueCopy } from "../location/issues";
import { isLocationPermissionGranted, requestNativeLocationPermission } from "../location/permission";
import { isNativeApp } from "../../core/api";
import { readStorage, STORAGE_KEYS, writeStorage } from "../../core/storage";
import { GlassButton } from "../../core/ui";
import { useAuth } from "../../session";
import { useLocationAccess } from "./locationAccessContext";
import { PromptBanner } from "../../core/ui/PromptBanner";
import { useResume } from "../../native/useResume";
import { useDeviceClock } from "../deviceClock/deviceClockContext";

const DISMISSED = "1";

function readDismissed(): boolean {
  return readStorage(STORAGE_KEYS.locationBannerDismissedSession, "session") === DISMISSED;
}

interface LocationPermissionBannerViewProps {
  requesting: boolean;
  onLater: () => void;
  onEnable: () => void;
}

function LocationPermissionBannerView({ requesting, onLater, onEnable }: LocationPermissionBannerViewProps) {
  return (
    <PromptBanner
      label="درخواست دسترسی موقعیت مکانی"
      icon={<MapPin className="size-5" />}
      title="دسترسی به موقعیت مکانی"
      text="برای ثبت تردد بر اساس مکان، لطفاً مجوز موقعیت را فعال کنید."
      onClose={onLater}
      closeDisabled={requesting}
      actions={
        <>
          <GlassButton variant="ghost" size="sm" onClick={onLater} disabled={requesting}>
            بعداً
          </GlassButton>
          <GlassButton size="sm" onClick={onEnable} disabled={requesting} icon={<MapPin className="size-4" />}>
            {requesting ? "در حال درخواست..." : "فعالسازی"}
          </GlassButton>
        </>
      }
    />
  );
}

/** The phone app's request for location permission while the branch checks by position. */
export function LocationPermissionBanner() {
  const { isHydrated, isAuthenticated } = useAuth();
  const { status } = useDeviceClock();
  const { showLocationIssue } = useLocationAccess();
  const native = isNativeApp();
  const signedIn = isHydrated && isAuthenticated;
  // The query gets false for browsers and signed-out users, for whom the banner cannot be due
  // anyway.
  const checkMode = useOrganizationCheckMode(native && signedIn);
  // Read once at mount, so a dismissal stored earlier in the session still holds after a remount.
  const [dismissed, setDismissed] = useState(readDismissed);
  // Null means not yet known. The banner waits for an explicit false, so it does not flash up for
  // a user who has already granted permission.
  const [granted, setGranted] = useState<boolean | null>(null);
  const [requesting, setRequesting] = useState(false);
  // The state value changes only with the next render, so two quick taps could both read false;
  // the ref blocks the second at once.
  const requestingRef = useRef(false);
  // Number of the newest check. If check 1 answers after check 2 has started, 1 no longer equals 2
  // and the late answer is dropped.
  const evaluation = useRef(0);

  const due =
    native && signedIn && checkMode.isSuccess && isAttendanceLocationRequired(checkMode.data?.checkMode) && !dismissed;

  const evaluate = useCallback(() => {
    const run = ++evaluation.current;
    void isLocationPermissionGranted().then((answer) => {
      if (run === evaluation.current) setGranted(answer);
    });
  }, []);

  useEffect(() => {
    if (due) evaluate();
  }, [due, evaluate]);

  // Permission can be changed in the system settings while the app is in the background, so the
  // earlier answer may be out of date.
  useResume(evaluate, due);

  function dismiss() {
    // Storage keeps the choice for later mounts; the state below hides the banner now.
    writeStorage(STORAGE_KEYS.locationBannerDismissedSession, DISMISSED, "session");
    setDismissed(true);
  }

  async function enable() {
    if (requestingRef.current) return;
    requestingRef.current = true;
    setRequesting(true);
    // Retires any check already in flight, so its older answer cannot overwrite the result of this
    // request.
    evaluation.current += 1;
    try {
      if (await requestNativeLocationPermission()) {
        setGranted(true);
        return;
      }
      showLocationIssue({ kind: "permission_denied", ...getLocationIssueCopy("permission_denied", true) });
    } catch (error) {
      // An issue error was already shown through the issue channel.
      if (!isGeolocationError(error)) {
        showLocationIssue({ kind: "permission_denied", ...getLocationIssueCopy("permission_denied", true) });
      }
    } finally {
      // Runs after the early return and after errors too, so the buttons are enabled again in each
      // case.
      requestingRef.current = false;
      setRequesting(false);
    }
  }

  if (!due || granted !== false || !status.ok) return null;
  return <LocationPermissionBannerView requesting={requesting} onLater={dismiss} onEnable={() => void enable()} />;
}
