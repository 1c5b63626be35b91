/*
 * Renders the date and time fields as controlled inputs, each backed by its own state, and prints
 * that state under a test id. Browser tests can then read the value a field reported instead of
 * its display; an unset value prints as "none".
 */
import { useState } from "react";
import type DateObject from "react-date-object";
import { JalaliDateField, LazyTaskDateTimePicker, TimePickerField } from "../../core/ui";

/** Test builds only: the date and time fields with their values printed beside them. */
export function KitDateTime() {
  const [time, setTime] = useState("");
  // Separate from the first time, so the field with a five-minute step and a 13:20 limit can be
  // tested alone.
  const [limited, setLimited] = useState("");
  const [day, setDay] = useState("");
  // Nothing sets this back to false: the lazy picker stays unmounted until the button is pressed
  // and mounted afterwards.
  const [showTask, setShowTask] = useState(false);
  const [task, setTask] = useState<DateObject | null>(null);

  return (
    <section aria-label="date-time" className="flex max-w-md flex-col gap-3">
      <TimePickerField label="ساعت آزمایشی" value={time} onChange={setTime} />
      <p data-testid="kit-time">{time || "none"}</p>
      <TimePickerField label="ساعت محدود" value={limited} onChange={setLimited} minuteStep={5} maxTime="13:20" />
      <p data-testid="kit-limited-time">{limited || "none"}</p>
      <JalaliDateField label="تاریخ آزمایشی" value={day} onChange={setDay} />
      <p data-testid="kit-day">{day || "none"}</p>
      <button type="button" onClick={() => setShowTask(true)}>
        kit-show-task-picker
      </button>
      {showTask ? <LazyTaskDateTimePicker value={task} onChange={setTask} id="kit-task-picker" /> : null}
      <p data-testid="kit-task">{task ? task.format("YYYY/MM/DD HH:mm") : "none"}</p>
    </section>
  );
}
