/*
 * Draws a row of toggle buttons for choosing one status, led by a button that removes the status
 * filter. The chosen value lives with the parent, and each click just reports a value. Clicking a
 * pressed chip sends the same status again instead of clearing it.
 */
import { formatNumberFa } from "../../../core/format";
import { cn } from "../../../core/ui";
import { getTaskStatusStyle } from "../labels";
import { TASK_STATUS_ORDER } from "../rules";
import { taskChipActive, taskChipBase, taskChipIdle, taskChipRow } from "./taskClasses";

export interface TaskStatusFilterChipsProps {
  /**
   * The empty string means no status filter. A value missing from TASK_STATUS_ORDER leaves every
   * chip unpressed.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * A status with no entry shows no number, whereas an entry of 0 would be shown as zero.
   */
  counts?: Readonly<Record<string, number>>;
  className?: string;
}

export function TaskStatusFilterChips({ value, onChange, counts, className }: TaskStatusFilterChipsProps) {
  return (
    <div role="group" aria-label="فیلتر وضعیت وظیفه" className={cn(taskChipRow, className)}>
      <button
        type="button"
        aria-pressed={value === ""}
        onClick={() => onChange("")}
        className={cn(taskChipBase, value === "" ? taskChipActive : taskChipIdle)}
      >
        همه
      </button>
      {TASK_STATUS_ORDER.map((status) => {
        // Besides the chip's own look, this turns the dot to the current text colour, replacing
        // the status colour while pressed.
        const pressed = value === status;
        const style = getTaskStatusStyle(status);
        const count = counts?.[status];
        return (
          <button
            key={status}
            type="button"
            aria-pressed={pressed}
            onClick={() => onChange(status)}
            className={cn(taskChipBase, pressed ? taskChipActive : taskChipIdle)}
          >
            <span aria-hidden="true" className={cn("size-2 rounded-full", pressed ? "bg-current" : style.dot)} />
            {style.label}
            {count !== undefined ? <span className="tabular-nums opacity-80">{formatNumberFa(count)}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
