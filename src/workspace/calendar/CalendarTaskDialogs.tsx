import { useMemo } from "react";
import { canAccessUsers } from "../../core/roles";
import { USERS_MAX_PAGE_LIMIT, createUserStub, useUsersList } from "../../members";
import { useAuth } from "../../session";
import { TaskCreateModal } from "../tasks/dialogs/TaskCreateModal";
import { TaskDetailModal } from "../tasks/dialogs/TaskDetailModal";
import type { Task } from "../tasks/records";

export type CalendarTaskDialog = { kind: "create" } | { kind: "detail"; task: Task };

export interface CalendarTaskDialogsProps {
  dialog: CalendarTaskDialog;
  /** The current task list: an open task shows its latest copy, so changes made in the dialog show at once. */
  tasks: readonly Task[] | undefined;
  defaultDueAt: Date | null;
  onClose: () => void;
}

/** The task dialogs of the calendar, with the members a new task may go to; fetched with their first opening. */
export function CalendarTaskDialogs({ dialog, tasks, defaultDueAt, onClose }: CalendarTaskDialogsProps) {
  const { user } = useAuth();
  const mayListUsers = canAccessUsers(user?.role);
  const members = useUsersList({ limit: USERS_MAX_PAGE_LIMIT }, mayListUsers && dialog.kind === "create");
  const memberList = members.data?.data;
  // Without the members list only the user may be given a new task.
  const users = useMemo(() => {
    if (mayListUsers) return memberList ?? [];
    if (!user) return [];
    return [
      createUserStub({
        id: user._id,
        firstName: user.firstName,
        lastName: user.lastName,
        phoneNumber: user.phoneNumber,
        role: user.role,
      }),
    ];
  }, [mayListUsers, memberList, user]);

  if (!user) return null;
  if (dialog.kind === "create") {
    if (mayListUsers && members.isPending) return null;
    return (
      <TaskCreateModal
        open
        onClose={onClose}
        users={users}
        currentUserId={user._id}
        actorRole={user.role}
        defaultDueAt={defaultDueAt}
      />
    );
  }
  const shown = tasks?.find((candidate) => candidate.id === dialog.task.id) ?? dialog.task;
  return <TaskDetailModal task={shown} open onClose={onClose} onTaskDeleted={onClose} />;
}
