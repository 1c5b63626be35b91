import { CalendarClock, Repeat } from "lucide-react";
import { useState } from "react";
import { confirmDialog } from "../../core/feedback";
import { GlassButton } from "../../core/ui";
import {
  GracePeriodSection,
  makeDefaultSettings,
  makeDefaultWeek,
  startRotatingSettings,
  OvertimeCeilingSection,
  settingsToUpsertBody,
  ShiftBreakTimeSection,
  useSaveShift,
  validateShiftSettings,
  type ShiftSettings,
} from "../../organization";
import { warningsText } from "./wizardRules";
import { ChoiceCard, FormPanel, OnboardingNextButton } from "./WizardParts";
import { ShiftHoursPanel } from "./ShiftHoursPanel";

type SubStep = "type" | "hours" | "extras";

interface MinutesToggle {
  on: boolean;
  minutes: number;
}

export interface OnboardingShiftFormProps {
  onError: (message: string | null) => void;
  onSaved: () => void;
}

const valueOf = (toggle: MinutesToggle) => (toggle.on ? toggle.minutes : null);

export function OnboardingShiftForm({ onError, onSaved }: OnboardingShiftFormProps) {
  const [subStep, setSubStep] = useState<SubStep>("type");
  const [settings, setSettings] = useState<ShiftSettings>(makeDefaultSettings);
  const [holiday, setHoliday] = useState(true);
  const [ceiling, setCeiling] = useState<MinutesToggle>({ on: false, minutes: 60 });
  const [offDayCeiling, setOffDayCeiling] = useState<MinutesToggle>({ on: false, minutes: 60 });
  const [grace, setGrace] = useState<MinutesToggle>({ on: false, minutes: 15 });
  const save = useSaveShift();

  async function handleSave() {
    onError(null);
    const checked = validateShiftSettings(settings, valueOf(ceiling), valueOf(grace), valueOf(offDayCeiling));
    if (!checked.ok) {
      onError(checked.message);
      return;
    }
    if (checked.warnings.length > 0) {
      const accepted = await confirmDialog({
        title: "برنامهٔ شیفت را بررسی کنید",
        text: warningsText(checked.warnings),
        confirmButtonText: "ادامه با همین برنامه",
        cancelButtonText: "بازگشت و اصلاح",
        icon: "warning",
        customClass: { htmlContainer: "whitespace-pre-line text-right" },
      });
      if (!accepted) return;
    }
    try {
      await save.mutateAsync(
        settingsToUpsertBody(settings, holiday, valueOf(ceiling), valueOf(grace), valueOf(offDayCeiling)),
      );
      onSaved();
    } catch (error) {
      onError(error instanceof Error && error.message ? error.message : "خطا در ذخیره شیفت.");
    }
  }

  if (subStep === "type") {
    return (
      <div className="space-y-4">
        <FormPanel title="نوع شیفت" text="نوع برنامه کاری سازمان را انتخاب کنید.">
          <div className="grid gap-3 sm:grid-cols-2">
            <ChoiceCard
              icon={CalendarClock}
              title="شیفت ثابت"
              description="یک برنامه ثابت برای تمام هفته."
              selected={settings.type === "fixed"}
              onClick={() => setSettings({ type: "fixed", week: makeDefaultWeek() })}
            />
            <ChoiceCard
              icon={Repeat}
              tone="violet"
              title="شیفت چرخشی"
              description="تعریف ۲ یا ۳ شیفت (مثلاً صبح، عصر و شب) و چرخش دورهای کارکنان."
              selected={settings.type === "rotating"}
              onClick={() => setSettings(startRotatingSettings(settings))}
            />
          </div>
        </FormPanel>
        <FormPanel title="اعمال تعطیلات رسمی" text="در روزهای تعطیل رسمی، حضور اعضا الزامی نیست.">
          <label className="inline-flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
            <input
              type="checkbox"
              checked={holiday}
              onChange={(event) => setHoliday(event.target.checked)}
              className="size-5 accent-brand-600"
            />
            اعمال تعطیلات رسمی
          </label>
        </FormPanel>
        <div className="flex justify-end">
          <OnboardingNextButton onClick={() => setSubStep("hours")} />
        </div>
      </div>
    );
  }

  if (subStep === "hours") {
    return (
      <div className="space-y-4">
        <ShiftHoursPanel settings={settings} onChange={setSettings} />
        <div className="flex justify-between gap-2">
          <GlassButton variant="ghost" onClick={() => setSubStep("type")}>
            بازگشت
          </GlassButton>
          <OnboardingNextButton onClick={() => setSubStep("extras")} />
        </div>
      </div>
    );
  }

  return (
    <div className="space-y-4">
      <div className="space-y-1">
        <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">تنظیمات تکمیلی</h3>
        <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
          همهٔ این موارد اختیاریاند و بعداً هم از تنظیمات سازمان قابل تغییرند. اگر مطمئن نیستید، خاموش بگذارید و ادامه
          دهید.
        </p>
      </div>
      <OvertimeCeilingSection
        enabled={ceiling.on}
        minutes={ceiling.minutes}
        onEnabledChange={(on) => setCeiling((current) => ({ ...current, on }))}
        onMinutesChange={(minutes) => setCeiling((current) => ({ ...current, minutes }))}
      />
      <OvertimeCeilingSection
        title="سقف اضافهکاری در روزهای غیرکاری"
        description={
          "در روزهایی که شیفت ندارید (تعطیل هفتگی/رسمی/سازمانی)، حضور بیش از این مقدار مازاد حضور ثبت میشود، " +
          "نه اضافهکاری."
        }
        minutesLabel="حداکثر اضافهکاری در روز غیرکاری"
        enabled={offDayCeiling.on}
        minutes={offDayCeiling.minutes}
        onEnabledChange={(on) => setOffDayCeiling((current) => ({ ...current, on }))}
        onMinutesChange={(minutes) => setOffDayCeiling((current) => ({ ...current, minutes }))}
      />
      <GracePeriodSection
        enabled={grace.on}
        minutes={grace.minutes}
        onEnabledChange={(on) => setGrace((current) => ({ ...current, on }))}
        onMinutesChange={(minutes) => setGrace((current) => ({ ...current, minutes }))}
      />
      <ShiftBreakTimeSection settings={settings} onChange={setSettings} elevated />
      <div className="flex justify-between gap-2">
        <GlassButton variant="ghost" onClick={() => setSubStep("hours")}>
          بازگشت
        </GlassButton>
        <OnboardingNextButton loading={save.isPending} onClick={() => void handleSave()} />
      </div>
    </div>
  );
}
