/*
 * Lists a task's notes newest first and, for users who may write, offers a form to add one. The
 * notes come from the task prop and only the unsent draft is local state, so a new note appears
 * once the host passes the updated task back in. Submitting trims the draft, sends it, empties the
 * field and then hands the updated task to onUpdated.
 */
import { useState, type FormEvent } from "react";
import { MessageSquarePlus } from "lucide-react";
import { formatRelativeDevice } from "../../../core/dates";
import { GlassButton, GlassTextarea } from "../../../core/ui";
import { useAddTaskNote } from "../queries";
import type { Task, TaskNote } from "../records";
import { canAddTaskNote } from "../rules";
import { showTaskError } from "./dialogParts";

export interface TaskNotesProps {
  task: Task;
  currentUserId: string | null | undefined;
  onUpdated: (task: Task) => void;
}

/**
 * An unparseable createdAt counts as 0, the start of 1970, and so sorts below notes with
 * present-day dates. Returning NaN would make the comparator inconsistent and the order
 * unpredictable.
 */
const timeOf = (note: TaskNote) => {
  const time = Date.parse(note.createdAt);
  return Number.isNaN(time) ? 0 : time;
};

/**
 * Sorts a copy, because sort works in place and the array belongs to the task. Notes with equal
 * times keep the order they arrived in, since the sort is stable.
 */
export function notesNewestFirst(notes: readonly TaskNote[]): TaskNote[] {
  return [...notes].sort((a, b) => timeOf(b) - timeOf(a));
}

export function TaskNotes({ task, currentUserId, onUpdated }: TaskNotesProps) {
  // The draft remembers which task it was typed for. When the task prop changes, the ids no longer
  // match and the field reads as empty without an effect to reset it; the old text is overwritten
  // at the first keystroke.
  const [draft, setDraft] = useState({ taskId: task.id, text: "" });
  // A note half-typed for another task is not carried over.
  const text = draft.taskId === task.id ? draft.text : "";
  const setText = (value: string) => setDraft({ taskId: task.id, text: value });
  const add = useAddTaskNote();
  // Decides whether the form is rendered, and which of the two messages an empty list shows.
  const mayWrite = canAddTaskNote(currentUserId, task);
  const notes = notesNewestFirst(task.notes);

  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = text.trim();
    // A draft of blanks is ignored without a message. Otherwise the trimmed text is what gets
    // sent, so "  ok " arrives as "ok".
    if (!trimmed) return;
    try {
      const updated = await add.mutateAsync({ taskId: task.id, text: trimmed });
      // Emptied after the request has succeeded. When it fails, this line is skipped and the text
      // stays in the field for another try.
      setText("");
      onUpdated(updated);
    } catch (failure) {
      showTaskError("ثبت یادداشت ناموفق", failure);
    }
  };

  return (
    <section className="space-y-3 border-t border-slate-200/70 pt-4 dark:border-slate-700/60">
      <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">یادداشتها</h3>
      {mayWrite ? (
        <form noValidate className="space-y-2" onSubmit={(event) => void handleSubmit(event)}>
          <GlassTextarea
            aria-label="یادداشت جدید"
            rows={3}
            placeholder="یادداشت جدید بنویسید..."
            value={text}
            disabled={add.isPending}
            onChange={(event) => setText(event.target.value)}
          />
          <div className="flex justify-end">
            <GlassButton
              type="submit"
              size="sm"
              variant="secondary"
              icon={<MessageSquarePlus className="size-4" />}
              loading={add.isPending}
              disabled={!text.trim()}
            >
              افزودن یادداشت
            </GlassButton>
          </div>
        </form>
      ) : null}
      {notes.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">
          {mayWrite ? "هنوز یادداشتی ثبت نشده است." : "یادداشتی برای این وظیفه وجود ندارد."}
        </p>
      ) : (
        <ul className="max-h-48 space-y-2 overflow-y-auto overscroll-contain pe-1">
          {notes.map((note) => (
            <li key={note.id} className="rounded-xl bg-slate-50/80 px-3 py-2 dark:bg-slate-800/50">
              <p className="whitespace-pre-wrap break-words text-sm leading-6 text-slate-800 dark:text-slate-100">
                {note.text}
              </p>
              <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
                {note.authorName || "—"} · {formatRelativeDevice(note.createdAt)}
              </p>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
