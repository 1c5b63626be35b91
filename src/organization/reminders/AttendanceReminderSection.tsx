/*
 * Edits a member's attendance reminders and, in the native app, keeps a reminder off until the
 * phone has granted the permissions it needs. Changes go into a local copy of the profile's record
 * and reach the server only on save. In a browser a switch changes that copy at once. In the app,
 * switching on parks the key in a ref, reads the device status and lets reminderFollowUp choose
 * between switching on, asking for a permission and doing nothing. Coming back to the app repeats
 * the read and the follow-up, which completes a parked switch.
 */
import { useEffect, useRef, useState } from "react";
import { BellRing, Clock, Coffee, Smartphone, Bell } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { BRAND_COLOR, fireSwal } from "../../core/feedback";
import { cn, GlassButton, GlassSpinner } from "../../core/ui";
import { getAttendanceReminderDeviceStatus, openExactAlarmSettings, openNotificationSettings } from "../../messaging";
import { addAppStateListener } from "../../native/app";
import { isNativeApp } from "../../native/platform";
import {
  DEFAULT_ATTENDANCE_REMINDERS,
  useProfile,
  useUpdateAttendanceReminders,
  type AttendanceReminderSettings,
} from "../../session";
import { useOrganizationShift } from "../queries";
import { BreakReminderRow, ReminderDeviceStatusPanel, ReminderGroup, TimedReminderRow } from "./ReminderParts";
import {
  permissionDialogText,
  REMINDER_PERMISSION_COPY,
  reminderBreakRules,
  reminderFollowUp,
  sameReminders,
  setReminderEnabled,
  toReminderDeviceStatus,
  type ReminderDeviceStatus,
  type ReminderKey,
  type ReminderPermission,
} from "./reminderRules";

/**
 * A failed read becomes null instead of a rejection, so callers can chain on it without a catch.
 */
async function readReminderDeviceStatus(): Promise<ReminderDeviceStatus | null> {
  try {
    return toReminderDeviceStatus(await getAttendanceReminderDeviceStatus(), Date.now());
  } catch {
    return null;
  }
}

function openReminderPermissionSettings(permission: ReminderPermission): Promise<void> {
  return permission === "notifications" ? openNotificationSettings() : openExactAlarmSettings();
}

interface LocalState {
  /**
   * The profile record the copy was taken from, kept to notice by identity when a different one
   * arrives.
   */
  saved: AttendanceReminderSettings | undefined;
  settings: AttendanceReminderSettings;
}

export function AttendanceReminderSection() {
  const profile = useProfile();
  const shift = useOrganizationShift();
  const update = useUpdateAttendanceReminders();
  const savedRecord = profile.data?.attendanceReminders;
  // Before the profile has loaded, the defaults stand in and saved is undefined, so the first
  // record to arrive counts as new and replaces them.
  const [local, setLocal] = useState<LocalState>({
    saved: savedRecord,
    settings: savedRecord ?? DEFAULT_ATTENDANCE_REMINDERS,
  });
  // Null in a browser, before the first read and after a failed one; the status panel is then
  // hidden.
  const [status, setStatus] = useState<ReminderDeviceStatus | null>(null);
  // Raised after a successful save to make the status effect run again.
  const [refresh, setRefresh] = useState(0);
  // The one reminder waiting for a permission; switching on another replaces it. A ref lets
  // callbacks that finish later see the current key, and nothing rendered depends on it.
  const pendingRef = useRef<ReminderKey | null>(null);
  const inApp = isNativeApp();

  let current = local;
  // Adopts a new profile record during rendering, dropping edits made on the older one. Setting
  // state here does not loop, because the next pass finds saved equal to savedRecord. A record
  // that becomes undefined leaves the copy as it is.
  if (local.saved !== savedRecord && savedRecord) {
    // Kept in a variable as well, so the rest of this pass already works with the new settings.
    current = { saved: savedRecord, settings: savedRecord };
    setLocal(current);
  }
  const settings = current.settings;

  // Takes a function of the previous settings because a follow-up can run long after the click,
  // and edits made in between must survive.
  function patch(change: (previous: AttendanceReminderSettings) => AttendanceReminderSettings) {
    setLocal((previous) => ({ ...previous, settings: change(previous.settings) }));
  }

  // The latest follow-up, so the app-state listener never runs a stale one.
  const followUpRef = useRef<(next: ReminderDeviceStatus | null) => void>(() => undefined);
  // Acts on the waiting key and a fresh status. It runs both after a click and on return to the
  // app, so a permission that is still missing brings the dialog up again.
  const followUp = (next: ReminderDeviceStatus | null) => {
    const action = reminderFollowUp(pendingRef.current, next);
    if (action.kind === "none") return;
    if (action.kind === "switchOn") {
      // Cleared on success, otherwise every later return to the app would switch the reminder on
      // again, even after the member had turned it off.
      pendingRef.current = null;
      patch((previous) => setReminderEnabled(previous, action.key, true));
      return;
    }
    const copy = REMINDER_PERMISSION_COPY[action.permission];
    void fireSwal({
      icon: "warning",
      title: copy.dialogTitle,
      text: permissionDialogText(action.permission, action.missingCount),
      showCancelButton: true,
      confirmButtonText: "رفتن به تنظیمات",
      confirmButtonColor: BRAND_COLOR,
      cancelButtonText: "انصراف",
    }).then((result) => {
      if (result.isConfirmed) {
        // The key stays parked here, so the follow-up on returning from the settings screen can
        // finish the job.
        void openReminderPermissionSettings(action.permission);
      } else if (pendingRef.current === action.key) {
        // Cleared only while it is still this dialog's key; another reminder switched on in the
        // meantime keeps its place.
        pendingRef.current = null;
      }
    });
  };
  // Has no dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    followUpRef.current = followUp;
  });

  // Reads the status on mounting and after each save. The live flag discards an answer that
  // arrives after unmounting or after a newer run has begun.
  useEffect(() => {
    if (!inApp) return;
    let live = true;
    void readReminderDeviceStatus().then((next) => {
      if (live) setStatus(next);
    });
    return () => {
      live = false;
    };
  }, [inApp, refresh]);

  // Registers a single listener for the component's lifetime. It goes through followUpRef, so it
  // need not be registered again whenever followUp changes.
  useEffect(() => {
    if (!inApp) return;
    let live = true;
    let remove: (() => void) | null = null;
    void addAppStateListener((isActive) => {
      if (!isActive) return;
      void readReminderDeviceStatus().then((next) => {
        // Unmounting during the read must stop both the state update and the follow-up, which
        // could otherwise open a dialog for a section that is gone.
        if (!live) return;
        setStatus(next);
        followUpRef.current(next);
      });
    }).then((stop) => {
      // Registration is asynchronous. If the component unmounted first, the cleanup found remove
      // still null, so the listener has to be stopped here.
      if (live) remove = stop;
      else stop();
    });
    return () => {
      live = false;
      remove?.();
    };
  }, [inApp]);

  // Switching off needs no permission, and neither does switching on in a browser, so both apply
  // at once. In the app the switch stays off until the follow-up approves it.
  function handleToggle(key: ReminderKey, on: boolean) {
    if (!on || !inApp) {
      // Switching off the waiting reminder also withdraws its request, so a later return to the
      // app does not turn it on.
      if (!on && pendingRef.current === key) pendingRef.current = null;
      patch((previous) => setReminderEnabled(previous, key, on));
      return;
    }
    // Must be set before the read completes, because followUp takes the key from the ref and does
    // nothing useful without it.
    pendingRef.current = key;
    void readReminderDeviceStatus().then((next) => {
      setStatus(next);
      followUp(next);
    });
  }

  // Sends the whole settings object, not just the changed rows. On failure the local edits remain,
  // so the member can try again.
  function handleSave() {
    update.mutate(settings, {
      onSuccess: () => {
        // Rereads the phone's status, so the panel does not keep showing a reading from before the
        // save.
        setRefresh((count) => count + 1);
        void fireSwal({
          icon: "success",
          title: "ذخیره شد",
          text: "تنظیمات یادآوری با موفقیت ذخیره شد.",
          confirmButtonText: "باشه",
          confirmButtonColor: BRAND_COLOR,
        });
      },
      onError: (failure) => {
        void fireSwal({
          icon: "error",
          title: "خطا",
          text: getErrorMessage(failure, "ذخیره تنظیمات یادآوری ناموفق بود."),
          confirmButtonText: "باشه",
        });
      },
    });
  }

  // Only a first load shows the spinner. If that load fails, the form appears with the defaults.
  if (profile.isPending && !profile.data) {
    return (
      <div className="flex justify-center py-6">
        <GlassSpinner inline className="size-6 text-brand-600" />
      </div>
    );
  }

  const saving = update.isPending;
  // Without a saved record there is nothing to compare with, so saving stays disabled. Otherwise
  // values decide: switching a reminder on and off again leaves the form unchanged.
  const dirty = Boolean(savedRecord) && !sameReminders(settings, savedRecord!);
  // Breaks decide which rows exist: none hides the whole group, and flexible ones alone leave just
  // the row for the end of a break.
  const { hasBreaks, hasFixedBreaks } = reminderBreakRules(shift.data);

  return (
    <div className="space-y-3">
      {status ? (
        <ReminderDeviceStatusPanel
          status={status}
          onOpenSettings={(permission) => void openReminderPermissionSettings(permission)}
        />
      ) : null}
      <ReminderGroup icon={BellRing} title="یادآوری تردد" subtitle="یادآوری ثبت ورود و خروج در ساعتی که انتخاب میکنید">
        <div
          className={cn(
            "space-y-2 rounded-xl border border-sky-200 bg-sky-50/80 p-3 text-xs leading-6",
            "text-sky-800 dark:border-sky-800/60 dark:bg-sky-950/40 dark:text-sky-200",
          )}
        >
          <p className="flex items-start gap-2">
            <Clock aria-hidden="true" className="mt-1 size-4 shrink-0" />
            ساعت یادآوری کاملاً دلخواه است و میتواند قبل یا بعد از زمان شیفت باشد. فقط در روزهایی که شیفت کاری دارید
            نمایش داده میشود؛ روزهای تعطیل و مرخصی یادآوری ندارند.
          </p>
          {inApp ? (
            <p className="flex items-start gap-2">
              <Smartphone aria-hidden="true" className="mt-1 size-4 shrink-0" />
              یادآوری مثل زنگ ساعت روی همین گوشی و بدون نیاز به اینترنت نمایش داده میشود. برای روشن کردنش اجازهٔ اعلان و
              «هشدارها و یادآوریها» لازم است؛ هر چند روز یک بار هم اپ را آنلاین باز کنید تا برنامهٔ شیفت بهروز بماند.
            </p>
          ) : (
            <p className="flex items-start gap-2">
              <Bell aria-hidden="true" className="mt-1 size-4 shrink-0" />
              یادآوری فقط روی اپ موبایل نمایش داده میشود؛ برای دریافت، اپ اندروید را نصب کنید.
            </p>
          )}
        </div>
        {(["checkIn", "checkOut"] as const).map((key) => (
          <TimedReminderRow
            key={key}
            rowKey={key}
            setting={settings[key]}
            saving={saving}
            onToggle={(on) => handleToggle(key, on)}
            onChange={({ time }) => patch((previous) => ({ ...previous, [key]: { ...previous[key], time } }))}
          />
        ))}
      </ReminderGroup>
      {hasBreaks ? (
        <ReminderGroup icon={Coffee} title="یادآوری استراحت" subtitle="یادآوری شروع و پایان استراحت روی همین گوشی">
          {hasFixedBreaks ? (
            <BreakReminderRow
              rowKey="breakStart"
              enabled={settings.breakStart.enabled}
              saving={saving}
              onToggle={(on) => handleToggle("breakStart", on)}
            />
          ) : null}
          <BreakReminderRow
            rowKey="breakEnd"
            enabled={settings.breakEnd.enabled}
            saving={saving}
            onToggle={(on) => handleToggle("breakEnd", on)}
          />
        </ReminderGroup>
      ) : null}
      <div className="flex justify-end">
        <GlassButton disabled={!dirty} loading={saving} loadingLabel="در حال ذخیره..." onClick={handleSave}>
          ذخیره تنظیمات
        </GlassButton>
      </div>
    </div>
  );
}
