/*
 * Lists users page by page with search, role and organisation filters, and offers edit, login,
 * delete, bulk delete and Excel export. Filters come from the address at first and later from the
 * controls; together with the page they form the query whose answer fills the table. The selection
 * is a set of ids that may outlive the rows it was made on, so bulk actions first pass it through
 * the row rules in `userRules` against the rows now shown. The edit and login dialogs open by
 * storing the chosen user in state and close by setting it back to null.
 */
import { Download, LogIn, Pencil, Trash2, Users, X } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { NavigationType, useLocation, useNavigationType } from "react-router";
import { PlanBadge } from "../../../billing/catalogue";
import { dangerConfirm, notify } from "../../../core/feedback";
import { toPersianDigits } from "../../../core/format";
import {
  cn,
  GlassButton,
  GlassPageLoader,
  GlassSelect,
  PaginationFooter,
  ResponsiveDataTable,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import { UserRoleBadge } from "../../../members";
import type { OwnerUser } from "../api/organizations";
import { BULK_DELETE_PHRASE_LABEL, confirmOwnerUserDelete } from "../confirm/confirmations";
import { useRequireOwner } from "../console/useRequireOwner";
import { exportDoneText } from "../list/listRules";
import { useDeleteOwnerUser, useOwnerOrganizations, useOwnerUsers } from "../queries";
import { ImpersonateUserModal } from "./ImpersonateUserModal";
import { deleteToast, NameCell, StatusBadge, UserRoleSelect, UserSearchInput, UsersLoadError } from "./userCells";
import { OwnerUserEditModal } from "./OwnerUserEditModal";
import {
  DELETE_USER_FAILED,
  deletableRows,
  errorText,
  exportedRows,
  fullName,
  selectAllOnPage,
  selectedRows,
  toggleSelected,
  usePageClamp,
  userSheetRows,
} from "./userRules";

/**
 * The organisation filter offers one page of up to 100 entries. When the chosen account id is not
 * among them, the select adds an option showing the bare id, so the active filter stays visible.
 */
const ORGANIZATIONS_FILTER = { page: 1, limit: 100 };
const BULK_REFUSED_HINT = "حذف گروهی برای این نقش مجاز نیست";

/**
 * Missing parameters become empty strings, which mean no filter further down. For example
 * `?search=%20ali%20` gives the search `ali` and an empty account id.
 */
function readAddress(search: string) {
  const params = new URLSearchParams(search);
  return { search: (params.get("search") ?? "").trim(), accountId: (params.get("accountId") ?? "").trim() };
}

export function OwnerUsersPage() {
  const { isReady } = useRequireOwner();
  const location = useLocation();
  const navigationType = useNavigationType();
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "owner-users" });
  // The filters last taken from the address. The effect below compares against these rather than
  // the live controls, to tell whether a history step brought different ones.
  const [fromAddress, setFromAddress] = useState(() => readAddress(location.search));
  // `typed` follows each keystroke while `applied` feeds the query, so typing alone sends no new
  // search until the form is submitted.
  const [typed, setTyped] = useState(fromAddress.search);
  const [applied, setApplied] = useState(fromAddress.search);
  const [role, setRole] = useState("");
  const [accountId, setAccountId] = useState(fromAddress.accountId);
  // Holds ids, not rows. Ids from other pages can stay in here, so code that acts on the selection
  // reads it through `selectedRows` or `exportedRows`.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  const [bulkRunning, setBulkRunning] = useState(false);
  const [editing, setEditing] = useState<OwnerUser | null>(null);
  const [loggingInto, setLoggingInto] = useState<OwnerUser | null>(null);
  // Starts at the key of the location the page mounted on. The state above has already read that
  // address, so the first run of the effect has nothing to do.
  const lastKey = useRef(location.key);

  // A palette choice made on this page arrives as a new address: its filters replace the current ones.
  useEffect(() => {
    // The effect also reruns when `page` or `fromAddress` changes. Without this check, going to
    // page 2 after a pushed address would apply that address again and jump back to page 1.
    if (lastKey.current === location.key) return;
    lastKey.current = location.key;
    const next = readAddress(location.search);
    // A back or forward step whose address carries the same filters as last time leaves the page
    // as it is, so filters set by hand since then survive. A push or replace is applied even when
    // its filters are equal.
    if (
      navigationType === NavigationType.Pop &&
      next.search === fromAddress.search &&
      next.accountId === fromAddress.accountId
    )
      return;
    /* eslint-disable react-hooks/set-state-in-effect */
    setFromAddress(next);
    // Both search values move together, so the box shows what the query uses. An address without
    // parameters clears search and account; the role is not read from the address and keeps its
    // value.
    setTyped(next.search);
    setApplied(next.search);
    setAccountId(next.accountId);
    setSelection(new Set());
    /* eslint-enable react-hooks/set-state-in-effect */
    if (page !== 1) setPage(1);
  }, [location.key, location.search, navigationType, fromAddress, page, setPage]);

  // Empty filters are left out of the query object instead of being sent as empty strings. A
  // search of only spaces trims to nothing and so counts as no search.
  const search = applied.trim();
  const filters = {
    page,
    limit,
    ...(search ? { search } : {}),
    ...(role ? { role } : {}),
    ...(accountId ? { accountId } : {}),
  };
  const query = useOwnerUsers(filters, isReady);
  const organizations = useOwnerOrganizations(ORGANIZATIONS_FILTER, isReady);
  const remove = useDeleteOwnerUser();

  // Until an answer arrives `rows` is an empty list, so the derived values below need no checks of
  // their own.
  const answer = query.data;
  const rows = answer?.data ?? [];
  // Passing null while there is no answer keeps "not loaded yet" apart from a page that was loaded
  // and turned out empty.
  usePageClamp(
    page,
    answer ? { rows: answer.data.length, total: answer.pagination.total, limit: answer.pagination.limit } : null,
  );
  const deletable = deletableRows(rows);
  const selected = selectedRows(rows, selection);
  // `every` is true for an empty list, so the length check keeps a page of only owners and super
  // admins from counting as fully selected.
  const allSelected = deletable.length > 0 && deletable.every((row) => selection.has(row.id));
  // The id handed to the running delete, used to show the spinner on that one row. During a bulk
  // delete it moves along from target to target.
  const deletingId = remove.isPending ? remove.variables : undefined;

  // Submitting prevents the browser's own form navigation, then makes the typed text the active
  // search. The selection is dropped and the list returns to page 1, because the old page number
  // and ticks belonged to the former result.
  function applySearch(event?: FormEvent) {
    event?.preventDefault();
    setApplied(typed);
    setSelection(new Set());
    setPage(1);
  }

  // Asks first and stops without a message when declined. The success text depends on the result,
  // since deleting one user can remove a whole organisation with its users.
  async function deleteOne(user: OwnerUser) {
    if (!(await confirmOwnerUserDelete(user))) return;
    try {
      notify.success(deleteToast(await remove.mutateAsync(user.id)));
    } catch (failure) {
      notify.error(errorText(failure, DELETE_USER_FAILED));
    }
  }

  async function deleteSelected() {
    // Fixed before the dialog opens. The count the user confirms and the users deleted afterwards
    // come from this one list, even if the table reloads or the ticks change in between.
    const targets = selectedRows(rows, selection);
    if (targets.length === 0) return;
    // The number of targets is the phrase to type. For three users the text shows the Persian
    // digit ۳, while `confirmPhrase` is the string "3".
    const confirmed = await dangerConfirm({
      title: "حذف گروهی کاربران",
      text: `${toPersianDigits(targets.length)} کاربر برای همیشه حذف میشوند.`,
      consequences: ["دادهٔ تردد، وظایف و پیامهای این کاربران پاک میشود", "این عملیات غیرقابل بازگشت است"],
      confirmPhrase: String(targets.length),
      phraseIsNumber: true,
      confirmPhraseLabel: BULK_DELETE_PHRASE_LABEL,
      confirmButtonText: "حذف گروهی",
    });
    if (!confirmed) return;
    setBulkRunning(true);
    let deleted = 0;
    let failed = 0;
    try {
      // Deletes run one after another, each awaited before the next starts. The shared mutation
      // thus tracks one id at a time, which the row spinner relies on.
      for (const target of targets) {
        // The inner catch counts a refusal and lets the loop go on, so one failed user does not
        // stop the rest.
        try {
          await remove.mutateAsync(target.id);
          deleted += 1;
        } catch {
          failed += 1;
        }
      }
    } finally {
      // The selection is emptied even when some deletes failed, so trying those users again means
      // ticking them again.
      setBulkRunning(false);
      setSelection(new Set());
    }
    // Both messages can appear after one run: five targets with two failures give a success for 3
    // and an error for 2.
    if (deleted > 0) notify.success(`${toPersianDigits(deleted)} کاربر حذف شد.`);
    if (failed > 0) notify.error(`حذف ${toPersianDigits(failed)} کاربر ناموفق بود.`);
  }

  async function exportUsers() {
    // With ticked rows on this page those are exported, otherwise every row of the page. The
    // export never fetches other pages.
    const chosen = exportedRows(rows, selection);
    if (chosen.length === 0) {
      notify.error("دادهای برای خروجی گرفتن وجود ندارد.");
      return;
    }
    try {
      // Imported inside the handler, so this page asks for the export module on a click rather
      // than at load. A failed import lands in the same catch as a failed write.
      const { exportRowsToExcel } = await import("../../../core/export");
      await exportRowsToExcel({ rows: userSheetRows(chosen), sheetName: "کاربران", fileName: "tavena-users" });
      // Passes the exported count, the total across all pages and whether rows were ticked. A page
      // of 20 out of 41 users without ticks gives 20, 41 and false; the exported count stands in
      // when no total is known.
      notify.success(exportDoneText(chosen.length, answer?.pagination.total ?? chosen.length, selected.length > 0));
    } catch {
      // A failed writer or save shows nothing; a dismissed share sheet already counts as done.
    }
  }

  // Built before the loading check so that the loader and the full page share it. An export
  // clicked before the first answer finds no rows and ends in the "no data" message.
  const header = (
    <PageHeader
      title="همه کاربران"
      icon={Users}
      description="مشاهده و ویرایش تمام کاربران سیستم"
      actions={
        <GlassButton
          size="sm"
          variant="secondary"
          icon={<Download aria-hidden="true" className="size-4" />}
          onClick={() => void exportUsers()}
        >
          خروجی اکسل
        </GlassButton>
      }
    />
  );
  // A failed first load is no longer pending, so it passes this check and reaches the error box
  // below instead of leaving the loader up.
  if (!isReady || query.isPending) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  const columns = [
    {
      key: "select",
      header: "انتخاب",
      cell: (user: OwnerUser) => {
        // Runs the single row through the bulk delete rule, so the checkbox and the delete cannot
        // disagree about which roles are allowed. A refused row stays unticked even if its id is
        // in the set.
        const allowed = deletableRows([user]).length === 1;
        return (
          <label className="inline-flex size-6 cursor-pointer items-center justify-center">
            <input
              type="checkbox"
              className="size-4 accent-sky-600"
              aria-label={`انتخاب ${fullName(user) || "—"}`}
              title={allowed ? undefined : BULK_REFUSED_HINT}
              disabled={!allowed}
              checked={allowed && selection.has(user.id)}
              onChange={() => setSelection((current) => toggleSelected(current, user.id))}
            />
          </label>
        );
      },
    },
    { key: "name", header: "نام", primary: true, cell: (user: OwnerUser) => <NameCell user={user} /> },
    { key: "account", header: "سازمان", cell: (user: OwnerUser) => user.account?.name || "—" },
    { key: "phone", header: "موبایل", cell: (user: OwnerUser) => <span dir="ltr">{user.phoneNumber}</span> },
    { key: "role", header: "نقش", cell: (user: OwnerUser) => <UserRoleBadge role={user.role} /> },
    {
      key: "plan",
      header: "پلن",
      // A plan is shown for a super admin only; other roles get a dash even when their record
      // carries one.
      cell: (user: OwnerUser) => (user.role === "superAdmin" && user.plan ? <PlanBadge plan={user.plan} /> : "—"),
    },
    { key: "status", header: "وضعیت", cell: (user: OwnerUser) => <StatusBadge active={user.isActive} /> },
    {
      key: "actions",
      header: "عملیات",
      // Owner rows get no actions at all. A super admin can be edited, entered and deleted singly
      // here, although bulk delete leaves that role out.
      cell: (user: OwnerUser) =>
        user.role === "owner" ? null : (
          <div className="flex flex-wrap gap-2">
            <GlassButton
              size="sm"
              variant="secondary"
              icon={<LogIn aria-hidden="true" className="size-4" />}
              onClick={() => setLoggingInto(user)}
            >
              ورود به حساب
            </GlassButton>
            <GlassButton
              size="sm"
              variant="secondary"
              icon={<Pencil aria-hidden="true" className="size-4" />}
              onClick={() => setEditing(user)}
            >
              ویرایش
            </GlassButton>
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
          </div>
        ),
    },
  ];

  // After a failed load the table gets no rows and no footer, so older data is not shown beneath
  // the error box. Both dialogs are keyed by user id, so each user opens with fresh dialog state.
  return (
    <div className="flex flex-col gap-4">
      {header}
      <form noValidate className="flex flex-col gap-3 sm:flex-row sm:flex-wrap sm:items-end" onSubmit={applySearch}>
        <UserSearchInput value={typed} onChange={setTyped} />
        <UserRoleSelect
          value={role}
          onChange={(next) => {
            // Changing the role or the organisation keeps the selection, unlike a new search.
            // Ticked ids whose rows are not shown are ignored until those rows appear again.
            setRole(next);
            setPage(1);
          }}
        />
        <GlassSelect
          aria-label="سازمان"
          value={accountId}
          onChange={(event) => {
            // An empty value is the "all accounts" option and drops the filter from the query.
            // Returning to page 1 avoids asking for a page that the narrower list may not have.
            setAccountId(event.target.value);
            setPage(1);
          }}
        >
          <option value="">همه حسابها</option>
          {(organizations.data?.data ?? []).map((organization) => (
            <option key={organization.id} value={organization.id}>
              {organization.name}
            </option>
          ))}
          {accountId && !organizations.data?.data.some((organization) => organization.id === accountId) ? (
            <option value={accountId}>{accountId}</option>
          ) : null}
        </GlassSelect>
        <GlassButton type="submit">جستجو</GlassButton>
      </form>
      {query.isError ? <UsersLoadError error={query.error} /> : null}
      {deletable.length > 0 ? (
        <label className="flex min-h-6 w-fit items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
          <input
            type="checkbox"
            className="size-4 accent-sky-600"
            checked={allSelected}
            onChange={() => setSelection(allSelected ? new Set() : selectAllOnPage(rows))}
          />
          انتخاب همهٔ کاربران قابل حذف این صفحه
        </label>
      ) : null}
      {selected.length > 0 ? (
        <div
          role="toolbar"
          aria-label="عملیات گروهی"
          className={cn(
            "flex flex-wrap items-center gap-3 rounded-2xl border border-sky-200 bg-sky-50 px-4",
            "py-2 text-sm text-sky-900 dark:border-sky-500/30 dark:bg-sky-500/10 dark:text-sky-100",
          )}
        >
          <span className="font-medium">{toPersianDigits(selected.length)} مورد انتخاب شده</span>
          <GlassButton
            size="sm"
            variant="secondary"
            className="text-rose-600 dark:text-rose-300"
            icon={<Trash2 aria-hidden="true" className="size-4" />}
            loading={bulkRunning}
            disabled={bulkRunning}
            onClick={() => void deleteSelected()}
          >
            حذف گروهی
          </GlassButton>
          <GlassButton
            size="sm"
            variant="ghost"
            icon={<X aria-hidden="true" className="size-4" />}
            onClick={() => setSelection(new Set())}
          >
            لغو انتخاب
          </GlassButton>
        </div>
      ) : null}
      <ResponsiveDataTable
        columns={columns}
        rows={query.isError ? [] : rows}
        rowKey={(user) => user.id}
        emptyText="کاربری یافت نشد."
        minWidthClass="min-w-[64rem]"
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
      {editing ? <OwnerUserEditModal key={editing.id} user={editing} onClose={() => setEditing(null)} /> : null}
      {loggingInto ? (
        <ImpersonateUserModal key={loggingInto.id} user={loggingInto} onClose={() => setLoggingInto(null)} />
      ) : null}
    </div>
  );
}
