/*
 * Lets the viewer hand a task to another member from a select box, after a confirmation. The
 * options come from the first page of members plus the current assignee, and the picked value is
 * held locally while the dialog and the request run. Success passes the updated task to the
 * parent; refusal or failure puts the old assignee back.
 */
import { useId, useState } from "react";
import { confirmDialog } from "../../../core/feedback";
import { GlassSelect, GlassSpinner, SectionLoadingOverlay } from "../../../core/ui";
import { USERS_MAX_PAGE_LIMIT, useUsersList } from "../../../members";
import { usePatchTaskAssignee } from "../queries";
import type { Task } from "../records";
import { formatTaskUserName } from "../labels";
import { showTaskError } from "./dialogParts";
import { memberOptionName, type TaskAssigneeOption } from "./taskForm";

export interface TaskAssigneeSelectProps {
  task: Task;
  onUpdated: (task: Task) => void;
}

/** The loaded members, with the current assignee added when the first page does not hold them. */
export function assigneeSelectEntries(
  task: Pick<Task, "assignee" | "assigneeUser">,
  members: readonly TaskAssigneeOption[],
) {
  const entries = members.map((member) => ({ id: member.id, label: memberOptionName(member) }));
  // With members u-1 and u-2 and a task assigned to u-9, the result is u-9, u-1, u-2, so the
  // select has an option for its value. An empty member list stays empty, which keeps the select
  // disabled.
  if (members.length > 0 && task.assignee && !members.some((member) => member.id === task.assignee)) {
    entries.unshift({ id: task.assignee, label: formatTaskUserName(task.assigneeUser) });
  }
  return entries;
}

export function TaskAssigneeSelect({ task, onUpdated }: TaskAssigneeSelectProps) {
  const id = useId();
  const users = useUsersList({ page: 1, limit: USERS_MAX_PAGE_LIMIT });
  const patch = usePatchTaskAssignee();
  // The local choice belongs to one task and assignee; a change of either starts from the task again.
  const taskKey = `${task.id}|${task.assignee}`;
  const [local, setLocal] = useState<{ key: string; value: string } | null>(null);
  // After a change from u-1 to u-2 on t-1, the local key is still "t-1|u-1". Once the parent
  // passes the updated task, the key becomes "t-1|u-2", the local entry no longer matches and the
  // task's own value is used.
  const choice = local?.key === taskKey ? local.value : task.assignee;
  const setChoice = (value: string) => setLocal({ key: taskKey, value });

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (users.isPending) {
    return (
      <div className="relative h-11 w-full overflow-hidden rounded-xl">
        <SectionLoadingOverlay />
      </div>
    );
  }

  const members = users.data?.data ?? [];
  const entries = assigneeSelectEntries(task, members);

  const pick = async (picked: string) => {
    if (picked === task.assignee) return;
    // Set before the dialog opens, because the select is controlled and would otherwise jump back
    // to the old name while the question is shown.
    setChoice(picked);
    const member = members.find((user) => user.id === picked);
    // The `||` also catches an empty name, so the question names somebody generic instead of
    // showing empty quotes.
    const newName = (member ? memberOptionName(member) : "") || "کاربر انتخابشده";
    const confirmed = await confirmDialog({
      title: "تغییر مسئول وظیفه",
      text: `آیا مسئول «${task.name}» از «${formatTaskUserName(task.assigneeUser)}» به «${newName}» تغییر کند؟`,
      confirmButtonText: "تأیید تغییر",
      cancelButtonText: "انصراف",
      icon: "question",
    });
    if (!confirmed) {
      setChoice(task.assignee);
      return;
    }
    try {
      const updated = await patch.mutateAsync({ taskId: task.id, assignee: picked });
      // Takes the assignee from the answer, not from the pick, so the server has the last word.
      setChoice(updated.assignee);
      onUpdated(updated);
    } catch (failure) {
      setChoice(task.assignee);
      showTaskError("تغییر مسئول ناموفق", failure);
    }
  };

  return (
    <div className="flex items-center gap-2">
      <GlassSelect
        id={id}
        aria-label="تغییر مسئول وظیفه"
        className="min-w-0 flex-1"
        selectClassName="py-1.5"
        value={choice}
        disabled={patch.isPending || entries.length === 0}
        onChange={(event) => void pick(event.target.value)}
      >
        {entries.map((entry) => (
          <option key={entry.id} value={entry.id}>
            {entry.label}
          </option>
        ))}
      </GlassSelect>
      {patch.isPending ? <GlassSpinner inline /> : null}
    </div>
  );
}
