/*
 * Lists the users of one organisation, named by the accountId in the address, with search, a role
 * filter, paging and deletion. The applied search, role, page and limit go into one query, whose
 * answer supplies the rows, the organisation's name and blocked state, and the total. Deleting a
 * user confirms first, then reports the result, and leaves for the accounts list when that result
 * carries the cascade flag. A missing id gets its own screen with a link back.
 */
import { Trash2, Users } from "lucide-react";
import { useState, type FormEvent } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { PlanBadge } from "../../../billing/catalogue";
import { notify } from "../../../core/feedback";
import { toPersianDigits } from "../../../core/format";
import {
  GlassBadge,
  GlassButton,
  GlassPageLoader,
  glassButtonClass,
  PaginationFooter,
  ResponsiveDataTable,
  Surface,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import { UserRoleBadge } from "../../../members";
import type { OwnerUser } from "../api/organizations";
import { confirmOwnerUserDelete } from "../confirm/confirmations";
import { useRequireOwner } from "../console/useRequireOwner";
import { useDeleteOwnerUser, useOwnerOrganizationUsers } from "../queries";
import {
  deleteToast,
  NameCell,
  StatusBadge,
  UserRoleSelect,
  UserSearchInput,
  UsersLoadError,
} from "../users/userCells";
import { DELETE_USER_FAILED, errorText, usePageClamp } from "../users/userRules";

const ACCOUNTS_PATH = "/owner/accounts";
const DEFAULT_TITLE = "کاربران سازمان";

export function OwnerAccountUsersPage() {
  const { isReady } = useRequireOwner();
  const [params] = useSearchParams();
  // A missing parameter and one made of spaces both end up as "", which is the single case tested
  // below.
  const accountId = (params.get("accountId") ?? "").trim();
  const navigate = useNavigate();
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "owner-account-users" });
  // Text in the box waits in `typed` until the form is submitted; `applied` is what the query
  // uses. The role has no such pair, since choosing one takes effect at once.
  const [typed, setTyped] = useState("");
  const [applied, setApplied] = useState("");
  const [role, setRole] = useState("");
  const search = applied.trim();
  // An empty search or role is left out of the filters, so clearing either returns to the
  // unfiltered list.
  const filters = { page, limit, ...(search ? { search } : {}), ...(role ? { role } : {}) };
  const query = useOwnerOrganizationUsers(accountId, filters, isReady);
  const remove = useDeleteOwnerUser();
  const answer = query.data;
  // Moves off a page left empty, for instance after its last user is deleted. It is called before
  // the returns below because hooks must run in the same order on every render.
  usePageClamp(
    page,
    answer ? { rows: answer.data.length, total: answer.pagination.total, limit: answer.pagination.limit } : null,
  );

  if (!isReady) return <GlassPageLoader />;
  // Tested before isPending so that an address without an id shows this explanation and the way
  // back, not a loader.
  if (accountId === "") {
    return (
      <div className="flex flex-col gap-4">
        <PageHeader title={DEFAULT_TITLE} icon={Users} />
        <Surface padding="md" className="flex flex-col items-start gap-3">
          <p className="text-sm text-slate-700 dark:text-slate-200">شناسه سازمان در آدرس صفحه مشخص نیست.</p>
          <Link to={ACCOUNTS_PATH} className={glassButtonClass("secondary", "sm")}>
            بازگشت به لیست حسابها
          </Link>
        </Surface>
      </div>
    );
  }
  if (query.isPending) return <GlassPageLoader />;

  // On an error the query can still hold an earlier answer. Dropping the account and rows keeps
  // old data from standing beside the error box, and the title falls back to the default.
  const account = query.isError ? undefined : answer?.account;
  const rows = query.isError ? [] : (answer?.data ?? []);
  // The id being deleted, or undefined when idle, which matches no row. It drives both the spinner
  // and the disabled state of that row's button.
  const deletingId = remove.isPending ? remove.variables : undefined;

  // Going back to page 1 matters because the new search may have fewer pages than the one being
  // viewed.
  function applySearch(event: FormEvent) {
    event.preventDefault();
    setApplied(typed);
    setPage(1);
  }

  // A user that comes without an account gets this page's organisation filled in on a copy, so the
  // confirmation has its id and name. The request itself needs the user's id alone.
  async function deleteOne(user: OwnerUser) {
    if (
      !(await confirmOwnerUserDelete(
        user.account || !account ? user : { ...user, account: { id: account.id, name: account.name } },
      ))
    )
      return;
    try {
      const result = await remove.mutateAsync(user.id);
      notify.success(deleteToast(result));
      // Replacing the history entry keeps Back from returning to this organisation's page after
      // the cascade.
      if (result.cascade) void navigate(ACCOUNTS_PATH, { replace: true });
    } catch (failure) {
      notify.error(errorText(failure, DELETE_USER_FAILED));
    }
  }

  // Rebuilt on each render, as the action cell reads the current deletingId.
  const columns = [
    {
      key: "name",
      header: "نام",
      primary: true,
      cell: (user: OwnerUser) => <NameCell user={user} />,
    },
    { key: "phone", header: "موبایل", cell: (user: OwnerUser) => <span dir="ltr">{user.phoneNumber}</span> },
    { key: "role", header: "نقش", cell: (user: OwnerUser) => <UserRoleBadge role={user.role} /> },
    {
      key: "plan",
      header: "پلن",
      // A plan is shown for a superAdmin that has one; other roles get a dash even if a plan is
      // present on the record.
      cell: (user: OwnerUser) => (user.role === "superAdmin" && user.plan ? <PlanBadge plan={user.plan} /> : "—"),
    },
    { key: "status", header: "وضعیت", cell: (user: OwnerUser) => <StatusBadge active={user.isActive} /> },
    {
      key: "actions",
      header: "عملیات",
      // A user with the owner role gets a dash in place of the delete button, so that row offers
      // no deletion.
      cell: (user: OwnerUser) =>
        user.role === "owner" ? (
          "—"
        ) : (
          <GlassButton
            size="sm"
            variant="secondary"
            className="text-rose-600 dark:text-rose-300"
            icon={<Trash2 aria-hidden="true" className="size-4" />}
            loading={deletingId === user.id}
            disabled={deletingId === user.id}
            onClick={() => void deleteOne(user)}
          >
            حذف
          </GlassButton>
        ),
    },
  ];

  return (
    <div className="flex flex-col gap-4">
      <PageHeader title={account?.name ?? DEFAULT_TITLE} icon={Users} description="لیست کاربران این سازمان" />
      {account ? (
        <div className="flex flex-wrap items-center gap-3 text-sm text-slate-700 dark:text-slate-200">
          <GlassBadge tone={account.isBlocked ? "warning" : "success"} dot>
            {account.isBlocked ? "سازمان مسدود" : "سازمان فعال"}
          </GlassBadge>
          <span>{`${toPersianDigits(answer?.pagination.total ?? 0)} کاربر`}</span>
        </div>
      ) : null}
      <form noValidate className="flex flex-col gap-3 sm:flex-row sm:flex-wrap sm:items-end" onSubmit={applySearch}>
        <UserSearchInput value={typed} onChange={setTyped} />
        <UserRoleSelect
          value={role}
          onChange={(next) => {
            // The filter changes at once, and the page is reset with it for the same reason as in
            // applySearch.
            setRole(next);
            setPage(1);
          }}
        />
        <GlassButton type="submit">جستجو</GlassButton>
      </form>
      {query.isError ? <UsersLoadError error={query.error} /> : null}
      <ResponsiveDataTable
        columns={columns}
        rows={rows}
        rowKey={(user) => user.id}
        emptyText="کاربری یافت نشد."
        minWidthClass="min-w-[48rem]"
        footer={
          answer && !query.isError ? (
            <PaginationFooter
              pagination={answer.pagination}
              itemLabel="کاربر"
              loading={query.isFetching}
              onPageChange={setPage}
              onLimitChange={setLimit}
            />
          ) : null
        }
      />
    </div>
  );
}
