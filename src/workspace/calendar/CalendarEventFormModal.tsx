/*
 * Shows a modal form for creating a calendar reminder or editing an existing one. The outer
 * component renders nothing while closed, so the inner form and its state live only as long as the
 * modal is open. The inner form keeps one state object in which start and end are millisecond
 * numbers or null; field changes are merged into it, and rules from eventFormRules fill it, check
 * it and turn it into the data to save. On submit the checked data goes to the update or the
 * create mutation, and both share the same result callbacks. A failed check or save is shown
 * inside the form, which stays open with what was typed.
 */
import { useState, type FormEvent } from "react";
import { AlertCircle, Users } from "lucide-react";
import { dateToDateObject } from "../../core/dates";
import { formatNumberFa } from "../../core/format";
import {
  cn,
  FieldLabel,
  GlassButton,
  GlassInput,
  GlassTextarea,
  LazyTaskDateTimePicker,
  ResponsiveModal,
  isDatePickerDomTarget,
} from "../../core/ui";
import { LazyGroupRecipientPickerModal } from "../../messaging";
import {
  EVENT_FORM_TEXTS,
  buildEventInput,
  capParticipants,
  initialEventForm,
  isEditingEvent,
  validateEventForm,
  withStart,
  type EventFormState,
  type ParticipantMode,
} from "./eventFormRules";
import { useCreateCalendarEvent, useUpdateCalendarEvent } from "./queries";
import type { CalendarEvent } from "./records";
import { notify } from "../../core/feedback";

/**
 * Shared by the modal's labelledBy and the header's titleId; the two must match for the dialog to
 * get its accessible name.
 */
const TITLE_ID = "calendar-event-form-title";

/**
 * With an event the form edits it; without one it starts a new reminder from defaultStart. After a
 * successful save both onSuccess and onClose are called, so a parent may pass the same handler for
 * both if running it twice does no harm.
 */
export interface CalendarEventFormModalProps {
  open: boolean;
  onClose: () => void;
  onSuccess: () => void;
  event?: CalendarEvent | null;
  defaultStart?: Date | null;
}

/**
 * Returning null while closed unmounts EventForm, so typed text, errors and the open picker are
 * dropped and the next opening starts afresh. The backdrop callback answers false for a press
 * inside the date picker's own DOM, so choosing a date is not taken for a press outside the modal.
 */
export function CalendarEventFormModal({ open, onClose, ...rest }: CalendarEventFormModalProps) {
  if (!open) return null;
  return (
    <ResponsiveModal
      open
      onClose={onClose}
      labelledBy={TITLE_ID}
      beforeBackdropClose={(press) => !isDatePickerDomTarget(press.target)}
    >
      <EventForm onClose={onClose} {...rest} />
    </ResponsiveModal>
  );
}

/**
 * The form stores plain milliseconds while the pickers take date objects. This covers the way in;
 * the pickers' onChange handlers do the reverse with toDate().getTime(). Null stands for an empty
 * field in both directions.
 */
const pickerValue = (ms: number | null) => (ms === null ? null : dateToDateObject(new Date(ms)));

function EventForm({ onClose, onSuccess, event, defaultStart }: Omit<CalendarEventFormModalProps, "open">) {
  // Compared as a number further down, because two Date objects for the same moment are never
  // equal by reference. A parent that builds a new Date on each render therefore does not reset
  // the form.
  const defaultMs = defaultStart ? defaultStart.getTime() : null;
  // Remembers which props the form was last filled from, so that a later render can tell whether
  // they changed.
  const [source, setSource] = useState({ event, defaultMs });
  // The initializer function runs on the first render only; later refills go through the source
  // check below.
  const [form, setForm] = useState<EventFormState>(() => initialEventForm(event, defaultMs));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the message of a failed check as well as that of a failed save, so the alert shows one
  // of them at a time.
  const [error, setError] = useState<string | null>(null);
  const create = useCreateCalendarEvent();
  const update = useUpdateCalendarEvent();
  // Also serves as a type guard: where editing is true, event is known to be present and its id
  // can be read.
  const editing = isEditingEvent(event);
  // Only one of the two mutations is started per submit, but the save button has to show loading
  // for either.
  const saving = create.isPending || update.isPending;

  // Filled again when the event or the default start change while open.
  if (source.event !== event || source.defaultMs !== defaultMs) {
    // Setting state during render makes React render again at once, before the old values reach
    // the screen. The source has to be stored in this same step, or the condition would stay true
    // and the renders would never end. The event is compared by reference, so a new copy of the
    // same event also refills the form and replaces unsaved input.
    setSource({ event, defaultMs });
    setForm(initialEventForm(event, defaultMs));
    setError(null);
  }

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive. The start field does not use this: it goes through withStart, which
  // receives the whole current form.
  const change = (fields: Partial<EventFormState>) => setForm((current) => ({ ...current, ...fields }));

  const handleSubmit = (submitEvent: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page. The form is marked
    // noValidate, so the browser's own field messages do not appear and validateEventForm decides.
    submitEvent.preventDefault();
    const failure = validateEventForm(form);
    // The null checks also narrow start and end to numbers, which the object passed to
    // buildEventInput relies on.
    if (failure || form.start === null || form.end === null) {
      setError(failure);
      return;
    }
    // Clears the message of an earlier attempt, so that it does not stand beside the loading
    // button.
    setError(null);
    const data = buildEventInput({ ...form, start: form.start, end: form.end }, event);
    // Passed to whichever mutation runs, so creating and editing end in the same way apart from
    // the notice.
    const done = {
      onSuccess: () => {
        // Only a new reminder is announced here; a saved edit just closes the form.
        if (!editing) notify.success("یادآور ثبت شد.");
        onSuccess();
        onClose();
      },
      // The form is not closed on failure, so the user can try again with the same input. The
      // message of an Error is shown if it has one; an Error with an empty message, or a thrown
      // value of another type, gives the general saveFailed text.
      onError: (reason: unknown) =>
        setError(reason instanceof Error && reason.message ? reason.message : EVENT_FORM_TEXTS.saveFailed),
    };
    if (editing) update.mutate({ eventId: event.id, data }, done);
    else create.mutate(data, done);
  };

  // The recipient picker is a sibling of the form element, not its child. React events bubble
  // along the component tree even through portals, so nesting it would let a submit inside the
  // picker reach handleSubmit.
  return (
    <>
      <form noValidate className="flex min-h-0 flex-1 flex-col" onSubmit={handleSubmit}>
        <ResponsiveModal.Header
          title={editing ? "ویرایش یادآور" : "یادآور جدید"}
          titleId={TITLE_ID}
          onClose={onClose}
        />
        <ResponsiveModal.Body className="flex flex-col gap-4">
          {error ? (
            <p
              role="alert"
              className={cn(
                "flex items-center gap-2 rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700",
                "dark:bg-rose-500/10 dark:text-rose-300",
              )}
            >
              <AlertCircle aria-hidden="true" className="size-4 shrink-0" />
              {error}
            </p>
          ) : null}
          <GlassInput
            label="عنوان"
            required
            value={form.title}
            onChange={(input) => change({ title: input.target.value })}
          />
          <GlassTextarea
            label="توضیح"
            rows={2}
            value={form.description}
            onChange={(input) => change({ description: input.target.value })}
          />
          <ParticipantsGroup form={form} onMode={(mode) => change({ mode })} onPick={() => setPickerOpen(true)} />
          <label className="flex min-h-6 items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
            <input
              type="checkbox"
              className="size-4 accent-brand-600"
              checked={form.allDay}
              onChange={(input) => change({ allDay: input.target.checked })}
            />
            تمامروز
          </label>
          <div className="flex flex-col gap-1.5">
            <FieldLabel htmlFor="calendar-event-start">زمان شروع</FieldLabel>
            <LazyTaskDateTimePicker
              id="calendar-event-start"
              elevated
              placeholder="تاریخ و ساعت شروع"
              value={pickerValue(form.start)}
              onChange={(value) => setForm((current) => withStart(current, value ? value.toDate().getTime() : null))}
            />
          </div>
          <div className="flex flex-col gap-1.5">
            <FieldLabel htmlFor="calendar-event-end">زمان پایان</FieldLabel>
            <LazyTaskDateTimePicker
              id="calendar-event-end"
              elevated
              placeholder="تاریخ و ساعت پایان"
              value={pickerValue(form.end)}
              onChange={(value) => change({ end: value ? value.toDate().getTime() : null })}
            />
            <p className="text-xs leading-5 text-slate-500 dark:text-slate-400">
              برای رویداد چندروزه، تاریخ پایان را بعد از شروع انتخاب کنید.
            </p>
          </div>
        </ResponsiveModal.Body>
        <ResponsiveModal.Footer>
          <GlassButton variant="secondary" onClick={onClose}>
            انصراف
          </GlassButton>
          <GlassButton type="submit" loading={saving} loadingLabel="در حال ذخیره...">
            ذخیره
          </GlassButton>
        </ResponsiveModal.Footer>
      </form>
      <LazyGroupRecipientPickerModal
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onConfirm={(ids) => {
          // The confirmed ids replace the former selection instead of being added to it; the
          // picker gets the current ids as its initial selection. They pass through
          // capParticipants before they are stored.
          change({ participants: capParticipants(ids) });
          setPickerOpen(false);
        }}
        title="انتخاب شرکتکنندگان رویداد"
        subtitle="کاربرانی را که باید اعلان رویداد دریافت کنند انتخاب کنید."
        confirmLabel="تأیید"
        initialSelectedIds={form.participants}
      />
    </>
  );
}

/**
 * The group holds no state of its own: it draws from form and reports a change of mode or a
 * request to open the picker.
 */
interface ParticipantsGroupProps {
  form: EventFormState;
  onMode: (mode: ParticipantMode) => void;
  onPick: () => void;
}

/**
 * Changing the mode leaves form.participants alone, so someone who picked 3 users, switched to all
 * and came back still sees 3 selected. The count and the picker button are drawn for the specific
 * mode only.
 */
function ParticipantsGroup({ form, onMode, onPick }: ParticipantsGroupProps) {
  // Both radios share one name, which makes them a single group for the keyboard and for assistive
  // technology. Which one is checked comes from form.mode, not from the browser.
  const option = (mode: ParticipantMode, label: string) => (
    <label className="flex min-h-6 items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
      <input
        type="radio"
        name="participant-mode"
        className="size-4 accent-brand-600"
        checked={form.mode === mode}
        onChange={() => onMode(mode)}
      />
      {label}
    </label>
  );
  return (
    <fieldset className="flex flex-col gap-2 rounded-2xl border border-slate-200/80 p-3 dark:border-slate-700/70">
      <legend className="px-1 text-sm font-medium text-slate-700 dark:text-slate-200">شرکتکنندگان و اعلان</legend>
      <p className="text-xs leading-5 text-slate-500 dark:text-slate-400">
        پس از ایجاد رویداد، برای شرکتکنندگان اعلان in-app و push موبایل (در صورت نصب اپ) ارسال میشود.
      </p>
      <div className="flex flex-wrap gap-4">
        {option("specific", "کاربران خاص")}
        {option("all", "همه کاربران سازمان")}
      </div>
      {form.mode === "specific" ? (
        <div className="flex flex-wrap items-center justify-between gap-2">
          <span className="text-sm text-slate-600 dark:text-slate-300">
            {formatNumberFa(form.participants.length)} نفر انتخاب شده
          </span>
          <GlassButton variant="secondary" size="sm" icon={<Users className="size-4" />} onClick={onPick}>
            انتخاب کاربران
          </GlassButton>
        </div>
      ) : (
        <p className="text-sm leading-6 text-slate-600 dark:text-slate-300">
          همه اعضای فعلی سازمان عضو این رویداد میشوند و اعلان دریافت میکنند.
        </p>
      )}
    </fieldset>
  );
}
