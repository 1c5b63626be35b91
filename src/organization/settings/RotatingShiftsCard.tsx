/*
 * Renders the editor for a rotating shift setup: the cycle length and change day, the names of the
 * groups, and one card per group that sums up its hours. The component keeps no state of its own;
 * each edit builds a fresh settings object from the current props and passes it to onChange, so
 * the parent has to feed the result back for the edit to show. Weekly hours are only displayed
 * here, and editing them is handed to the parent through onEditWeek. Removing a group waits for a
 * confirmation dialog first, while renaming and adding go straight to onChange.
 */
import { Plus } from "lucide-react";
import { confirmDialog } from "../../core/feedback";
import { GlassBadge, GlassButton, GlassInput } from "../../core/ui";
import { EditorCard } from "../editor/EditorParts";
import { RotationCycleEditor } from "../editor/RotationCycleEditor";
import { countOffDays } from "../editor/WeekHoursRows";
import {
  addRotatingShift,
  MAX_ROTATING_SHIFTS,
  MIN_ROTATING_SHIFTS,
  removeRotatingShift,
  ROTATING_SHIFT_NAME_MAX,
  type RotatingShift,
  type ShiftSettings,
} from "../shiftModel";
import { formatShiftRange, WEEKDAYS } from "../timeRules";

/**
 * Picks the rotating variant out of the union, so the period, change day and shifts can be read
 * without a type check here. The caller has to narrow its settings before it renders the card.
 */
type RotatingSettings = Extract<ShiftSettings, { type: "rotating" }>;

export interface RotatingShiftsCardProps {
  settings: RotatingSettings;
  /**
   * Receives the complete settings object, not a patch, so the parent can store it as it comes.
   */
  onChange: (settings: ShiftSettings) => void;
  /**
   * Gets the shift whose hours button was pressed; opening an editor for that week is up to the
   * parent.
   */
  onEditWeek: (shift: RotatingShift) => void;
}

/**
 * Drops the days off, formats the hours of the remaining days and lets a Set remove repeats,
 * keeping the order in which WEEKDAYS first meets each range. Six days of 08:00 to 16:00 give one
 * entry; if one of them ended at 14:00 there would be two. A week with every day off gives an
 * empty array.
 */
const distinctRanges = (shift: RotatingShift) => [
  ...new Set(
    WEEKDAYS.filter(({ key }) => !shift.week[key].off).map(({ key }) =>
      formatShiftRange(shift.week[key].start, shift.week[key].end),
    ),
  ),
];

export function RotatingShiftsCard({ settings, onChange, onEditWeek }: RotatingShiftsCardProps) {
  const { shifts } = settings;
  // Spreads the current settings first, so replacing the list leaves the rotation period and
  // change day as they were.
  const setShifts = (next: RotatingShift[]) => onChange({ ...settings, shifts: next });
  // Stores the name exactly as typed, because trimming on each keystroke would swallow the space
  // between two words. Trimming happens where the name is passed to the cycle editor or the
  // removal dialog.
  const rename = (id: string, name: string) =>
    setShifts(shifts.map((shift) => (shift.id === id ? { ...shift, name } : shift)));

  // The index serves only the dialog title: a blank name at index 1 is announced as shift 2. The
  // removal itself goes by id.
  async function askRemove(shift: RotatingShift, index: number) {
    const confirmed = await confirmDialog({
      title: `حذف «${shift.name.trim() || `شیفت ${index + 1}`}»`,
      text: "کارکنانی که روی این شیفت هستند باید بعد از ذخیره در صفحهٔ کاربران به شیفت دیگری منتقل شوند.",
      confirmButtonText: "حذف شیفت",
      icon: "warning",
    });
    if (confirmed) setShifts(removeRotatingShift(shifts, shift.id));
  }

  // The count limits are kept by hiding controls: the add button disappears at
  // MAX_ROTATING_SHIFTS, and the remove links appear only above MIN_ROTATING_SHIFTS. List order
  // matters, since the text tells users that staff move through the groups in that order; two
  // groups read 1, 2, 1 and a third adds one more step. Inputs are keyed by shift id rather than
  // by name, so typing a new name does not remount the field and lose focus.
  return (
    <div className="space-y-3">
      <EditorCard
        title={
          <span className="flex flex-wrap items-center justify-between gap-2">
            تنظیمات شیفت چرخشی<GlassBadge>پیکربندی</GlassBadge>
          </span>
        }
      >
        <RotationCycleEditor
          periodDays={settings.rotationPeriod}
          changeDay={settings.rotationChangeDay}
          groups={shifts.map((shift) => ({ name: shift.name.trim(), week: shift.week }))}
          onChange={({ periodDays, changeDay }) =>
            onChange({ ...settings, rotationPeriod: periodDays, rotationChangeDay: changeDay })
          }
        />
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h4 className="text-xs font-bold text-slate-700 dark:text-slate-200">نام شیفتها</h4>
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
        <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
          {`کارکنان به ترتیب همین فهرست جابهجا میشوند (شیفت ۱ ← ۲${shifts.length === 3 ? " ← ۳" : ""} ← ۱).`}
        </p>
        <div className="grid gap-3 sm:grid-cols-3">
          {shifts.map((shift, index) => (
            <div key={shift.id} className="space-y-1.5">
              <div className="flex items-center justify-between gap-2">
                <label htmlFor={`${shift.id}-name`} className="text-xs font-medium text-slate-700 dark:text-slate-200">
                  شیفت {index + 1}
                </label>
                {shifts.length > MIN_ROTATING_SHIFTS ? (
                  <button
                    type="button"
                    className="text-xs font-medium text-rose-600 hover:underline dark:text-rose-300"
                    onClick={() => void askRemove(shift, index)}
                  >
                    حذف
                  </button>
                ) : null}
              </div>
              <GlassInput
                id={`${shift.id}-name`}
                placeholder={`شیفت ${index + 1}`}
                limit={ROTATING_SHIFT_NAME_MAX}
                value={shift.name}
                onChange={(event) => rename(shift.id, event.target.value)}
              />
            </div>
          ))}
        </div>
      </EditorCard>
      {shifts.map((shift) => {
        // An empty result means the group has no working day yet, and the card then shows a prompt
        // to set the active days in place of the hours.
        const ranges = distinctRanges(shift);
        return (
          <EditorCard
            key={shift.id}
            title={
              <span className="flex flex-wrap items-center justify-between gap-2">
                <span>{shift.name || "شیفت"}</span>
                <GlassBadge tone="info">{countOffDays(shift.week)} روز بدون برنامه</GlassBadge>
              </span>
            }
          >
            <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
              {ranges.length > 0 ? (
                <span dir="ltr">{ranges.join("، ")}</span>
              ) : (
                "روزهای فعال این شیفت را در پاپآپ تنظیم کنید."
              )}
            </p>
            <div className="flex justify-end">
              <GlassButton size="sm" variant="secondary" onClick={() => onEditWeek(shift)}>
                تعریف ساعات
              </GlassButton>
            </div>
          </EditorCard>
        );
      })}
    </div>
  );
}
