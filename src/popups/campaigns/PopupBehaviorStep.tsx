/*
 * Renders the last editor step: how often the popup shows, its time window and priority, the test
 * send and the push switch. Nothing is stored locally; values come from the editor state, and
 * edits leave as dispatched actions, apart from the view choice and the test send, which go to
 * callbacks. The chosen view mode and the actions on the draft's buttons together decide which
 * frequency fields are drawn. Optional numbers and dates are translated between their stored form
 * and what the fields accept.
 */
import { dateToDateObject } from "../../core/dates";
import { GlassButton, GlassInput, LazyTaskDateTimePicker, ToggleSwitch, cn } from "../../core/ui";
import { ChipButton } from "../../organization";
import { currentViewChoice, hasAction, mandatoryWarning, type PopupViewChoice } from "./editorRules";
import { PopupEditorSection, type PopupStepProps } from "./PopupEditorSection";
import { canTestPopup } from "./popupEditorState";
import { PopupNumberField } from "./PopupNumberField";

/**
 * Array order is chip order. The mandatory entry is filtered out at render unless the draft has a
 * button with the update action, so this list holds possible choices, not the ones on offer.
 */
const VIEW_CHOICES: ReadonlyArray<{ value: PopupViewChoice; label: string }> = [
  { value: "1", label: "یک بار" },
  { value: "2", label: "دو بار" },
  { value: "many", label: "چند بار" },
  { value: "mandatory", label: "اجباری" },
];

/**
 * Converts in both directions around the picker: stored ISO text becomes a date object for
 * display, and a picked moment goes back through toISOString, which is UTC. Noon picked at
 * UTC+03:30 is therefore stored as 08:30 with a Z suffix. The clear button and an emptied picker
 * both report null.
 */
function DateTimeRow({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Null means no bound: as a start it stands for the moment of publication, as an end for running
   * until stopped.
   */
  value: string | null;
  onChange: (iso: string | null) => void;
}) {
  return (
    <div className="space-y-1.5">
      <div className="flex items-center justify-between gap-2">
        <span className="text-sm font-medium text-slate-700 dark:text-slate-200">{label}</span>
        {value ? (
          <button
            type="button"
            className="text-xs text-brand-700 underline dark:text-brand-300"
            onClick={() => onChange(null)}
          >
            پاک کردن
          </button>
        ) : null}
      </div>
      <LazyTaskDateTimePicker
        value={value ? dateToDateObject(new Date(value)) : null}
        onChange={(next) => onChange(next ? next.toDate().toISOString() : null)}
      />
    </div>
  );
}

interface PopupBehaviorStepProps extends PopupStepProps {
  /**
   * Kept apart from the plain behaviour patches because a choice can have effects beyond one
   * field; picking mandatory, for instance, also raises a notice about setting the build limit in
   * the audience step.
   */
  onViewChoice: (choice: PopupViewChoice) => void;
  busy: boolean;
  /**
   * The test button is gated by canTestPopup, which weighs the typed phone together with busy: ten
   * digits padded with spaces stay disabled, eleven enable it.
   */
  onTest: () => void;
}

export function PopupBehaviorStep({ state, dispatch, busy, onViewChoice, onTest }: PopupBehaviorStepProps) {
  const { draft } = state;
  const { behavior } = draft;
  // One value drives both the selected chip and the fields below. "1" shows neither count nor
  // interval, "2" adds the interval, "many" adds count and interval, and "mandatory" replaces them
  // all with a warning built from the audience's maxBuild. The snooze field depends on a snooze
  // button instead, but is also absent when mandatory.
  const viewChoice = currentViewChoice(draft, state.manyViews);
  const hasUpdate = hasAction(draft.buttons, "update");
  // Carries only the fields being changed. The number fields report null when emptied, and callers
  // turn that into 0 so the draft keeps a number. For maxViews and snoozeHours, 0 is turned back
  // into null for display, so the field looks blank; interval and priority show the 0 itself.
  const patchBehavior = (changes: Partial<typeof behavior>) => dispatch({ type: "behaviorChanged", changes });
  return (
    <div className="space-y-4">
      <PopupEditorSection title="چند بار نمایش داده شود؟">
        <div className="flex flex-wrap gap-2">
          {VIEW_CHOICES.filter((choice) => choice.value !== "mandatory" || hasUpdate).map((choice) => (
            <ChipButton
              key={choice.value}
              selected={viewChoice === choice.value}
              onClick={() => onViewChoice(choice.value)}
            >
              {choice.label}
            </ChipButton>
          ))}
        </div>
        {viewChoice === "mandatory" ? (
          <p className="rounded-xl bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-950/40 dark:text-amber-100">
            {mandatoryWarning(draft.audience.maxBuild)}
          </p>
        ) : (
          <div className="grid gap-3 sm:grid-cols-2">
            {viewChoice === "many" ? (
              <PopupNumberField
                label="تعداد دفعات (تا ۱۰۰)"
                min={1}
                value={behavior.maxViews === 0 ? null : behavior.maxViews}
                onChange={(value) => patchBehavior({ maxViews: value ?? 0 })}
              />
            ) : null}
            {viewChoice !== "1" ? (
              <PopupNumberField
                label="فاصلهٔ نمایشها (ساعت)"
                value={behavior.intervalHours}
                onChange={(value) => patchBehavior({ intervalHours: value ?? 0 })}
              />
            ) : null}
            {hasAction(draft.buttons, "snooze") ? (
              <PopupNumberField
                label="«بعداً» = چند ساعت"
                min={1}
                value={behavior.snoozeHours === 0 ? null : behavior.snoozeHours}
                onChange={(value) => patchBehavior({ snoozeHours: value ?? 0 })}
              />
            ) : null}
          </div>
        )}
      </PopupEditorSection>
      <PopupEditorSection title="زمانبندی و اولویت">
        <DateTimeRow
          label="شروع (خالی = از انتشار)"
          value={behavior.startsAt}
          onChange={(startsAt) => patchBehavior({ startsAt })}
        />
        <DateTimeRow
          label="پایان (خالی = تا توقف)"
          value={behavior.endsAt}
          onChange={(endsAt) => patchBehavior({ endsAt })}
        />
        <PopupNumberField
          label="اولویت (۰ تا ۱۰۰؛ بزرگتر زودتر)"
          value={behavior.priority}
          onChange={(value) => patchBehavior({ priority: value ?? 0 })}
        />
      </PopupEditorSection>
      <PopupEditorSection title="ارسال آزمایشی">
        <div className="flex flex-wrap items-end gap-2">
          <GlassInput
            label="موبایل کاربر آزمایشی"
            dir="ltr"
            inputMode="numeric"
            value={state.testPhone}
            onChange={(event) => dispatch({ type: "testPhoneTyped", phone: event.target.value })}
            className="min-w-48 flex-1"
          />
          <GlassButton variant="secondary" disabled={!canTestPopup(state, busy)} onClick={onTest}>
            ارسال آزمایشی
          </GlassButton>
        </div>
      </PopupEditorSection>
      <div
        className={cn(
          "flex items-center justify-between gap-3 rounded-2xl border border-slate-200/80",
          "p-4 text-sm",
          "dark:border-slate-700/70",
        )}
      >
        <span>همراه انتشار، نوتیفیکیشن موبایل هم بفرست (به نسخههای قدیمی اپ هم میرسد)</span>
        <ToggleSwitch
          checked={state.sendPush}
          onCheckedChange={(sendPush) => dispatch({ type: "sendPushSet", sendPush })}
          aria-label="ارسال نوتیفیکیشن"
        />
      </div>
    </div>
  );
}
