import { useState } from "react";
import { cn, GlassBadge, GlassInput } from "../../core/ui";
import { normalizeDigits } from "../../core/format";
import {
  CHANGEOVER_MIN_REST_MINUTES,
  changeoverRests,
  evaluateChangeDays,
  formatShiftDuration,
  WEEKDAYS,
  type ScheduleGroup,
  type WeekdayKey,
} from "../scheduleRules";
import {
  isNoRotation,
  MAX_ROTATION_PERIOD_DAYS,
  NO_ROTATION_LABEL,
  NO_ROTATION_PERIOD_DAYS,
  ROTATION_PERIOD_PRESETS,
  rotationScheduleLabel,
  supportsRotationChangeDay,
} from "../shiftModel";
import { ChipButton } from "./EditorParts";

interface RotationCycleChange {
  periodDays: number;
  changeDay: WeekdayKey | null;
}

export interface RotationCycleEditorProps {
  periodDays: number;
  changeDay: WeekdayKey | null;
  groups: readonly ScheduleGroup[];
  onChange: (change: RotationCycleChange) => void;
  error?: string | null;
}

const dayLabel = (key: WeekdayKey) => WEEKDAYS.find((day) => day.key === key)?.label ?? key;
const isPresetOrNone = (period: number) =>
  isNoRotation(period) || ROTATION_PERIOD_PRESETS.some((preset) => preset.days === period);

/** A whole number from 1 to 90 typed in any digits; null for anything else. */
function parseCustomPeriod(text: string): number | null {
  const ascii = normalizeDigits(text).trim();
  if (!/^\d+$/.test(ascii)) return null;
  const days = Number(ascii);
  return days >= 1 && days <= MAX_ROTATION_PERIOD_DAYS ? days : null;
}

function ChangeDayAdvice({ groups }: { groups: readonly ScheduleGroup[] }) {
  const rows = evaluateChangeDays(groups);
  const suggested = rows.filter((row) => row.suggested);
  if (suggested.length === 0) {
    return (
      <p className="text-xs leading-6 text-amber-700 dark:text-amber-300">
        هیچ روزی حداقل {formatShiftDuration(CHANGEOVER_MIN_REST_MINUTES)} استراحت هنگام تغییر گروه نمیدهد؛ اگر ممکن است
        یک روز هفته را برای همهٔ گروهها تعطیل کنید.
      </p>
    );
  }
  const reason = suggested[0].offForAll ? "هیچ گروهی کار ندارد" : "بیشترین فاصله را بین دو گروه میدهد";
  return (
    <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
      پیشنهاد: {suggested.map((row) => dayLabel(row.day)).join(" یا ")} — روزی که {reason}، تا کارکنان هنگام تغییر گروه
      دو شیفت پشتسرهم نخورند.
    </p>
  );
}

function ChangeoverRestNote({ groups, changeDay }: { groups: readonly ScheduleGroup[]; changeDay: WeekdayKey }) {
  const rests = changeoverRests(groups, changeDay);
  if (rests.length === 0) return null;
  const short = rests.filter((rest) => rest.restMinutes < CHANGEOVER_MIN_REST_MINUTES);
  if (short.length === 0) {
    const least = Math.min(...rests.map((rest) => rest.restMinutes));
    return (
      <p className="text-xs font-medium text-emerald-700 dark:text-emerald-300">
        کمترین استراحت هنگام تغییر گروه: {formatShiftDuration(least)}
      </p>
    );
  }
  return (
    <ul
      role="alert"
      className={cn(
        "space-y-1 rounded-xl border border-amber-200 bg-amber-50 p-3 text-xs leading-6",
        "text-amber-800 dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
      )}
    >
      {short.map((rest) => (
        <li key={`${rest.from}-${rest.to}`}>
          {rest.restMinutes <= 0
            ? `کارمندِ «${rest.from}» بدون هیچ استراحتی وارد «${rest.to}» میشود.`
            : `کارمندِ «${rest.from}» تا شروع «${rest.to}» فقط ${formatShiftDuration(rest.restMinutes)} استراحت دارد.`}
        </li>
      ))}
    </ul>
  );
}

export function RotationCycleEditor({ periodDays, changeDay, groups, onChange, error }: RotationCycleEditorProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const custom = !isPresetOrNone(periodDays);
  const shownDraft = draft ?? (custom ? String(periodDays) : "");
  const weekly = supportsRotationChangeDay(periodDays);

  function choosePeriod(days: number) {
    onChange({ periodDays: days, changeDay: supportsRotationChangeDay(days) ? changeDay : null });
  }

  function handleCustomInput(text: string) {
    const days = parseCustomPeriod(text);
    if (days === null) {
      setDraft(text);
      return;
    }
    setDraft(null);
    choosePeriod(days);
  }

  return (
    <section className="space-y-3">
      <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">سیکل چرخش شیفت</h3>
      <p className="text-xs font-medium text-slate-600 dark:text-slate-300">طول هر دوره</p>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        <ChipButton
          className="col-span-2 sm:col-span-4"
          selected={isNoRotation(periodDays)}
          onClick={() => choosePeriod(NO_ROTATION_PERIOD_DAYS)}
        >
          {NO_ROTATION_LABEL}
        </ChipButton>
        {ROTATION_PERIOD_PRESETS.map((preset) => (
          <ChipButton key={preset.days} selected={periodDays === preset.days} onClick={() => choosePeriod(preset.days)}>
            {preset.label}
          </ChipButton>
        ))}
        <GlassInput
          type="text"
          inputMode="numeric"
          placeholder="روز دلخواه"
          aria-label="روز دلخواه"
          value={shownDraft}
          onChange={(event) => handleCustomInput(normalizeDigits(event.target.value))}
          onBlur={() => setDraft(null)}
          inputClassName={custom ? "border-brand-500 ring-2 ring-brand-500/30" : undefined}
        />
      </div>

      {isNoRotation(periodDays) ? (
        <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
          پرسنل در همان شیفتی که هنگام ایجاد کاربر برایشان انتخاب میشود ادامه میدهند و تا زمانی که مدیر بهصورت دستی از
          «ویرایش کاربر» شیفت کاربر را عوض نکند، شیفت کاربر عوض نخواهد شد.
        </p>
      ) : (
        <div className="space-y-3">
          <h4 className="text-xs font-bold text-slate-700 dark:text-slate-200">روز تغییر شیفت</h4>
          {weekly ? (
            <>
              <ChangeDayButtons
                groups={groups}
                changeDay={changeDay}
                onPick={(day) => onChange({ periodDays, changeDay: day })}
              />
              <ChangeDayAdvice groups={groups} />
              {changeDay ? <ChangeoverRestNote groups={groups} changeDay={changeDay} /> : null}
            </>
          ) : (
            <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
              روز ثابت تغییر شیفت فقط برای دورههای هفتگی (هر هفته، هر دو هفته، …) قابل انتخاب است.
            </p>
          )}
          <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
            چرخش: {rotationScheduleLabel(periodDays, changeDay)} — هر کارمند با شیفتی که برایش انتخاب شده شروع میکند و
            بعد از هر دوره به شیفت بعدیِ فهرست منتقل میشود (بعد از آخرین شیفت، دوباره به اولی).{" "}
            {weekly && changeDay
              ? `گروه جدید از ${dayLabel(changeDay)} شروع میشود؛ اولین تغییر، ` +
                `اولین ${dayLabel(changeDay)} بعد از تاریخ شروع محاسبهٔ حضور و غیاب است.`
              : "شمارش دورهها از تاریخ شروع محاسبهٔ حضور و غیاب سازمان آغاز میشود."}
          </p>
        </div>
      )}
      {error ? (
        <p role="alert" className="text-xs font-medium text-rose-600 dark:text-rose-300">
          {error}
        </p>
      ) : null}
    </section>
  );
}

function ChangeDayButtons({
  groups,
  changeDay,
  onPick,
}: {
  groups: readonly ScheduleGroup[];
  changeDay: WeekdayKey | null;
  onPick: (day: WeekdayKey | null) => void;
}) {
  const suggested = new Set(
    evaluateChangeDays(groups)
      .filter((row) => row.suggested)
      .map((row) => row.day),
  );
  return (
    <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
      <ChipButton className="col-span-2 sm:col-span-4" selected={changeDay === null} onClick={() => onPick(null)}>
        بدون روز ثابت (از تاریخ شروع محاسبه)
      </ChipButton>
      {WEEKDAYS.map(({ key, label }) => (
        <ChipButton key={key} selected={changeDay === key} onClick={() => onPick(key)}>
          {label}
          {suggested.has(key) ? <GlassBadge tone="success">پیشنهادی</GlassBadge> : null}
        </ChipButton>
      ))}
    </div>
  );
}
