import { CalendarDays, Clock3, Zap, type LucideIcon } from "lucide-react";
import type { AttendanceStartMode } from "../../attendance";
import { JalaliDateField } from "../../core/ui";
import { ChoiceCard, type ChoiceTone } from "./WizardParts";
import { ATTENDANCE_START_OPTIONS } from "./wizardRules";

const LOOKS: Record<AttendanceStartMode, { icon: LucideIcon; tone: ChoiceTone }> = {
  immediate: { icon: Zap, tone: "emerald" },
  nextShift: { icon: Clock3, tone: "sky" },
  date: { icon: CalendarDays, tone: "violet" },
};

export interface AttendanceStartPickerProps {
  mode: AttendanceStartMode | null;
  dateKey: string | null;
  todayKey: string;
  onModeChange: (mode: AttendanceStartMode) => void;
  onDateChange: (dateKey: string) => void;
  disabled?: boolean;
}

export function AttendanceStartPicker({
  mode,
  dateKey,
  todayKey,
  onModeChange,
  onDateChange,
  disabled = false,
}: AttendanceStartPickerProps) {
  return (
    <div className="space-y-3">
      <div className="grid gap-3 md:grid-cols-3">
        {ATTENDANCE_START_OPTIONS.map((option) => (
          <ChoiceCard
            key={option.mode}
            icon={LOOKS[option.mode].icon}
            tone={LOOKS[option.mode].tone}
            title={option.title}
            description={option.description}
            selected={mode === option.mode}
            disabled={disabled}
            onClick={() => onModeChange(option.mode)}
          >
            {mode === option.mode ? (
              <span
                className={
                  "mt-2 inline-block rounded-full bg-brand-600 px-2 " + "py-0.5 text-[11px] font-bold text-white"
                }
              >
                انتخابشده
              </span>
            ) : null}
          </ChoiceCard>
        ))}
      </div>
      {mode === "date" ? (
        <JalaliDateField
          label="تاریخ شروع محاسبه"
          required
          elevated
          value={dateKey}
          minDateKey={todayKey}
          disabled={disabled}
          onChange={onDateChange}
        />
      ) : null}
      <p
        className={
          "rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-xs leading-6 text-amber-800 " +
          "dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200"
        }
      >
        این تنظیم فقط همین یک بار انجام میشود و بعد از ثبت قابل تغییر نیست، چون مبنای همهٔ گزارشهای تردد و حقوق سازمان
        است. روزهای قبل از آن غیبت نمیخورند؛ اگر برای آن روزها (از اول همان ماه) تردد دستی ثبت کنید، بر اساس شیفت کارمند
        محاسبه میشوند.
      </p>
    </div>
  );
}
