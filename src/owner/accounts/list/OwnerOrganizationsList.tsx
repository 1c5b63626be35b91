/*
 * Shows one page of organisations to the platform owner, with search, Excel export, starring,
 * blocking, deletion and an SMS credit dialog. The page, page size, applied search and featured
 * flag form the filters of one query, and its answer feeds the table, the footer, the export and
 * the page clamp. Row actions go through mutations whose pending state is matched back to a row by
 * id, so the spinner shows on the row being changed. Nothing is asked for until the owner check
 * reports ready. Links to other account pages appear when those pages are among the built ones.
 */
import {
  Building2,
  Download,
  Eye,
  History,
  MessageSquarePlus,
  Search,
  Star,
  Trash2,
  Users,
  type LucideIcon,
} from "lucide-react";
import { useState, type FormEvent } from "react";
import { Link } from "react-router";
import { formatDateDevice } from "../../../core/dates";
import { notify } from "../../../core/feedback";
import { toPersianDigits } from "../../../core/format";
import { useHasPage } from "../../../core/routing/builtPaths";
import {
  cn,
  GlassBadge,
  GlassButton,
  GlassInput,
  GlassPageLoader,
  glassButtonClass,
  PaginationFooter,
  ResponsiveDataTable,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import type { OwnerOrganization } from "../api/organizations";
import { confirmOwnerAccountBlockToggle as blockConfirm, confirmOwnerAccountDelete } from "../confirm/confirmations";
import { OwnerSmsCreditDialog } from "../confirm/OwnerSmsCreditDialog";
import { useRequireOwner } from "../console/useRequireOwner";
import {
  useDeleteOwnerOrganization,
  useOwnerOrganizations,
  useSetOwnerOrganizationBlocked,
  useSetOwnerOrganizationFeatured,
} from "../queries";
import { exportSheet, type SheetRow } from "./exportSheet";
import { EXPORT_EMPTY, errorText, exportDoneText, usePageClamp } from "./listRules";
import { LOAD_ERROR_BOX } from "../../alertClasses";

export interface OwnerOrganizationsListProps {
  /**
   * Adds `featured: true` to the filters. When false the key is left out altogether, not sent as
   * false.
   */
  featuredOnly?: boolean;
  title: string;
  description: string;
  icon?: LucideIcon;
  /**
   * Handed unchanged to usePagination, which supplies the page and limit used in the filters.
   */
  listKey: string;
  emptyText?: string;
  exportFileName?: string;
}

export const ACCOUNT_DETAIL_PATH = "/owner/accounts/detail";
/**
 * These paths serve twice: useHasPage looks them up to decide whether a row gets the link, and
 * accountLink builds the address from them.
 */
const ACTIVITY_PATH = "/owner/accounts/activity";
const USERS_PATH = "/owner/accounts/users";

/**
 * The id is encoded so that a character such as "&" cannot end the parameter early: "a&b" becomes
 * "?accountId=a%26b". The users page reads it back under the same accountId name.
 */
const accountLink = (path: string, id: string) => `${path}?accountId=${encodeURIComponent(id)}`;

/**
 * Trimming removes the space left over when one of the two names is empty. With both empty the
 * result is "", which organizationSheetRows turns into a dash.
 */
function managerName(organization: Pick<OwnerOrganization, "superAdmin">): string {
  return `${organization.superAdmin.firstName} ${organization.superAdmin.lastName}`.trim();
}

/** The manager's name, and " — " with the e-mail or else the mobile when there is one. */
export function managerCell(organization: Pick<OwnerOrganization, "superAdmin">): string {
  const name = managerName(organization);
  // `||` is used so that an empty e-mail string, not just a missing one, falls through to the
  // mobile number.
  const contact = organization.superAdmin.email || organization.superAdmin.phoneNumber;
  return contact ? `${name} — ${contact}` : name;
}

/**
 * Builds plain records for the sheet, keyed by column label in the order the test asserts. The
 * member count stays a number here, while the table shows it as text in Persian digits. Empty text
 * becomes "—", and an empty createdAt is caught before it reaches the date formatter.
 */
export function organizationSheetRows(rows: readonly OwnerOrganization[]): SheetRow[] {
  return rows.map((row) => ({
    "نام سازمان": row.name,
    "مدیر سازمان": managerName(row) || "—",
    موبایل: row.superAdmin.phoneNumber || "—",
    ایمیل: row.superAdmin.email || "—",
    "تعداد اعضا": row.membersCount,
    وضعیت: row.blocked ? "مسدود" : "فعال",
    "تاریخ ثبت": row.createdAt ? formatDateDevice(row.createdAt) : "—",
  }));
}

function RowLink({ to, icon: Icon, children }: { to: string; icon: LucideIcon; children: string }) {
  return (
    <Link to={to} className={glassButtonClass("secondary", "sm")}>
      <Icon aria-hidden="true" className="size-4" />
      {children}
    </Link>
  );
}

export function OwnerOrganizationsList({
  featuredOnly = false,
  title,
  description,
  icon = Building2,
  listKey,
  emptyText = "سازمانی یافت نشد.",
  exportFileName = "tavena-accounts",
}: OwnerOrganizationsListProps) {
  // isReady is passed to the query as its enabling flag and also holds back the table further
  // down.
  const { isReady } = useRequireOwner();
  const { page, limit, setPage, setLimit } = usePagination({ listKey });
  // What is in the box and what is searched for are kept apart: typing changes `typed` alone, and
  // the query sees the text once applySearch copies it to `applied`.
  const [typed, setTyped] = useState("");
  const [applied, setApplied] = useState("");
  // The row whose SMS dialog is open. Null means closed, so a single dialog serves the whole
  // table.
  const [smsFor, setSmsFor] = useState<OwnerOrganization | null>(null);
  const search = applied.trim();
  // Optional filters are spread in when they hold something. On page 2 with a limit of 10 and a
  // search of spaces, the result is just `{ page: 2, limit: 10 }`.
  const filters = { page, limit, ...(search ? { search } : {}), ...(featuredOnly ? { featured: true } : {}) };
  const query = useOwnerOrganizations(filters, isReady);
  const block = useSetOwnerOrganizationBlocked();
  const star = useSetOwnerOrganizationFeatured();
  const remove = useDeleteOwnerOrganization();
  const hasDetail = useHasPage(ACCOUNT_DETAIL_PATH);
  const hasActivity = useHasPage(ACTIVITY_PATH);
  const hasUsers = useHasPage(USERS_PATH);

  const answer = query.data;
  // Before an answer arrives, or when the first load fails, this is an empty list, so the table
  // and the export need no null checks.
  const rows = answer?.data ?? [];
  // The clamp gets null while placeholder data is shown or a fetch is running, because those rows
  // may belong to another page or be out of date, and judging them could move the reader wrongly.
  // Once settled, page 3 with 0 rows, a total of 20 and a limit of 10 moves to page 2. As a hook
  // it has to run before the early return for loading.
  usePageClamp(
    page,
    answer && !query.isPlaceholderData && !query.isFetching
      ? { rows: rows.length, total: answer.pagination.total, limit: answer.pagination.limit }
      : null,
  );

  // Exports the rows of the page on screen; it does not fetch the other pages.
  async function runExport() {
    if (rows.length === 0) {
      notify.error(EXPORT_EMPTY);
      return;
    }
    try {
      // The await covers both loading the writer and handing over the file, so the success message
      // cannot appear before either has finished.
      await exportSheet(organizationSheetRows(rows), "حسابها", exportFileName);
      // The total lets the message admit a partial file: 10 rows out of 40 reads as this page
      // only, while 7 out of 7 reads as all rows.
      notify.success(exportDoneText(rows.length, answer?.pagination.total ?? rows.length));
    } catch {
      // A writer that cannot load or a file that cannot be saved says nothing here.
    }
  }

  // Built ahead of the loading return so that the title and the export button stay in place in
  // both states. While there is no answer, pressing export ends in the EXPORT_EMPTY message.
  const header = (
    <PageHeader
      title={title}
      description={description}
      icon={icon}
      actions={
        <GlassButton variant="secondary" size="sm" onClick={() => void runExport()}>
          <Download aria-hidden="true" className="size-4" />
          خروجی اکسل
        </GlassButton>
      }
    />
  );

  // Cancels the browser's own form submission, which would reload the page. The page goes back to
  // 1 because a narrower result may not reach the current one: searching from page 4 would
  // otherwise ask for page 4 of the new list.
  function applySearch(event?: FormEvent) {
    event?.preventDefault();
    setApplied(typed);
    if (page !== 1) setPage(1);
  }

  async function toggleBlock(row: OwnerOrganization) {
    // The target state is fixed before the dialog opens, so the request and the message agree on
    // it even if the list refreshes while the owner decides.
    const blocked = !row.blocked;
    // Declining the dialog ends here, with no request and no message.
    if (!(await blockConfirm(row))) return;
    try {
      await block.mutateAsync({ id: row.id, blocked });
      notify.success(blocked ? "سازمان مسدود شد." : "سازمان فعال شد.");
    } catch (error) {
      notify.error(errorText(error, blocked ? "عملیات مسدود کردن ناموفق بود." : "عملیات فعال کردن ناموفق بود."));
    }
  }

  // Takes effect at once, without the confirmation that blocking and deleting ask for. The new
  // value is the opposite of the row as it was drawn.
  async function toggleStar(row: OwnerOrganization) {
    const featured = !row.featured;
    try {
      await star.mutateAsync({ id: row.id, featured });
      notify.success(featured ? `«${row.name}» به منتخبها اضافه شد.` : `«${row.name}» از منتخبها برداشته شد.`);
    } catch (error) {
      notify.error(errorText(error, "تغییر وضعیت منتخب ناموفق بود."));
    }
  }

  async function deleteRow(row: OwnerOrganization) {
    if (!(await confirmOwnerAccountDelete(row))) return;
    try {
      // This mutation takes the bare id, while block and star take an object. The `busy` helper
      // relies on that difference.
      await remove.mutateAsync(row.id);
      notify.success(`حساب «${row.name}» بهطور کامل حذف شد.`);
    } catch (error) {
      notify.error(errorText(error, "حذف حساب ناموفق بود."));
    }
  }

  // isReady is tested separately because a cached answer can make isPending false before the owner
  // check is done.
  if (!isReady || query.isPending) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  // True when the mutation is running for this very row. `pick` extracts the id from the
  // mutation's variables; the default returns them as they are, which suits deletion, where the
  // variables are the id itself.
  const busy = (
    mutation: { isPending: boolean; variables?: unknown },
    id: string,
    pick: (variables: unknown) => unknown = (v) => v,
  ) => mutation.isPending && pick(mutation.variables) === id;
  // Reads the id from the object passed to the block and star mutations. The variables are
  // undefined before a first call, hence the optional access.
  const idOf = (variables: unknown) => (variables as { id?: string } | undefined)?.id;

  return (
    <div className="flex flex-col gap-4">
      {header}
      <form noValidate role="search" onSubmit={applySearch} className="flex flex-col gap-2 sm:flex-row sm:items-end">
        <div className="relative flex-1">
          <Search
            aria-hidden="true"
            className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-slate-400"
          />
          <GlassInput
            aria-label="جستجو"
            type="search"
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            placeholder="جستجو بر اساس نام سازمان یا مدیر..."
            inputClassName="ps-9"
          />
        </div>
        <GlassButton type="submit">جستجو</GlassButton>
      </form>
      {query.isError ? (
        <div role="alert" className={LOAD_ERROR_BOX}>
          {errorText(query.error, "بارگذاری حسابها ناموفق بود.")}
        </div>
      ) : null}
      <ResponsiveDataTable
        rows={rows}
        rowKey={(row) => row.id}
        emptyText={emptyText}
        minWidthClass="min-w-[64rem]"
        columns={[
          {
            key: "name",
            header: "نام سازمان",
            primary: true,
            // Without a built detail page the name is plain text, so the table holds no link that
            // leads nowhere.
            cell: (row) =>
              hasDetail ? (
                <Link
                  to={accountLink(ACCOUNT_DETAIL_PATH, row.id)}
                  className="font-semibold text-brand-700 hover:underline dark:text-brand-300"
                >
                  {row.name}
                </Link>
              ) : (
                <span className="font-semibold">{row.name}</span>
              ),
          },
          {
            key: "superAdmin",
            header: "مدیر سازمان",
            // An e-mail address has few places to wrap, so breaking anywhere keeps a long one from
            // stretching the column.
            cell: (row) => <span className="break-all">{managerCell(row)}</span>,
          },
          { key: "members", header: "تعداد اعضا", cell: (row) => toPersianDigits(row.membersCount) },
          {
            key: "status",
            header: "وضعیت",
            cell: (row) => (
              <GlassBadge dot tone={row.blocked ? "warning" : "success"}>
                {row.blocked ? "مسدود" : "فعال"}
              </GlassBadge>
            ),
          },
          {
            key: "createdAt",
            header: "تاریخ ثبت",
            cell: (row) => (row.createdAt ? formatDateDevice(row.createdAt) : "—"),
          },
          {
            key: "actions",
            header: "عملیات",
            // Deleting and blocking disable each other on the same row, so the two requests are
            // not started side by side. Starring is left out of that exclusion.
            cell: (row) => {
              const starring = busy(star, row.id, idOf);
              const blocking = busy(block, row.id, idOf);
              const deleting = busy(remove, row.id);
              const starLabel = row.featured ? "برداشتن از سازمانهای منتخب" : "افزودن به سازمانهای منتخب";
              return (
                <div className="flex flex-wrap items-center gap-1.5">
                  <GlassButton
                    variant="secondary"
                    size="sm"
                    aria-label={starLabel}
                    title={row.featured ? "برداشتن از منتخبها" : "افزودن به منتخبها"}
                    aria-pressed={row.featured}
                    loading={starring}
                    onClick={() => void toggleStar(row)}
                  >
                    <Star
                      aria-hidden="true"
                      className={cn("size-4", row.featured ? "fill-amber-400 text-amber-500" : "")}
                    />
                  </GlassButton>
                  {hasDetail ? (
                    <RowLink to={accountLink(ACCOUNT_DETAIL_PATH, row.id)} icon={Eye}>
                      جزئیات
                    </RowLink>
                  ) : null}
                  {hasActivity ? (
                    <RowLink to={accountLink(ACTIVITY_PATH, row.id)} icon={History}>
                      لاگ
                    </RowLink>
                  ) : null}
                  {hasUsers ? (
                    <RowLink to={accountLink(USERS_PATH, row.id)} icon={Users}>
                      کاربران
                    </RowLink>
                  ) : null}
                  <GlassButton variant="secondary" size="sm" onClick={() => setSmsFor(row)}>
                    <MessageSquarePlus aria-hidden="true" className="size-4" />
                    پیامک
                  </GlassButton>
                  <GlassButton
                    variant={row.blocked ? "primary" : "secondary"}
                    size="sm"
                    className={row.blocked ? "" : "text-red-700! hover:text-red-800! dark:text-red-300!"}
                    loading={blocking}
                    disabled={deleting}
                    onClick={() => void toggleBlock(row)}
                  >
                    {row.blocked ? "فعال کردن" : "مسدود کردن"}
                  </GlassButton>
                  <GlassButton
                    variant="danger"
                    size="sm"
                    loading={deleting}
                    disabled={blocking}
                    onClick={() => void deleteRow(row)}
                  >
                    <Trash2 aria-hidden="true" className="size-4" />
                    حذف
                  </GlassButton>
                </div>
              );
            },
          },
        ]}
        footer={
          <PaginationFooter
            pagination={answer?.pagination}
            itemLabel="حساب"
            onPageChange={setPage}
            onLimitChange={setLimit}
          />
        }
      />
      <OwnerSmsCreditDialog open={smsFor !== null} account={smsFor} onClose={() => setSmsFor(null)} />
    </div>
  );
}
