/*
 * Renders the panels of the first-run setup wizard and saves what they gather. Each panel gets its
 * way forward as a callback and keeps its draft and error in local state; which panel comes next
 * is the parent's decision. The attendance start, check mode and location panels share one path:
 * clear the old error, await the mutation, then call onNext. A failed save becomes a message and
 * leaves the user on the same panel, while the shift panel leaves saving to its form.
 */
import { GraduationCap, PartyPopper, UserPlus } from "lucide-react";
import { useState } from "react";
import {
  ACTIVE_CHECK_MODE,
  getUiCheckModeOptions,
  LOCATION_CHECK_MODE_DESCRIPTION,
  normalizeAttendanceError,
  useUpdateAttendanceStart,
  useUpdateOrganizationCheckMode,
  type AttendanceStartMode,
} from "../../attendance";
import { getTehranDateKey } from "../../core/dates";
import { confirmDialog } from "../../core/feedback";
import { useHasPage } from "../../core/routing/builtPaths";
import { GlassButton } from "../../core/ui";
import { useOrganizationSettings, useSaveOrganizationLocation } from "../../session";
import { AttendanceStartPicker } from "./AttendanceStartPicker";
import { OnboardingShiftForm } from "./OnboardingShiftForm";
import { WorkplaceLocationPicker } from "./WorkplaceLocationPicker";
import {
  attendanceStartConfirmLabel,
  checkAttendanceStart,
  greetingLine,
  learningCentreUrl,
  type WorkplaceValue,
} from "./wizardRules";
import { ChoiceCard, OnboardingNextButton, StepErrorMessage, StepHeading } from "./WizardParts";
import { JoinCodeCard } from "../../join";

/**
 * onNext carries no result: a step that saves has finished saving before it calls it, and the
 * parent learns only that the step is done.
 */
export interface StepProps {
  onNext: () => void;
}

/**
 * firstName may be empty or blank, because greetingLine trims it and falls back to a general word
 * for a manager.
 */
export function WelcomeStep({ firstName, onNext }: StepProps & { firstName: string }) {
  return (
    <div className="space-y-6 py-4 text-center">
      <span
        className={
          "mx-auto inline-flex size-16 items-center justify-center rounded-3xl bg-brand-100 text-brand-700 " +
          "dark:bg-brand-900/60 dark:text-brand-200"
        }
      >
        <PartyPopper aria-hidden="true" className="size-8" />
      </span>
      <h2 className="text-xl font-bold leading-9 text-slate-900 dark:text-slate-50">{greetingLine(firstName)}</h2>
      <OnboardingNextButton onClick={onNext} />
    </div>
  );
}

/**
 * The form reports both outcomes: onSaved leads straight to the next step, while its errors are
 * held here so that they show above the form.
 */
export function ShiftStep({ onNext }: StepProps) {
  const [error, setError] = useState<string | null>(null);
  return (
    <div className="space-y-4">
      <StepHeading title="تنظیم شیفت و ساعات کاری">
        شیفت سازمان را تعریف کنید. این اطلاعات برای محاسبه حضور و غیاب اعضا استفاده میشود.
      </StepHeading>
      <StepErrorMessage message={error} />
      <OnboardingShiftForm onError={setError} onSaved={onNext} />
    </div>
  );
}

/**
 * Asks when attendance calculation starts, and saves only after a check and an explicit
 * confirmation. The picker is controlled: mode and dateKey live here, so they survive a refused
 * check, a declined dialog or a failed save.
 */
export function AttendanceStartStep({ onNext }: StepProps) {
  const todayKey = getTehranDateKey();
  // Null means nothing has been chosen yet. No option is preselected, so the user has to make the
  // choice.
  const [mode, setMode] = useState<AttendanceStartMode | null>(null);
  // Today is only the starting value, so picking the date mode passes the check without touching
  // the calendar. The day stays in state under the other modes too.
  const [dateKey, setDateKey] = useState<string | null>(todayKey);
  const [error, setError] = useState<string | null>(null);
  const save = useUpdateAttendanceStart();

  async function handleNext() {
    // With mode null the check asks for an option, even though dateKey already holds today; with
    // "date" and a null day it asks for the day. "nextShift" passes whatever the day is.
    const checked = checkAttendanceStart(mode, dateKey);
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    // The check has already refused null, but its result does not narrow mode for TypeScript; this
    // line does, for the label and the payload below.
    if (!mode) return;
    setError(null);
    // The label names the chosen day only in date mode. Nothing is sent until this promise
    // resolves, and declining leaves the choices as they were.
    const confirmed = await confirmDialog({
      title: "تأیید زمان شروع محاسبه",
      text:
        `شروع محاسبهٔ حضور و غیاب روی «${attendanceStartConfirmLabel(mode, dateKey)}» تنظیم میشود. این ` +
        `انتخاب بعداً قابل تغییر نیست.`,
      icon: "warning",
      confirmButtonText: "تأیید و ادامه",
    });
    if (!confirmed) return;
    try {
      // The day goes along only in date mode: "nextShift" sends { mode: "nextShift" } although
      // dateKey may still hold today.
      await save.mutateAsync(mode === "date" ? { mode, dateKey } : { mode });
      onNext();
    } catch (failure) {
      // The step stays open with its choices, and another press goes through the check and the
      // confirmation again.
      setError(normalizeAttendanceError(failure, "خطا در ذخیره زمان شروع محاسبه."));
    }
  }

  return (
    <div className="space-y-4">
      <StepHeading title="شروع محاسبهٔ حضور و غیاب">
        محاسبهٔ تردد، تأخیر و غیبت از چه زمانی آغاز شود؟ اگر هنوز اعضا را اضافه نکردهاید، بهتر است شروع را به شیفت بعدی
        یا تاریخی در آینده منتقل کنید. در شیفت چرخشی، دورههای چرخش هم از همین تاریخ شمرده میشوند.
      </StepHeading>
      <StepErrorMessage message={error} />
      <AttendanceStartPicker
        mode={mode}
        dateKey={dateKey}
        todayKey={todayKey}
        disabled={save.isPending}
        onModeChange={(next) => {
          setMode(next);
          // A message about a missing choice no longer applies once an option is picked.
          setError(null);
        }}
        onDateChange={setDateKey}
      />
      <div className="flex justify-end">
        <OnboardingNextButton loading={save.isPending} onClick={() => void handleNext()} />
      </div>
    </div>
  );
}

/**
 * Shows the check mode rather than asking for it: the cards get no click handler, and the selected
 * one is fixed by ACTIVE_CHECK_MODE. Pressing next still writes that mode to the organization.
 */
export function CheckModeStep({ onNext }: StepProps) {
  // Only the loading state is used here: it holds back the cards and the next button. The saved
  // mode does not come from these settings.
  const settings = useOrganizationSettings();
  const save = useUpdateOrganizationCheckMode();
  const [error, setError] = useState<string | null>(null);

  async function handleNext() {
    setError(null);
    try {
      // Both fields are constants, so the save does not depend on which cards are listed.
      await save.mutateAsync({ checkMode: ACTIVE_CHECK_MODE, nfcEnabled: false });
      onNext();
    } catch (failure) {
      setError(normalizeAttendanceError(failure, "خطا در ذخیره روش تردد."));
    }
  }

  return (
    <div className="space-y-4">
      <StepHeading title="ثبت تردد با موقعیت مکانی">{LOCATION_CHECK_MODE_DESCRIPTION}</StepHeading>
      {settings.isLoading ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">در حال بارگذاری...</p>
      ) : (
        <div className="grid gap-3">
          {getUiCheckModeOptions().map((option) => (
            <ChoiceCard
              key={option.value}
              icon={option.icon}
              tone={option.tone}
              title={option.label}
              description={option.description}
              selected={option.value === ACTIVE_CHECK_MODE}
            />
          ))}
        </div>
      )}
      <StepErrorMessage message={error} />
      <div className="flex justify-end">
        <OnboardingNextButton
          loading={save.isPending}
          disabled={settings.isLoading}
          onClick={() => void handleNext()}
        />
      </div>
    </div>
  );
}

/**
 * Collects the workplace point and radius from the map picker and saves them as one location. The
 * picker reports through setValue, and an error set here is shown inside the picker, not in a
 * separate message.
 */
export function LocationStep({ onNext }: StepProps) {
  const settings = useOrganizationSettings();
  const save = useSaveOrganizationLocation();
  // Null lasts only until the picker mounts: given no value, it reports its default point at once,
  // which enables the next button before the user touches the map.
  const [value, setValue] = useState<WorkplaceValue | null>(null);
  const [error, setError] = useState<string | null>(null);

  async function handleNext() {
    // The button is disabled in this state as well; the check also narrows value for the payload
    // below.
    if (!value) {
      setError("لطفاً موقعیت محل کار را روی نقشه انتخاب کنید.");
      return;
    }
    setError(null);
    try {
      // The branch name is reused when the settings have one. Settings that are still loading, or
      // a blank name, give the fixed fallback instead, so the save need not wait for them.
      await save.mutateAsync({
        name: settings.data?.branch?.name || "محل کار",
        description: null,
        latitude: value.lat,
        longitude: value.lng,
        radiusMeters: value.radiusMeters,
      });
      onNext();
    } catch (failure) {
      setError(normalizeAttendanceError(failure, "خطا در ذخیره موقعیت مکانی."));
    }
  }

  return (
    <div className="space-y-4">
      <StepHeading title="انتخاب محل کار روی نقشه">موقعیت مرکز محل کار و شعاع مجاز حضور را مشخص کنید.</StepHeading>
      <WorkplaceLocationPicker value={value} onChange={setValue} error={error} />
      <div className="flex justify-end">
        <OnboardingNextButton loading={save.isPending} disabled={!value} onClick={() => void handleNext()} />
      </div>
    </div>
  );
}

/**
 * Saves nothing itself: it shows the join code and offers two ways on, both handled by the parent.
 */
export function InviteStep({ onSkip, onOpenUsers }: { onSkip: () => void; onOpenUsers: () => void }) {
  // The button to the users page appears only when this app has that page; skipping is offered in
  // both cases.
  const usersPage = useHasPage("/users");
  return (
    <div className="space-y-4">
      <span
        className={
          "inline-flex size-12 items-center justify-center rounded-2xl bg-brand-100 text-brand-700 " +
          "dark:bg-brand-900/60 dark:text-brand-200"
        }
      >
        <UserPlus aria-hidden="true" className="size-6" />
      </span>
      <StepHeading title="پرسنل خود را اضافه کنید">
        میتوانید از بخش «کاربران» پرسنل را اضافه کنید، یا از پرسنل بخواهید بعد از نصب اپلیکیشن، QR را اسکن کنند یا کد
        اختصاصی را وارد کنند تا به سازمان شما متصل شوند. درخواست آنها را شما تأیید میکنید.
      </StepHeading>
      <JoinCodeCard canRotate={false} emphasis="qr" />
      <div className="flex flex-wrap justify-end gap-2">
        <GlassButton variant="ghost" onClick={onSkip}>
          رد کردن
        </GlassButton>
        {usersPage ? <GlassButton onClick={onOpenUsers}>رفتن به مدیریت کاربران</GlassButton> : null}
      </div>
    </div>
  );
}

export function CompleteStep({ onFinish }: { onFinish: () => void }) {
  // Read on each render. An address that is not accepted gives null, which leaves out the whole
  // card, not just its button.
  const learningUrl = learningCentreUrl();
  return (
    <div className="space-y-5">
      <p className="text-sm leading-7 text-slate-700 dark:text-slate-200">
        تنظیمات اولیه تاونا با موفقیت انجام شد. اطلاعات ثبت شده را میتوانید بعدا از قسمت تنظیمات ویرایش کنید.
      </p>
      {/* Without an address the build offers no learning centre, so nothing points to one. */}
      {learningUrl ? (
        <div
          className={
            "flex items-start gap-3 rounded-2xl border border-sky-200 bg-sky-50 p-4 dark:border-sky-800/60 " +
            "dark:bg-sky-950/40"
          }
        >
          <GraduationCap aria-hidden="true" className="size-6 shrink-0 text-sky-700 dark:text-sky-300" />
          <div className="space-y-3">
            <p className="text-sm leading-7 text-sky-900 dark:text-sky-100">
              برای یادگیری کار با تاونا، مرکز آموزش را ببینید: راهاندازی شیفت، ثبت تردد، مرخصی و مأموریت، و حقوق و
              دستمزد — همه قدمبهقدم توضیح داده شدهاند.
            </p>
            <GlassButton
              variant="secondary"
              size="sm"
              onClick={() => window.open(learningUrl, "_blank", "noopener,noreferrer")}
            >
              مرکز آموزش تاونا
            </GlassButton>
          </div>
        </div>
      ) : null}
      <div className="flex justify-end">
        <GlassButton onClick={onFinish}>ورود به تاونا</GlassButton>
      </div>
    </div>
  );
}
