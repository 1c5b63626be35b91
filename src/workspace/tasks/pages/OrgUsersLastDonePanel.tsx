/*
 * Lists the organisation's members, each with the name of the task they last finished, and links
 * every row to that member's task page. The panel fetches nothing: the caller passes the members
 * and a map of tasks already grouped by assignee, and getLastDoneTask picks one task from each
 * group. An empty member list shows a message in place of the rows.
 */
import { Link } from "react-router";
import { Users } from "lucide-react";
import { cn, GlassPanelCard } from "../../../core/ui";
import type { OrgUser } from "../../../members";
import type { Task } from "../records";
import { formatTaskUserName } from "../labels";
import { getLastDoneTask } from "../rules";
import { taskUserInitials } from "../panel/panelRules";
import { taskPanelContent, taskPanelShort, taskScrollArea } from "../panel/taskClasses";
import { userTasksAddress } from "./overviewRules";

export interface OrgUsersLastDonePanelProps {
  /**
   * Rows appear in the order of this array, and each id serves as React key, map key and link
   * target, so ids have to be unique.
   */
  users: readonly OrgUser[];
  /**
   * Keyed by user id. TasksPage builds it from the overview pages loaded so far, so a row can
   * change as further pages arrive, and a member whose finished tasks lie beyond those pages is
   * shown as having none.
   */
  tasksByAssignee: ReadonlyMap<string, readonly Task[]>;
}

/**
 * The initials are hidden from screen readers because the full name follows in the same link. For
 * a member without a name, the name line shows the dash from formatTaskUserName.
 */
export function OrgUsersLastDonePanel({ users, tasksByAssignee }: OrgUsersLastDonePanelProps) {
  return (
    <GlassPanelCard
      title="کاربران و آخرین وظیفه انجامشده"
      subtitle="کلیک برای مشاهده وظایف هر کاربر"
      icon={Users}
      className={cn("flex flex-col", taskPanelShort)}
      contentClassName={taskPanelContent}
      bodyClassName="flex min-h-0 flex-1 flex-col"
    >
      {users.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">کاربری یافت نشد.</p>
      ) : (
        <ul className={cn("flex flex-col gap-1.5", taskScrollArea)}>
          {users.map((user) => {
            // A member without tasks has no entry in the map, so the empty array stands in for the
            // missing group. A member with tasks but none finished ends at the same "nothing done
            // yet" text, since the row only asks whether a task was found.
            const lastDone = getLastDoneTask(tasksByAssignee.get(user.id) ?? []);
            return (
              <li key={user.id}>
                <Link
                  to={userTasksAddress(user.id)}
                  className={cn(
                    "flex items-center gap-3 rounded-xl px-2 py-2 transition hover:bg-brand-50/70",
                    "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-500/60",
                    "dark:hover:bg-white/5",
                  )}
                >
                  <span
                    aria-hidden="true"
                    className={cn(
                      "inline-flex size-9 shrink-0 items-center justify-center rounded-xl bg-brand-100",
                      "text-xs font-bold text-brand-800 dark:bg-brand-900/60 dark:text-brand-100",
                    )}
                  >
                    {taskUserInitials(user, "?")}
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-semibold text-slate-900 dark:text-slate-50">
                      {formatTaskUserName(user)}
                    </span>
                    <span className="block truncate text-xs text-slate-500 dark:text-slate-400">
                      {lastDone ? (
                        <>
                          <span className="font-bold text-emerald-600 dark:text-emerald-400">آخرین: </span>
                          {lastDone.name}
                        </>
                      ) : (
                        "هنوز وظیفهای انجام نشده"
                      )}
                    </span>
                  </span>
                </Link>
              </li>
            );
          })}
        </ul>
      )}
    </GlassPanelCard>
  );
}
