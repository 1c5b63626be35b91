/*
 * Shows the tasks of one member, chosen by the id in the address. Someone who may not assign tasks
 * to others is sent back to their own page, as is anyone arriving without an id. The task query
 * and the member list wait for the session and for that permission, and their results together
 * decide the name in the headings and the people offered in the create dialog. Two exported
 * helpers hold the naming and merging rules, so they can be tested without rendering the page.
 */
import { useEffect, useMemo, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { ListPlus, UserRound } from "lucide-react";
import { getErrorMessage } from "../../../core/api";
import { canAssignTasksToOthers } from "../../../core/roles";
import { cn, GlassButton, GlassPageLoader, PageHeader } from "../../../core/ui";
import { USERS_MAX_PAGE_LIMIT, createUserStub, useUsersList, type OrgUser } from "../../../members";
import { useAuth, useProtectedPage } from "../../../session";
import { LazyTaskCreateModal } from "../dialogs/lazyDialogs";
import { TaskListPanel } from "../panel/TaskListPanel";
import { taskPageStack } from "../panel/taskClasses";
import { useTasksList } from "../queries";
import type { Task } from "../records";
import { formatTaskUserName } from "../labels";
import { userTasksAddress } from "./overviewRules";

/** Whom the page shows: the member of that id, else the first task's assignee, else "کاربر". */
export function userTasksDisplayName(viewed: OrgUser | null | undefined, tasks: readonly Task[]): string {
  // A listed member without a name yields the dash from formatTaskUserName, not the next fallback,
  // because the test is for the member and not for the name.
  if (viewed) return formatTaskUserName(viewed);
  if (tasks.length > 0) return formatTaskUserName(tasks[0].assigneeUser);
  return "کاربر";
}

/** The viewed member joins the offered ones, so the create dialog proposes them even beyond the first page. */
export function withViewedMember(users: readonly OrgUser[], viewedId: string, tasks: readonly Task[]): OrgUser[] {
  // The result is a fresh array even when nothing is added, so callers can't reach the cached
  // member list through it.
  if (!viewedId || users.some((user) => user.id === viewedId)) return [...users];
  // Reads the name from the first task alone, which relies on the tasks all belonging to the
  // viewed member. The page ensures this by querying by assignee.
  const assignee = tasks[0]?.assigneeUser;
  // The dash means that neither name part is present, and the stub is then called "کاربر". With
  // only a first name, the last name stays empty.
  const named = assignee && formatTaskUserName(assignee) !== "—";
  return [
    ...users,
    createUserStub({
      id: viewedId,
      firstName: named ? (assignee.firstName ?? "") : "کاربر",
      lastName: named ? (assignee.lastName ?? "") : "",
      phoneNumber: "",
      role: "member",
    }),
  ];
}

export function UserTasksPage() {
  const { user, isHydrated, isAuthenticated } = useAuth();
  // Includes the user object, not just the flags, so that ownId is filled in before the redirect
  // below can act.
  const known = isHydrated && isAuthenticated && !!user;
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const id = (searchParams.get("id") ?? "").trim();
  const ownId = user?._id ?? "";
  const mayAssignOthers = canAssignTasksToOthers(user?.role);
  const own = id !== "" && id === ownId;
  const [createOpen, setCreateOpen] = useState(false);

  // After the redirect the id equals ownId, so the condition fails and the effect settles.
  // Replacing the history entry matters: otherwise the Back button would return to the refused
  // address and be redirected again.
  useEffect(() => {
    if (!known || !ownId) return;
    if (!id || (id !== ownId && !mayAssignOthers)) void navigate(userTasksAddress(ownId), { replace: true });
  }, [known, id, ownId, mayAssignOthers, navigate]);

  // The viewer's own list is asked for as "me". For another member's id the query stays disabled
  // without the right to assign, so nothing is requested while the redirect is on its way.
  const tasks = useTasksList({ assignee: own ? "me" : id }, known && id !== "" && (own || mayAssignOthers));
  const members = useUsersList({ limit: USERS_MAX_PAGE_LIMIT }, known && mayAssignOthers);
  // The member list counts only for those who may load it, since for others that query is never
  // enabled.
  const { showLoader, isReady } = useProtectedPage({
    dataLoading: known && (tasks.isPending || (mayAssignOthers && members.isPending)),
  });

  // Keeps one empty array while there is no data; a new one on each render would make the memo
  // below recompute each time.
  const taskList = useMemo(() => tasks.data ?? [], [tasks.data]);
  const { users, viewed } = useMemo(() => {
    if (!user) return { users: [] as OrgUser[], viewed: null };
    if (!mayAssignOthers) {
      const self = createUserStub({
        id: user._id,
        firstName: user.firstName,
        lastName: user.lastName,
        phoneNumber: user.phoneNumber,
        role: user.role,
      });
      return { users: [self], viewed: self };
    }
    const list = members.data?.data ?? [];
    // The two can differ: for a member missing from the loaded list, viewed is null while users
    // ends with a stub for them. The heading then takes its name from the first task.
    return { users: withViewedMember(list, id, taskList), viewed: list.find((member) => member.id === id) ?? null };
  }, [user, mayAssignOthers, members.data, id, taskList]);

  // The id check keeps the loader up until the redirect has put an id in the address.
  if (showLoader || !isReady || !user || !id) return <GlassPageLoader />;

  const name = userTasksDisplayName(viewed, taskList);
  const description = own ? "همه وظایف محولشده به شما" : `وظایف محولشده به ${name}`;

  return (
    <div className={taskPageStack}>
      <PageHeader
        title={`وظایف ${name}`}
        icon={UserRound}
        description={description}
        actions={
          mayAssignOthers || own ? (
            <GlassButton size="sm" icon={<ListPlus className="size-4" />} onClick={() => setCreateOpen(true)}>
              وظیفه جدید برای این کاربر
            </GlassButton>
          ) : null
        }
      />
      {tasks.isError ? (
        <p
          role="alert"
          className={cn(
            "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-700",
            "dark:border-rose-900/60 dark:bg-rose-950/40 dark:text-rose-200",
          )}
        >
          {getErrorMessage(tasks.error, "بارگذاری ناموفق بود.")}
        </p>
      ) : null}
      <TaskListPanel
        tasks={taskList}
        title={`لیست وظایف ${name}`}
        subtitle={description}
        showAssignee={false}
        showStatusSummary
        skipOffscreen={false}
      />
      <LazyTaskCreateModal
        open={createOpen}
        onClose={() => setCreateOpen(false)}
        users={users}
        currentUserId={user._id}
        actorRole={user.role}
        defaultAssigneeId={id}
      />
    </div>
  );
}
