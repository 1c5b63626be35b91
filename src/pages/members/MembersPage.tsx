/*
 * Runs the staff management screen behind a role check. MembersPage waits for the session, sends
 * roles without access to the dashboard, and mounts MembersScreen for the rest. There, page,
 * limit, applied search and role form the list query, whose rows go to either the table or the
 * cards. Row callbacks flow back into local state that opens the form or details dialog, or starts
 * a deletion after confirmation. Query and deletion failures share one alert line.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import { AlertTriangle, Plus, Search, UserPlus, Users } from "lucide-react";
import { useNavigate } from "react-router";
import { canAccessUsers } from "../../core/roles";
import {
  GlassButton,
  GlassInput,
  GlassSelect,
  PaginationFooter,
  useMediaQuery,
  usePagination,
  type PaginationBlock,
  PageHeader,
} from "../../core/ui";
import {
  LazyMemberFormModal,
  UsersTableSkeleton,
  useDeleteUser,
  useUsersList,
  type OrgUser,
  type UsersPagination,
} from "../../members";
import { useOrganizationShift } from "../../organization";
import { useAuth, useProtectedPage } from "../../session";
import { AttendanceReportCard, attendanceReportPageStack } from "../../reports";
import { MemberCardList } from "./MemberCardList";
import { MembersTable } from "./MembersTable";
import {
  DETACH_FAILED,
  ROLE_FILTER_OPTIONS,
  USERS_LOAD_FAILED,
  detachQuestion,
  emptyListText,
  listSubtitle,
  showsShiftColumn,
} from "./membersPageRules";
import { useJoinRequests, InviteStaffDialog, PendingJoinRequestsPanel } from "../../join";

// Opened from the phone's cards only, so it comes with its first opening.
const MemberDetailDialog = lazy(async () => ({ default: (await import("./MemberDetailDialog")).MemberDetailDialog }));

/**
 * Matches Tailwind's default md breakpoint. Its result picks which list component is mounted, so
 * the table and cards never exist together.
 */
const MEDIUM_SCREEN_QUERY = "(min-width: 768px)";

/**
 * Only the edit variant carries a user, so an edit form without a member cannot be expressed.
 */
type FormState = { mode: "closed" } | { mode: "create" } | { mode: "edit"; user: OrgUser };

/**
 * Checks each field by itself, so one bad value does not discard the others: { page: "2", total:
 * 12 } gives page 1, limit 10, total 12 and totalPages 1. A missing block returns null, and
 * hasNextPage must be exactly true to count.
 */
function toPaginationBlock(pagination: UsersPagination | null | undefined): PaginationBlock | null {
  if (!pagination) return null;
  // Turns away strings, NaN and Infinity, but lets 0 and negative numbers through.
  const number = (value: unknown, fallback: number) =>
    typeof value === "number" && Number.isFinite(value) ? value : fallback;
  return {
    page: number(pagination.page, 1),
    limit: number(pagination.limit, 10),
    total: number(pagination.total, 0),
    totalPages: number(pagination.totalPages, 1),
    hasNextPage: pagination.hasNextPage === true,
  };
}

/**
 * The buttons need both handlers. The refusal view passes none and so gets the bare title.
 */
function PageHeaderBlock({ onInvite, onCreate }: { onInvite?: () => void; onCreate?: () => void }) {
  return (
    <PageHeader
      title="مدیریت کارکنان"
      icon={Users}
      description="افزودن، ویرایش و مدیریت دسترسی اعضای سازمان"
      actions={
        onInvite && onCreate ? (
          <>
            <GlassButton
              size="sm"
              variant="secondary"
              icon={<UserPlus aria-hidden="true" className="size-4" />}
              onClick={onInvite}
            >
              دعوت از پرسنل
            </GlassButton>
            <GlassButton size="sm" icon={<Plus aria-hidden="true" className="size-4" />} onClick={onCreate}>
              افزودن پرسنل جدید
            </GlassButton>
          </>
        ) : null
      }
    />
  );
}

/**
 * Split from MembersScreen so that the list, shift and join-request hooks do not run until access
 * is confirmed; hooks could not be skipped conditionally within one component.
 */
export function MembersPage() {
  const { isReady } = useProtectedPage();
  const { user } = useAuth();
  const navigate = useNavigate();
  const actorRole = user?.role;
  const allowed = isReady && canAccessUsers(actorRole);

  // Navigation is a side effect, so it waits for the commit. Testing isReady first avoids judging
  // a role that has not arrived, and replace keeps this page out of history so Back does not
  // return to the refusal.
  useEffect(() => {
    if (isReady && !canAccessUsers(actorRole)) void navigate("/dashboard", { replace: true });
  }, [isReady, actorRole, navigate]);

  if (!isReady) return null;
  // Seen between the first ready render and the redirect, because the effect above runs after this
  // has been drawn.
  if (!allowed) {
    return (
      <>
        <PageHeaderBlock />
        <div
          role="alert"
          className={
            "rounded-2xl border border-amber-200 bg-amber-50/80 p-4 text-sm text-amber-900 " +
            "dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-100"
          }
        >
          <p className="font-semibold">دسترسی غیرمجاز</p>
          <p>نقش شما برای این عملیات کافی نیست.</p>
        </div>
      </>
    );
  }
  return <MembersScreen actorRole={actorRole} actorId={user?._id} />;
}

function MembersScreen({ actorRole, actorId }: { actorRole: string | undefined; actorId: string | undefined }) {
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "users" });
  // Follows the keystrokes alone. The query reads the applied text below, so typing sends no
  // request until the form is submitted.
  const [typed, setTyped] = useState("");
  const [applied, setApplied] = useState("");
  // Empty stands for all roles and matches the first filter option.
  const [role, setRole] = useState("");
  const [pageError, setPageError] = useState<string | null>(null);
  const [form, setForm] = useState<FormState>({ mode: "closed" });
  const [inviteOpen, setInviteOpen] = useState(false);
  // Keeps the row object as it was when tapped, so a later refetch of the list does not change an
  // open dialog.
  const [details, setDetails] = useState<OrgUser | null>(null);
  const medium = useMediaQuery(MEDIUM_SCREEN_QUERY);

  const search = applied.trim();
  // Empty filters are left out of the query rather than sent as empty strings. Applied text "  ali
  // " is sent as "ali", and text of spaces alone sends no search.
  const list = useUsersList({ page, limit, ...(search ? { search } : {}), ...(role ? { role } : {}) }, true);
  const shift = useOrganizationShift(true);
  const remove = useDeleteUser();
  // The waiting requests sit above the filters: the rest draws once their first answer is in, so nothing jumps down.
  // The panel is mounted from the start beside this read, so the two share one request.
  const joinRequests = useJoinRequests();

  const answer = list.data;
  const rows = answer?.data ?? [];
  const firstLoad = list.isPending;
  // Null covers both a shift still loading and one that failed with no data, so the list can draw
  // without waiting for it.
  const shiftDoc = shift.data ?? null;
  // Judged from the rows of the current page, so under a non-rotating shift the column can come
  // and go as pages change.
  const showShift = showsShiftColumn(shiftDoc, rows);
  const showPlan = actorRole === "owner";
  // The mutation's variables are the id passed to mutate. They outlive the call, so without the
  // isPending check the last row would stay busy after a failure.
  const busyId = remove.isPending ? remove.variables : undefined;
  // A failed deletion takes precedence over a failed load, as there is one alert line.
  const alertText = pageError ?? (list.isError ? USERS_LOAD_FAILED : null);

  // Going back to page 1 matters because a narrower search may have fewer pages: staying on page 4
  // when 3 rows match would show an empty list.
  function applySearch() {
    setPageError(null);
    setApplied(typed);
    setPage(1);
  }

  // Applies at once, without the submit button. Search text typed but not yet submitted stays out
  // of the query.
  function chooseRole(next: string) {
    setPageError(null);
    setRole(next);
    setPage(1);
  }

  // confirm blocks until answered, and cancelling leaves everything as it was, including an
  // earlier error. The row is not removed here; it goes when the list query delivers new data.
  function detach(id: string, fullName: string) {
    if (!window.confirm(detachQuestion(fullName))) return;
    setPageError(null);
    remove.mutate(id, { onError: () => setPageError(DETACH_FAILED) });
  }

  // Passed to the table and the cards alike, so both views act on members in the same way.
  const listProps = {
    rows,
    actorRole,
    actorId,
    busyId,
    onEdit: (member: OrgUser) => setForm({ mode: "edit", user: member }),
    onDelete: detach,
  };

  return (
    <div className={attendanceReportPageStack}>
      <PageHeaderBlock onInvite={() => setInviteOpen(true)} onCreate={() => setForm({ mode: "create" })} />
      <PendingJoinRequestsPanel />
      {joinRequests.isPending ? null : (
        <>
          <AttendanceReportCard
            tone="toolbar"
            icon={Search}
            title="جستجو و فیلتر"
            subtitle="بر اساس نام، موبایل یا نقش"
          >
            <form
              noValidate
              role="search"
              className="grid gap-3 sm:grid-cols-[minmax(0,1fr)_12rem_auto] sm:items-end"
              onSubmit={(event) => {
                // Stops the browser's own form submission, which would reload the page and lose
                // this state.
                event.preventDefault();
                applySearch();
              }}
            >
              <GlassInput
                type="search"
                aria-label="جستجو"
                placeholder="جستجو بر اساس نام یا شماره موبایل"
                value={typed}
                onChange={(event) => setTyped(event.target.value)}
                inputClassName="ps-10"
                overlay={
                  <Search
                    aria-hidden="true"
                    className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-slate-400"
                  />
                }
              />
              <GlassSelect label="نقش" value={role} onChange={(event) => chooseRole(event.target.value)}>
                {ROLE_FILTER_OPTIONS.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </GlassSelect>
              <GlassButton type="submit" variant="secondary" icon={<Search aria-hidden="true" className="size-4" />}>
                اعمال فیلتر
              </GlassButton>
            </form>
          </AttendanceReportCard>
          {alertText ? (
            <p
              role="alert"
              className={
                "flex items-start gap-2 rounded-2xl border border-red-200 bg-red-50/80 p-3 text-sm " +
                "text-red-700 dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-200"
              }
            >
              <AlertTriangle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              {alertText}
            </p>
          ) : null}
          <AttendanceReportCard
            tone="table"
            icon={Users}
            title="اعضای سازمان"
            subtitle={listSubtitle(answer, firstLoad)}
          >
            {firstLoad ? (
              <UsersTableSkeleton />
            ) : rows.length === 0 ? (
              <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">
                {emptyListText(applied !== "" || role !== "")}
              </p>
            ) : medium ? (
              <MembersTable {...listProps} shiftDoc={shiftDoc} showShift={showShift} showPlan={showPlan} />
            ) : (
              <MemberCardList {...listProps} onDetails={setDetails} />
            )}
            <PaginationFooter
              pagination={toPaginationBlock(answer?.pagination)}
              onPageChange={setPage}
              onLimitChange={setLimit}
              itemLabel="کاربر"
              loading={list.isFetching}
              className="mt-4"
            />
          </AttendanceReportCard>
        </>
      )}
      <LazyMemberFormModal
        open={form.mode !== "closed"}
        mode={form.mode === "edit" ? "edit" : "create"}
        editUser={form.mode === "edit" ? form.user : null}
        actorRole={actorRole}
        onClose={() => setForm({ mode: "closed" })}
        onSuccess={() => {
          // Clears an older deletion error too, so it does not linger above a list that was just
          // changed successfully.
          setPageError(null);
          setForm({ mode: "closed" });
        }}
      />
      <InviteStaffDialog
        open={inviteOpen}
        onClose={() => setInviteOpen(false)}
        canRotate={actorRole === "superAdmin"}
      />
      {details ? (
        <Suspense fallback={null}>
          <MemberDetailDialog
            user={details}
            shiftDoc={showShift ? shiftDoc : undefined}
            showPlan={showPlan}
            onClose={() => setDetails(null)}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
