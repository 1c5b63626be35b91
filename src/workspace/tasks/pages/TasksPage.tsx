/*
 * Builds the main tasks screen, whose upper half depends on the role. A super admin sees two
 * overview panels fed by several task pages loaded one after another, while anyone else sees the
 * tasks assigned to them. Below, both get the organisation's task list, with filters and
 * pagination held here and sent along with its query. The queries wait until the session is known,
 * and a loader covers the screen until the first data is in. The create dialog opens from the
 * button or from create=1 in the address.
 */
import { useDeferredValue, useEffect, useMemo, useState } from "react";
import { Link, useSearchParams } from "react-router";
import { ListChecks, ListPlus, UserRound } from "lucide-react";
import { getErrorMessage } from "../../../core/api";
import { canAccessUsers, canAssignTasksToOthers } from "../../../core/roles";
import {
  cn,
  GlassButton,
  GlassPageLoader,
  PaginationFooter,
  glassButtonClass,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import { TASKS_DEFAULT_PAGE_LIMIT, USERS_MAX_PAGE_LIMIT, createUserStub, useUsersList } from "../../../members";
import { useAuth, useProfile, useProtectedPage } from "../../../session";
import { LazyTaskCreateModal } from "../dialogs/lazyDialogs";
import { TaskListPanel } from "../panel/TaskListPanel";
import { EMPTY_TASK_FILTERS, type TaskListFilters } from "../panel/panelRules";
import { taskPageStack } from "../panel/taskClasses";
import { useTasksInfinite, useTasksList, useTasksPage } from "../queries";
import type { TaskPagination } from "../records";
import { OrgUsersLastDonePanel } from "./OrgUsersLastDonePanel";
import { RecentOrgTasksPanel } from "./RecentOrgTasksPanel";
import { latestUpdatedTasks, shouldLoadNextOverviewPage, tasksByAssignee, userTasksAddress } from "./overviewRules";

function pageDescription(isSuperAdmin: boolean, mayAssignOthers: boolean): string {
  if (isSuperAdmin) return "مدیریت وظایف سازمان، کاربران و وضعیتها";
  return mayAssignOthers ? "وظایف شما و تیم" : "وظایف محولشده به شما و پیگیری وضعیت";
}

/**
 * Fits the server's pagination to the footer. Without a numeric page and totalPages it gives null;
 * other gaps get defaults, so { page: 2, totalPages: 5 } becomes limit 10 and total 0. The
 * hasNextPage key is left out unless it is a boolean, so that a missing value isn't passed on as
 * false.
 */
function paginationBlock(pagination: TaskPagination | null | undefined) {
  if (!pagination || typeof pagination.page !== "number" || typeof pagination.totalPages !== "number") return null;
  return {
    page: pagination.page,
    limit: typeof pagination.limit === "number" ? pagination.limit : 10,
    total: typeof pagination.total === "number" ? pagination.total : 0,
    totalPages: pagination.totalPages,
    ...(typeof pagination.hasNextPage === "boolean" ? { hasNextPage: pagination.hasNextPage } : {}),
  };
}

export function TasksPage() {
  const { user, isHydrated, isAuthenticated } = useAuth();
  // Every query below is gated by this flag, so none starts before the session has been restored
  // and found signed in.
  const known = isHydrated && isAuthenticated;
  const role = user?.role;
  const isSuperAdmin = role === "superAdmin";
  const mayListUsers = canAccessUsers(role);
  const [searchParams] = useSearchParams();
  const createParam = searchParams.get("create");
  const [createOpen, setCreateOpen] = useState(false);
  const [filters, setFilters] = useState<TaskListFilters>(EMPTY_TASK_FILTERS);
  // Lets the search box keep up with typing while the query follows in a lower-priority render.
  // This is no fixed delay, so a pause in typing is not what triggers the request.
  const deferredSearch = useDeferredValue(filters.search);
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "org-tasks" });

  const profile = useProfile(known);
  // The overview and the personal list exclude each other: a super admin runs the first, everyone
  // else the second.
  const overview = useTasksInfinite({ limit: TASKS_DEFAULT_PAGE_LIMIT }, known && isSuperAdmin);
  const mine = useTasksList({ assignee: "me" }, known && !isSuperAdmin);
  // An empty search or status becomes undefined, so that no blank filter is passed on. The search
  // is the deferred one, while the status applies at once.
  const orgPage = useTasksPage(
    { page, limit, search: deferredSearch || undefined, status: filters.status || undefined },
    known,
  );
  const members = useUsersList({ limit: USERS_MAX_PAGE_LIMIT }, known && mayListUsers);

  // Each role-bound query counts only under the condition that enables it, otherwise one that
  // never runs for this role could hold the loader for good. The paged list is left out, so the
  // screen can appear before its rows do; the footer shows its fetching state instead.
  const dataLoading =
    profile.isPending ||
    (isSuperAdmin && overview.isPending) ||
    (mayListUsers && members.isPending) ||
    (!isSuperAdmin && mine.isPending);
  const { showLoader, isReady } = useProtectedPage({ dataLoading: known && dataLoading });

  const pageCount = overview.data?.pageCount ?? 0;
  const { hasNextPage, isFetchingNextPage, isFetching, fetchNextPage } = overview;
  // Each page that arrives raises pageCount, which runs the effect again and asks for the next
  // one. The chain ends when shouldLoadNextOverviewPage says no, either at its page cap or when
  // the server has no more.
  useEffect(() => {
    if (!isSuperAdmin) return;
    if (shouldLoadNextOverviewPage({ hasNextPage, isFetchingNextPage, isFetching, pageCount })) void fetchNextPage();
  }, [isSuperAdmin, hasNextPage, isFetchingNextPage, isFetching, pageCount, fetchNextPage]);

  // Closing the dialog leaves create=1 in the address but changes neither dependency, so the
  // effect does not open it again.
  useEffect(() => {
    // The address asks for the dialog each time it comes to carry create=1.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (createParam === "1") setCreateOpen(true);
  }, [createParam, searchParams]);

  // Kept undefined until data arrives, with the empty array supplied inside the memos. A fallback
  // array made here would be new on each render and defeat both memos.
  const overviewTasks = overview.data?.tasks;
  const byAssignee = useMemo(() => tasksByAssignee(overviewTasks ?? []), [overviewTasks]);
  const recent = useMemo(() => latestUpdatedTasks(overviewTasks ?? []), [overviewTasks]);

  // Someone who may not list users gets a list holding just themselves, built from the session, so
  // the create dialog still has an assignee to offer.
  const users = useMemo(() => {
    if (mayListUsers) return members.data?.data ?? [];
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
  }, [mayListUsers, members.data, user]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render. The user check also lets the code below read user._id.
  if (showLoader || !isReady || !user) return <GlassPageLoader />;

  // The current page number belongs to the old result: on page 4, a search with a single page of
  // matches would otherwise ask for its fourth page.
  const changeFilters = (next: TaskListFilters) => {
    setFilters(next);
    // Typing on page 1 leaves the history alone; one step back per keystroke would be of no use.
    if (page !== 1) setPage(1);
  };

  return (
    <div className={taskPageStack}>
      <PageHeader
        title="وظایف"
        icon={ListChecks}
        description={pageDescription(isSuperAdmin, canAssignTasksToOthers(role))}
        actions={
          <>
            <Link to={userTasksAddress(user._id)} className={glassButtonClass("secondary", "sm")}>
              <UserRound aria-hidden="true" className="size-4" />
              وظایف من
            </Link>
            <GlassButton size="sm" icon={<ListPlus className="size-4" />} onClick={() => setCreateOpen(true)}>
              وظیفه جدید
            </GlassButton>
          </>
        }
      />
      {isSuperAdmin && overview.isError ? (
        <p
          role="alert"
          className={cn(
            "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-700",
            "dark:border-rose-900/60 dark:bg-rose-950/40 dark:text-rose-200",
          )}
        >
          {getErrorMessage(overview.error, "بارگذاری وظایف ناموفق بود.")}
        </p>
      ) : null}
      {isSuperAdmin ? (
        <div className="grid gap-4 lg:grid-cols-2">
          <OrgUsersLastDonePanel users={users} tasksByAssignee={byAssignee} />
          <RecentOrgTasksPanel tasks={recent} />
        </div>
      ) : (
        <TaskListPanel
          tasks={mine.data ?? []}
          title="وظایف من"
          subtitle="همه وظایف محولشده به شما"
          showAssignee={false}
          showStatusSummary
          skipOffscreen={false}
        />
      )}
      <div>
        <TaskListPanel
          tasks={orgPage.data?.tasks ?? []}
          title={isSuperAdmin ? "لیست وظایف سازمان" : "وظایف سازمان"}
          filters={filters}
          onFiltersChange={changeFilters}
          totalCount={typeof orgPage.data?.pagination?.total === "number" ? orgPage.data.pagination.total : undefined}
        />
        <PaginationFooter
          className="mt-3"
          pagination={paginationBlock(orgPage.data?.pagination)}
          onPageChange={setPage}
          onLimitChange={setLimit}
          itemLabel="وظیفه"
          loading={orgPage.isFetching}
        />
      </div>
      <LazyTaskCreateModal
        open={createOpen}
        onClose={() => setCreateOpen(false)}
        users={users}
        currentUserId={user._id}
        actorRole={role}
      />
    </div>
  );
}
