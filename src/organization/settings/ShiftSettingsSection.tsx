/*
 * Shows an organization's shift and, for those allowed to change it, edits it in place. A
 * successful query is copied into one local editor state, the controls patch that copy, and
 * nothing reaches the server until the save button runs validation, an optional warning prompt
 * and, when a shift is already stored, the effective-date dialog. The save then turns the copy
 * into a request body and puts the section back in view mode. A document that arrives during
 * editing does not overwrite the copy; it raises a notice with a reload button.
 */
import { CalendarClock, RefreshCw, Repeat } from "lucide-react";
import { useState } from "react";
import { toPersianDigits } from "../../core/format";
import { BRAND_COLOR, confirmDialog, fireSwal } from "../../core/feedback";
import { formatJalaliDateKey } from "../../core/dates";
import { cn, GlassBadge, GlassButton, SectionLoadingOverlay } from "../../core/ui";
import type { ShiftSaveResult } from "../records";
import { CheckRow, EditorCard } from "../editor/EditorParts";
import { GracePeriodSection } from "../editor/GracePeriodSection";
import { OvertimeCeilingSection } from "../editor/OvertimeCeilingSection";
import { ShiftBreakTimeSection } from "../editor/ShiftBreakTimeSection";
import { countOffDays } from "../editor/WeekHoursRows";
import { WeekScheduleModal } from "../editor/WeekScheduleModal";
import { useOrganizationShift, useSaveShift } from "../queries";
import { startRotatingSettings } from "../rotationStart";
import {
  makeDefaultSettings,
  makeDefaultWeek,
  rotationScheduleLabel,
  settingsToUpsertBody,
  shiftDocumentToSettings,
  validateShiftSettings,
  type EffectiveFromChoice,
  type ShiftDocument,
  type ShiftSettings,
} from "../shiftModel";
import type { WeekSchedule } from "../timeRules";
import { RotatingShiftsCard } from "./RotatingShiftsCard";
import { OptionCard, SavedShiftCard } from "./SettingsCards";
import { ShiftEffectiveDateDialog } from "./ShiftEffectiveDateDialog";
import { shiftChangeSummaries, warningLines } from "./sectionRules";

export interface ShiftSettingsSectionProps {
  readOnly?: boolean;
}

/**
 * The number is kept while the limit is off, so switching it off and on again brings back the
 * minutes entered before.
 */
interface MinutesToggle {
  on: boolean;
  minutes: number;
}

/**
 * The whole form lives in one object, so loading, cancelling and reloading replace every field
 * together and no limit from an earlier document is left behind.
 */
interface EditorState {
  mode: "view" | "edit";
  settings: ShiftSettings;
  holiday: boolean;
  ceiling: MinutesToggle;
  offDayCeiling: MinutesToggle;
  grace: MinutesToggle;
}

/**
 * Holds the week as it was when the modal was opened; the modal's result reaches the settings only
 * through its onSave.
 */
interface WeekEditor {
  title: string;
  week: WeekSchedule;
  /** "fixed", or the editor id of a rotating shift ("shift_<n>"). */
  target: string;
}

/**
 * Null means no limit, and the fallback is then just the starting number for the input. Zero is a
 * real limit: toggleOf(0, 60) is on with 0 minutes, while toggleOf(null, 60) is off with 60.
 */
const toggleOf = (minutes: number | null, fallback: number): MinutesToggle => ({
  on: minutes !== null,
  minutes: minutes ?? fallback,
});
/**
 * Undoes toggleOf for validation, saving and display: a toggle that is off gives null whatever
 * number it still holds.
 */
const valueOf = (toggle: MinutesToggle) => (toggle.on ? toggle.minutes : null);

/**
 * With no stored document the form opens in edit mode on default settings, with official holidays
 * on and the three limits off. A stored document opens in view mode. The fallbacks of 60, 60 and
 * 15 are the same in both branches, so a limit switched on for the first time starts from the same
 * number either way.
 */
function stateFrom(document: ShiftDocument | null): EditorState {
  if (!document) {
    return {
      mode: "edit",
      settings: makeDefaultSettings(),
      holiday: true,
      ceiling: toggleOf(null, 60),
      offDayCeiling: toggleOf(null, 60),
      grace: toggleOf(null, 15),
    };
  }
  const reading = shiftDocumentToSettings(document);
  return {
    mode: "view",
    settings: reading.settings,
    holiday: reading.holiday,
    ceiling: toggleOf(reading.overtimeCeilingMinutes, 60),
    offDayCeiling: toggleOf(reading.nonWorkdayOvertimeCeilingMinutes, 60),
    grace: toggleOf(reading.gracePeriodMinutes, 15),
  };
}

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback, so
 * the alert is not left blank.
 */
const failureText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

function successText(answer: ShiftSaveResult): string {
  // An effective date takes precedence over the server's message, because the user needs to know
  // from which day the change counts.
  if (answer.effectiveFrom) {
    const from = formatJalaliDateKey(answer.effectiveFrom.dateKey);
    return `از ${from} اعمال میشود. گزارش و حقوق روزهای گذشته تغییری نمیکند.`;
  }
  // Uses || so that an empty message also falls back to the fixed sentence.
  return answer.message || "شیفت با موفقیت در سرور ذخیره شد.";
}

export function ShiftSettingsSection({ readOnly = false }: ShiftSettingsSectionProps) {
  const query = useOrganizationShift();
  const save = useSaveShift();
  const [state, setState] = useState<EditorState | null>(null);
  // Undefined means no document has been taken in yet; null means the server answered that no
  // shift is stored. Merging the two would keep the empty form from ever being set up, since a
  // null document would look already applied.
  const [applied, setApplied] = useState<ShiftDocument | null | undefined>(undefined);
  const [serverChanged, setServerChanged] = useState(false);
  const [weekEditor, setWeekEditor] = useState<WeekEditor | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Stays undefined until the query succeeds, so the block below does not mistake a pending or
  // failed query for an organization without a shift.
  const document = query.isSuccess ? query.data : undefined;
  // State is set during render here, which React allows when a condition ends it: once applied
  // holds this document, the next pass skips the block. The comparison is by reference, so it runs
  // once for each new document object.
  if (document !== undefined && document !== applied) {
    // Recorded even when the edits are kept, otherwise the block would run again on every pass
    // while the user is editing.
    setApplied(document);
    // Edits in progress survive a refetch that brings another device's save; the manager chooses when to reload.
    const editing = state !== null && state.mode === "edit" && !readOnly && !save.isPending;
    // A document that arrives while a save is pending does not count as a conflict, so it replaces
    // the form instead of raising the notice.
    if (editing) {
      setServerChanged(true);
    } else {
      setState(stateFrom(document));
      setServerChanged(false);
    }
  }

  // The early returns must stay below the hooks, because React needs the same hooks in the same
  // order on every render.
  if (query.isError) {
    return (
      <div
        role="alert"
        className={cn(
          "rounded-2xl border border-rose-200 bg-rose-50 p-4 text-sm text-rose-700",
          "dark:border-rose-800/60 dark:bg-rose-950/40 dark:text-rose-200",
        )}
      >
        {failureText(query.error, "خطا در دریافت شیفت.")}
      </div>
    );
  }
  // The null check also narrows the type for the code below, which reads the fields of state
  // directly.
  if (query.isPending || state === null) {
    return (
      <div className="relative min-h-48 rounded-2xl border border-slate-200/80 dark:border-slate-700/70">
        <SectionLoadingOverlay minHeight="min-h-48" />
      </div>
    );
  }

  // Null from here on means that no shift is stored; it decides the button texts, whether
  // cancelling is offered and whether saving asks for a date.
  const stored = document ?? null;
  const { settings, mode } = state;
  // The mode alone is not enough: with no stored shift the state starts in edit mode even for a
  // read-only viewer.
  const canEdit = mode === "edit" && !readOnly;
  // Patches the latest state rather than the one this render captured, so a patch made after an
  // await does not bring back old values of other fields.
  const update = (patch: Partial<EditorState>) => setState((current) => (current ? { ...current, ...patch } : current));
  const setSettings = (next: ShiftSettings) => update({ settings: next });

  // Serves both the cancel button and the notice's reload button. Unsaved edits are dropped, and
  // the form goes back to the newest document received, which may differ from the one the editing
  // began with.
  function reloadStored() {
    setState(stateFrom(stored));
    setServerChanged(false);
  }

  function chooseType(type: ShiftSettings["type"]) {
    // Choosing the type already selected must do nothing, or the click would replace the hours
    // entered so far with defaults.
    if (type === settings.type) return;
    // Going to fixed starts from a default week and carries over neither the rotating shifts nor
    // their break rules. Going to rotating hands the current settings to startRotatingSettings. In
    // both directions only the local copy changes, so cancelling brings back the stored shift.
    setSettings(type === "fixed" ? { type: "fixed", week: makeDefaultWeek() } : startRotatingSettings(settings));
  }

  // Reached straight from handleSave for a first shift and from the date dialog for a change. The
  // assertions on state are needed because TypeScript does not carry the null check above into a
  // function declaration.
  async function submit(choice: EffectiveFromChoice) {
    // The order is ceiling, grace, then off-day ceiling, the same as in validateShiftSettings. All
    // three have the same type here, so the compiler would not notice two of them swapped.
    const body = settingsToUpsertBody(
      settings,
      state!.holiday,
      valueOf(state!.ceiling),
      valueOf(state!.grace),
      valueOf(state!.offDayCeiling),
      choice,
    );
    try {
      const answer = await save.mutateAsync(body);
      // The dialog closes and the mode changes only after the server has answered, so the form
      // does not look saved while the request can still fail.
      setDialogOpen(false);
      update({ mode: "view" });
      void fireSwal({
        icon: "success",
        title: stored ? "شیفت بهروزرسانی شد" : "شیفت ثبت شد",
        text: successText(answer),
        confirmButtonText: "باشه",
      });
    } catch (error) {
      // The mode, the entries and an open dialog are left as they were, so the user can try again
      // without typing anything twice.
      void fireSwal({
        icon: "error",
        title: "خطا در ذخیره شیفت",
        text: failureText(error, "خطا در ذخیره شیفت."),
        confirmButtonText: "باشه",
      });
    }
  }

  // Each step can stop the save before anything is sent: a failed validation, then a declined
  // warning. Only after both does the path split between an immediate save and the date dialog.
  async function handleSave() {
    // Guards the function itself against a second request, in addition to the disabled button.
    if (save.isPending) return;
    const checked = validateShiftSettings(
      settings,
      valueOf(state!.ceiling),
      valueOf(state!.grace),
      valueOf(state!.offDayCeiling),
    );
    if (!checked.ok) {
      void fireSwal({
        icon: "warning",
        title: "اعتبارسنجی",
        text: checked.message,
        confirmButtonText: "باشه",
        confirmButtonColor: BRAND_COLOR,
      });
      return;
    }
    // Warnings do not block the save. The user may accept the schedule as it is, and declining
    // returns to the form with nothing sent or lost.
    if (checked.warnings.length > 0) {
      const accepted = await confirmDialog({
        title: "برنامهٔ شیفت را بررسی کنید",
        text: warningLines(checked.warnings),
        confirmButtonText: "ذخیره با همین برنامه",
        cancelButtonText: "بازگشت و اصلاح",
        icon: "warning",
        customClass: { htmlContainer: "whitespace-pre-line text-right" },
      });
      if (!accepted) return;
    }
    // A first shift replaces nothing, so there is no changeover date to ask for and it applies at
    // once.
    if (!stored) {
      await submit({ mode: "now" });
      return;
    }
    // Saving goes on from the dialog's onConfirm, which calls submit with the chosen date.
    setDialogOpen(true);
  }

  // Compares the stored document with the form as it stands now, so the dialog's two rows follow
  // every edit.
  const summaries = shiftChangeSummaries(stored ? shiftDocumentToSettings(stored).settings : null, settings);
  const badge = (() => {
    // Without this case a read-only viewer would see the default settings in the state labelled as
    // if they were a stored shift.
    if (!stored && !canEdit) return "ثبت نشده";
    if (settings.type === "fixed") return "ثابت";
    const schedule = rotationScheduleLabel(settings.rotationPeriod, settings.rotationChangeDay);
    return `چرخشی (${toPersianDigits(settings.shifts.length)} شیفت، ${schedule})`;
  })();

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">تعریف شیفت</h3>
          <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">
            {stored ? "شیفت سازمان از سرور بارگذاری شده است." : "هنوز شیفتی ثبت نشده — برنامه را تعریف و ذخیره کنید."}
          </p>
        </div>
        <GlassBadge tone="info">{badge}</GlassBadge>
      </div>

      {serverChanged && canEdit ? (
        <div
          role="status"
          className={cn(
            "flex flex-wrap items-center justify-between gap-2 rounded-xl border border-amber-200",
            "bg-amber-50 p-3 text-sm text-amber-800 dark:border-amber-800/60 dark:bg-amber-950/40",
            "dark:text-amber-200",
          )}
        >
          <span>شیفت این شعبه در سرور تغییر کرده است.</span>
          <GlassButton size="sm" variant="secondary" icon={<RefreshCw className="size-4" />} onClick={reloadStored}>
            بارگذاری شیفت ذخیرهشده
          </GlassButton>
        </div>
      ) : null}

      <CheckRow
        label="اعمال تعطیلات رسمی"
        checked={state.holiday}
        onChange={(holiday) => update({ holiday })}
        disabled={!canEdit}
      />

      {canEdit ? (
        <>
          <OvertimeCeilingSection
            enabled={state.ceiling.on}
            minutes={state.ceiling.minutes}
            onEnabledChange={(on) => update({ ceiling: { ...state.ceiling, on } })}
            onMinutesChange={(minutes) => update({ ceiling: { ...state.ceiling, minutes } })}
          />
          <OvertimeCeilingSection
            title="سقف اضافهکاری در روزهای غیرکاری"
            description={
              "در روزهایی که شیفت ندارید (تعطیل هفتگی/رسمی/سازمانی)، حضور بیش از این مقدار مازاد " +
              "حضور ثبت میشود، نه اضافهکاری."
            }
            minutesLabel="حداکثر اضافهکاری در روز غیرکاری"
            enabled={state.offDayCeiling.on}
            minutes={state.offDayCeiling.minutes}
            onEnabledChange={(on) => update({ offDayCeiling: { ...state.offDayCeiling, on } })}
            onMinutesChange={(minutes) => update({ offDayCeiling: { ...state.offDayCeiling, minutes } })}
          />
          <GracePeriodSection
            enabled={state.grace.on}
            minutes={state.grace.minutes}
            onEnabledChange={(on) => update({ grace: { ...state.grace, on } })}
            onMinutesChange={(minutes) => update({ grace: { ...state.grace, minutes } })}
          />
        </>
      ) : null}

      {mode === "view" && stored ? (
        <SavedShiftCard
          settings={settings}
          holiday={state.holiday}
          overtimeCeilingMinutes={valueOf(state.ceiling)}
          nonWorkdayOvertimeCeilingMinutes={valueOf(state.offDayCeiling)}
          gracePeriodMinutes={valueOf(state.grace)}
        />
      ) : null}

      {canEdit ? (
        <>
          <div className="grid gap-3 sm:grid-cols-2">
            <OptionCard
              icon={CalendarClock}
              title="شیفت ثابت"
              description="یک برنامه ثابت برای تمام هفته."
              selected={settings.type === "fixed"}
              onSelect={() => chooseType("fixed")}
            />
            <OptionCard
              icon={Repeat}
              tone="violet"
              title="شیفت چرخشی"
              description="تعریف ۲ یا ۳ شیفت (مثلاً صبح، عصر و شب) و چرخش دورهای کارکنان."
              selected={settings.type === "rotating"}
              onSelect={() => chooseType("rotating")}
            />
          </div>
          {settings.type === "fixed" ? (
            <EditorCard
              title={
                <span className="flex flex-wrap items-center justify-between gap-2">
                  ساعات کاری و تعطیلی (هفتگی)
                  <GlassBadge tone="info">{countOffDays(settings.week)} روز تعطیل</GlassBadge>
                </span>
              }
              description="برای مشاهده/ویرایش ساعات هر روز هفته، روی دکمه کلیک کنید."
            >
              <div className="flex justify-end">
                <GlassButton
                  size="sm"
                  variant="secondary"
                  onClick={() =>
                    setWeekEditor({ title: "ساعات کاری و تعطیلی (شیفت ثابت)", week: settings.week, target: "fixed" })
                  }
                >
                  تعریف ساعات
                </GlassButton>
              </div>
            </EditorCard>
          ) : (
            <RotatingShiftsCard
              settings={settings}
              onChange={setSettings}
              onEditWeek={(shift) =>
                setWeekEditor({
                  title: `ساعات کاری (${shift.name.trim() || "شیفت"})`,
                  week: shift.week,
                  target: shift.id,
                })
              }
            />
          )}
          <ShiftBreakTimeSection settings={settings} onChange={setSettings} />
          <WeekScheduleModal
            open={weekEditor !== null}
            title={weekEditor?.title ?? ""}
            value={weekEditor?.week ?? makeDefaultWeek()}
            onClose={() => setWeekEditor(null)}
            onSave={(week) => {
              // The target is checked together with the current type, so a fixed week cannot land
              // in rotating settings or the other way round.
              if (weekEditor?.target === "fixed" && settings.type === "fixed") setSettings({ ...settings, week });
              if (weekEditor && weekEditor.target !== "fixed" && settings.type === "rotating") {
                // Only the shift with the matching id gets the new week; the others keep their
                // objects, and an id that matches none changes nothing.
                setSettings({
                  ...settings,
                  shifts: settings.shifts.map((shift) => (shift.id === weekEditor.target ? { ...shift, week } : shift)),
                });
              }
              // Cleared last, since the two conditions above still read the target.
              setWeekEditor(null);
            }}
          />
        </>
      ) : null}

      <div className="flex flex-wrap justify-end gap-2">
        {!readOnly && mode === "view" && stored ? (
          <GlassButton onClick={() => update({ mode: "edit" })}>ویرایش شیفت</GlassButton>
        ) : null}
        {canEdit && stored ? (
          <GlassButton variant="ghost" disabled={save.isPending} onClick={reloadStored}>
            انصراف
          </GlassButton>
        ) : null}
        {canEdit ? (
          <GlassButton disabled={save.isPending} onClick={() => void handleSave()}>
            {save.isPending ? "در حال ارسال..." : stored ? "ذخیره تغییرات" : "ثبت شیفت"}
          </GlassButton>
        ) : null}
      </div>

      <ShiftEffectiveDateDialog
        open={dialogOpen}
        currentSummary={summaries.current}
        nextSummary={summaries.next}
        saving={save.isPending}
        onConfirm={(choice) => void submit(choice)}
        onClose={() => setDialogOpen(false)}
      />
    </div>
  );
}
