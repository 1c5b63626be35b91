import { Plus } from "lucide-react";
import { useState } from "react";
import { cn, GlassBadge, GlassButton, GlassInput } from "../../core/ui";
import {
  addRotatingShift,
  countOffDays,
  MAX_ROTATING_SHIFTS,
  MIN_ROTATING_SHIFTS,
  removeRotatingShift,
  RotationCycleEditor,
  WeekHoursRows,
  WeekScheduleModal,
  type RotatingShift,
  type ShiftSettings,
  type WeekSchedule,
} from "../../organization";
import { FormPanel } from "./WizardParts";

type RotatingSettings = Extract<ShiftSettings, { type: "rotating" }>;

export interface ShiftHoursPanelProps {
  settings: ShiftSettings;
  onChange: (settings: ShiftSettings) => void;
}

const shiftTitle = (shift: RotatingShift, index: number) => shift.name.trim() || `شیفت ${index + 1}`;

function RotatingShiftsEditor({
  settings,
  onChange,
}: {
  settings: RotatingSettings;
  onChange: (settings: ShiftSettings) => void;
}) {
  const [editing, setEditing] = useState<{ id: string; title: string; week: WeekSchedule } | null>(null);
  const { shifts } = settings;
  const setShifts = (next: RotatingShift[]) => onChange({ ...settings, shifts: next });
  const rename = (id: string, name: string) =>
    setShifts(shifts.map((shift) => (shift.id === id ? { ...shift, name } : shift)));

  return (
    <div className="space-y-4">
      <RotationCycleEditor
        periodDays={settings.rotationPeriod}
        changeDay={settings.rotationChangeDay}
        groups={shifts.map((shift) => ({ name: shift.name.trim(), week: shift.week }))}
        onChange={({ periodDays, changeDay }) =>
          onChange({ ...settings, rotationPeriod: periodDays, rotationChangeDay: changeDay })
        }
      />
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
          کارکنان به ترتیب همین فهرست بین شیفتها جابهجا میشوند.
        </p>
        {shifts.length < MAX_ROTATING_SHIFTS ? (
          <GlassButton
            variant="secondary"
            size="sm"
            icon={<Plus className="size-4" />}
            onClick={() => setShifts(addRotatingShift(shifts))}
          >
            افزودن شیفت سوم
          </GlassButton>
        ) : null}
      </div>
      <div className={cn("grid gap-3", shifts.length === 3 ? "md:grid-cols-3" : "md:grid-cols-2")}>
        {shifts.map((shift, index) => (
          <section
            key={shift.id}
            className={
              "space-y-3 rounded-2xl border border-slate-200/80 bg-white/70 p-3 dark:border-slate-700/70 " +
              "dark:bg-slate-800/50"
            }
          >
            <div className="flex items-center justify-between gap-2">
              <span className="text-xs font-bold text-slate-700 dark:text-slate-200">شیفت {index + 1}</span>
              {shifts.length > MIN_ROTATING_SHIFTS ? (
                <button
                  type="button"
                  className="text-xs font-medium text-rose-600 hover:underline dark:text-rose-300"
                  onClick={() => setShifts(removeRotatingShift(shifts, shift.id))}
                >
                  حذف
                </button>
              ) : null}
            </div>
            <GlassInput
              aria-label={`نام شیفت ${index + 1}`}
              placeholder={`شیفت ${index + 1}`}
              value={shift.name}
              onChange={(event) => rename(shift.id, event.target.value)}
            />
            <div className="flex flex-wrap items-center justify-between gap-2">
              <GlassBadge tone="info">{countOffDays(shift.week)} روز بدون برنامه</GlassBadge>
              <GlassButton
                size="sm"
                variant="secondary"
                onClick={() =>
                  setEditing({ id: shift.id, title: `ساعات کاری (${shiftTitle(shift, index)})`, week: shift.week })
                }
              >
                تعریف ساعات
              </GlassButton>
            </div>
          </section>
        ))}
      </div>
      <WeekScheduleModal
        open={editing !== null}
        elevated
        title={editing?.title ?? ""}
        value={editing?.week ?? shifts[0].week}
        onClose={() => setEditing(null)}
        onSave={(week) => {
          if (editing) setShifts(shifts.map((shift) => (shift.id === editing.id ? { ...shift, week } : shift)));
          setEditing(null);
        }}
      />
    </div>
  );
}

export function ShiftHoursPanel({ settings, onChange }: ShiftHoursPanelProps) {
  const fixed = settings.type === "fixed";
  return (
    <FormPanel
      title="تعریف ساعات شیفت"
      text={
        fixed
          ? "ساعات کاری هر روز هفته را مشخص کنید."
          : "برای هر شیفت، روزها و ساعات کاری را تعریف کنید. اگر پایان قبل از شروع باشد، شیفت شب است و بامداد " +
            "روز بعد تمام میشود."
      }
      badge={<GlassBadge tone="brand">{fixed ? "ثابت" : "چرخشی"}</GlassBadge>}
    >
      {settings.type === "fixed" ? (
        <div className="space-y-3">
          <GlassBadge tone="info">{countOffDays(settings.week)} روز تعطیل</GlassBadge>
          <WeekHoursRows week={settings.week} onChange={(week) => onChange({ ...settings, week })} elevated />
        </div>
      ) : (
        <RotatingShiftsEditor settings={settings} onChange={onChange} />
      )}
    </FormPanel>
  );
}
