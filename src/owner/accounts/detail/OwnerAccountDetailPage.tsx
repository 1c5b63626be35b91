/*
 * Renders the owner's view of one organisation, picked by the accountId query parameter. A single
 * overview query feeds the page: the cards and panels read their slices of it, while
 * organizationRowOf and superAdminRowOf reshape it for the confirmations and some of the dialogs.
 * Three flags decide which lazily loaded dialog is mounted, and a successful dialog refetches the
 * overview. Blocking and deleting run as mutations after a confirmation, and a finished delete
 * puts the page into a final loading state before it navigates to the accounts list.
 */
import {
  Building2,
  CreditCard,
  History,
  MessageSquarePlus,
  Trash2,
  UserPlus,
  Users,
  type LucideIcon,
} from "lucide-react";
import { lazy, Suspense, useState, type ReactNode } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { PlanBadge } from "../../../billing/catalogue";
import { formatDateDevice } from "../../../core/dates";
import { notify } from "../../../core/feedback";
import { formatNumberFa } from "../../../core/format";
import { ROLE_LABELS } from "../../../core/roles";
import {
  GlassBadge,
  GlassButton,
  GlassPageLoader,
  glassButtonClass,
  pageSectionStack,
  ResponsiveDataTable,
  Surface,
  PageHeader,
} from "../../../core/ui";
import { StatCardGrid } from "../../operations/StatCardGrid";
import type { OwnerOrganizationOverview, OwnerOrganizationPayment } from "../api/overview";
import { formatTomans } from "../api/read";
import { confirmOwnerAccountBlockToggle, confirmOwnerAccountDelete } from "../confirm/confirmations";
import { useRequireOwner } from "../console/useRequireOwner";
import { useDeleteOwnerOrganization, useOwnerOrganizationOverview, useSetOwnerOrganizationBlocked } from "../queries";
import {
  AccountSettingsPanel,
  AccountUsagePanel,
  AccountUsersActivityTable,
  AccountWarningsList,
  DetailRow,
} from "./AccountPanels";
import {
  accountActivityHref,
  accountUsersHref,
  ACCOUNTS_LIST_PATH,
  organizationRowOf,
  personName,
  recentPaymentStatus,
  superAdminRowOf,
} from "./detailRules";
import { LOAD_ERROR_BOX } from "../../alertClasses";

// The dialogs load when first opened, so the page's first paint carries none of them.
const OwnerExtraSeatsDialog = lazy(async () => ({
  default: (await import("./OwnerExtraSeatsDialog")).OwnerExtraSeatsDialog,
}));
/**
 * React's lazy needs a promise of an object whose default is the component, so the named export is
 * wrapped under that key.
 */
const OwnerSmsCreditDialog = lazy(async () => ({
  default: (await import("../confirm/OwnerSmsCreditDialog")).OwnerSmsCreditDialog,
}));
const OwnerPlanChangeModal = lazy(async () => ({
  default: (await import("../superadmins/OwnerPlanChangeModal")).OwnerPlanChangeModal,
}));

/**
 * Heads the page only while no account name is at hand, in the missing-id and load-error branches;
 * the loaded page uses account.name.
 */
const TITLE = "جزئیات حساب";
const DESCRIPTION = "نمای کامل حساب — وضعیت استفاده، ثبتنام، کاربران، تنظیمات، پلن، پیامک و مالی";
const LOAD_FAILED = "بارگذاری اطلاعات حساب ناموفق بود.";
const ACTION_FAILED = "عملیات ناموفق بود.";
const DELETE_FAILED = "حذف حساب ناموفق بود.";

/**
 * Null, undefined and an empty string all give the dash, so the formatter is called only with a
 * non-empty string.
 */
const dateOf = (iso: string | null | undefined) => (iso ? formatDateDevice(iso) : "—");

/**
 * Uses the failure's own text when it is an Error with a non-empty message. Anything else takes
 * the fallback, including a thrown string or the null error of a query that has no data.
 */
function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

/**
 * Stays a real router link with button styling, so it can be opened in a new tab. The icon is
 * hidden from screen readers because the children already name the link.
 */
function LinkButton({ to, icon: Icon, children }: { to: string; icon: LucideIcon; children: ReactNode }) {
  return (
    <Link to={to} className={glassButtonClass("secondary", "sm")}>
      <Icon aria-hidden="true" className="size-4" />
      {children}
    </Link>
  );
}

function Card({ title, aside, children }: { title: ReactNode; aside?: ReactNode; children: ReactNode }) {
  return (
    <Surface padding="md" contentClassName="flex flex-col gap-3">
      <div className="flex flex-wrap items-baseline gap-2">
        <h2 className="text-base font-bold text-slate-900 dark:text-slate-50">{title}</h2>
        {aside}
      </div>
      {children}
    </Surface>
  );
}

/**
 * The order of the checks matters. Without a super admin nothing is drawn, even for an enterprise
 * account; after that the account's enterprise flag wins over the plan stored on the super admin.
 */
function PlanOf({ overview }: { overview: OwnerOrganizationOverview }) {
  if (!overview.superAdmin) return null;
  if (overview.account.isEnterprise) return <GlassBadge tone="brand">پلن سازمانی</GlassBadge>;
  return <PlanBadge plan={overview.superAdmin.plan} />;
}

/**
 * Missing values are not all treated alike. An empty full name becomes a dash through ||, while
 * phone and email use ??, so only null or undefined is replaced there. A missing plan expiry reads
 * as unlimited, whereas a missing start or last login reads as a dash.
 */
function OwnerCard({ overview }: { overview: OwnerOrganizationOverview }) {
  const owner = overview.superAdmin;
  return (
    <Card title="مالک سازمان">
      {owner ? (
        <dl className="divide-y divide-slate-100 dark:divide-slate-800">
          <DetailRow label="نام">{personName(owner.firstName, owner.lastName) || "—"}</DetailRow>
          <DetailRow label="موبایل">
            <span dir="ltr">{owner.phoneNumber ?? "—"}</span>
          </DetailRow>
          <DetailRow label="ایمیل">
            <span dir="ltr">{owner.email ?? "—"}</span>
          </DetailRow>
          <DetailRow label="پلن">
            <PlanOf overview={overview} />
          </DetailRow>
          <DetailRow label="شروع پلن">{dateOf(owner.planStartedAt)}</DetailRow>
          <DetailRow label="انقضای پلن">{owner.planExpiresAt ? dateOf(owner.planExpiresAt) : "نامحدود"}</DetailRow>
          <DetailRow label="آخرین ورود">{dateOf(owner.lastLoginAt)}</DetailRow>
        </dl>
      ) : (
        <p className="text-sm text-slate-600 dark:text-slate-300">مالک این سازمان یافت نشد.</p>
      )}
    </Card>
  );
}

/**
 * The figures are shown as the overview delivers them. The remaining SMS credit in particular is
 * its own field and is not worked out here as total minus used.
 */
function CompositionCard({ overview }: { overview: OwnerOrganizationOverview }) {
  const { byRole } = overview.members;
  const { sms } = overview;
  return (
    <Card title="ترکیب اعضا">
      <StatCardGrid
        items={[
          { label: ROLE_LABELS.superAdmin, value: formatNumberFa(byRole.superAdmin) },
          { label: ROLE_LABELS.admin, value: formatNumberFa(byRole.admin) },
          { label: ROLE_LABELS.member, value: formatNumberFa(byRole.member) },
        ]}
      />
      <h3 className="text-sm font-semibold text-slate-800 dark:text-slate-100">پیامک</h3>
      <dl className="divide-y divide-slate-100 dark:divide-slate-800">
        <DetailRow label="کل خریداریشده">{formatNumberFa(sms.totalCredit)}</DetailRow>
        <DetailRow label="مصرفشده">{formatNumberFa(sms.usedCredit)}</DetailRow>
        <DetailRow label="باقیمانده">
          <span className="font-semibold">{formatNumberFa(sms.remainingCredit)}</span>
        </DetailRow>
        <DetailRow label="آخرین شارژ">{dateOf(sms.lastTransactionAt)}</DetailRow>
      </dl>
    </Card>
  );
}

/**
 * The count and sum beside the title come from the payments summary, not from adding up the rows
 * below, so they need not match the listed recent payments.
 */
function RecentPaymentsCard({ overview }: { overview: OwnerOrganizationOverview }) {
  const { payments } = overview;
  const columns = [
    {
      key: "date",
      header: "تاریخ",
      primary: true,
      cell: (row: OwnerOrganizationPayment) => (
        <span className="text-slate-500 dark:text-slate-400">{dateOf(row.createdAt)}</span>
      ),
    },
    { key: "plan", header: "پلن", cell: (row: OwnerOrganizationPayment) => row.plan },
    {
      key: "months",
      header: "مدت",
      cell: (row: OwnerOrganizationPayment) => `${formatNumberFa(row.durationMonths)} ماه`,
    },
    { key: "amount", header: "مبلغ", cell: (row: OwnerOrganizationPayment) => formatTomans(row.amount) },
    {
      key: "status",
      header: "وضعیت",
      // No guard is needed for an unfamiliar status: recentPaymentStatus then returns the raw
      // status as the label with a neutral tone.
      cell: (row: OwnerOrganizationPayment) => {
        const meta = recentPaymentStatus(row.status);
        return <GlassBadge tone={meta.tone}>{meta.label}</GlassBadge>;
      },
    },
  ];
  return (
    <Card
      title="تراکنشهای اخیر"
      aside={
        <span className="text-sm text-slate-500 dark:text-slate-400">
          {`${formatNumberFa(payments.successCount)} پرداخت موفق · ${formatTomans(payments.totalAmount)}`}
        </span>
      }
    >
      <ResponsiveDataTable
        columns={columns}
        rows={payments.recent}
        rowKey={(row) => row.id}
        emptyText="تراکنشی ثبت نشده است."
      />
    </Card>
  );
}

export function OwnerAccountDetailPage() {
  const { isReady } = useRequireOwner();
  const [params] = useSearchParams();
  // A missing parameter and one made only of spaces both end up as "", so a single comparison
  // further down covers the two cases.
  const accountId = (params.get("accountId") ?? "").trim();
  const navigate = useNavigate();
  // Each dialog has its own flag and is mounted only while that flag is true, so closing one
  // unmounts it and drops whatever was typed in it.
  const [smsOpen, setSmsOpen] = useState(false);
  const [seatsOpen, setSeatsOpen] = useState(false);
  const [planOpen, setPlanOpen] = useState(false);
  // Set once after a successful delete and never reset. It keeps the loader on screen until the
  // navigation takes over, so the details of a removed account are not drawn again.
  const [deleted, setDeleted] = useState(false);
  // The second argument is true only once the owner check is ready and while the account has not
  // been deleted here.
  const query = useOwnerOrganizationOverview(accountId, isReady && !deleted);
  const block = useSetOwnerOrganizationBlocked();
  const remove = useDeleteOwnerOrganization();

  // The hooks above must stay ahead of this first early return, because React needs the same hooks
  // in the same order on each render. Testing deleted before the query state also keeps a late
  // query error from showing after a delete.
  if (!isReady || deleted) return <GlassPageLoader />;
  // Handled before the pending check, so an address without an id gets an explanation and a link
  // back to the list, whatever state the query is in.
  if (accountId === "") {
    return (
      <div className={pageSectionStack}>
        <PageHeader title={TITLE} icon={Building2} />
        <Surface padding="md" contentClassName="flex flex-col items-start gap-3">
          <p className="text-sm text-slate-700 dark:text-slate-200">شناسهٔ سازمان در آدرس صفحه مشخص نیست.</p>
          <Link to={ACCOUNTS_LIST_PATH} className={glassButtonClass("secondary", "sm")}>
            بازگشت به لیست حسابها
          </Link>
        </Surface>
      </div>
    );
  }
  // Pending means that there is no data yet. A refetch started by a dialog keeps the present data,
  // so it does not bring this loader back and unmount the dialog.
  if (query.isPending) return <GlassPageLoader />;
  // The data test also narrows the type, which lets everything below read the overview without
  // null checks. When there is no error object, messageOf falls back to the general load message.
  if (query.isError || !query.data) {
    return (
      <div className={pageSectionStack}>
        <PageHeader title={TITLE} icon={Building2} />
        <p role="alert" className={LOAD_ERROR_BOX}>
          {messageOf(query.error, LOAD_FAILED)}
        </p>
      </div>
    );
  }

  const overview = query.data;
  const { account } = overview;
  // Rebuilt from the overview on each render, so after a refetch the confirmations and the SMS
  // dialog receive the current name and blocked flag.
  const organization = organizationRowOf(overview);
  // Null when the organisation has no super admin, which is also what disables the plan change
  // button below.
  const superAdmin = superAdminRowOf(overview);
  // Shared by the block and delete buttons, so neither can start while the other is running. Each
  // button's loading mark still follows its own mutation.
  const busy = block.isPending || remove.isPending;
  const refetch = () => void query.refetch();

  // The confirmation receives the whole row, whose blocked flag holds the state before the change,
  // while the request carries the state wanted after it.
  async function toggleAccountBlocked() {
    // Fixed from the render that was clicked, and used for both the request and the message. A
    // blocked account gives false, so the request sends blocked: false and the message says that
    // the organisation is active.
    const target = !account.isBlocked;
    // A declined confirmation ends here, with no request and no message.
    if (!(await confirmOwnerAccountBlockToggle(organization))) return;
    try {
      // Awaiting mutateAsync makes a failed request throw, so the success message is reached only
      // after the change went through and a failure lands in the catch.
      await block.mutateAsync({ id: account.id, blocked: target });
      notify.success(target ? "سازمان مسدود شد." : "سازمان فعال شد.");
    } catch (failure) {
      notify.error(messageOf(failure, ACTION_FAILED));
    }
  }

  // The steps after the request depend on its success: a rejected mutation skips them all, leaves
  // deleted false and keeps the page usable for another try.
  async function deleteAccount() {
    if (!(await confirmOwnerAccountDelete(organization))) return;
    try {
      await remove.mutateAsync(account.id);
      // Set before navigating, so the next render shows the loader and passes false to the
      // overview query instead of asking for an account that is gone.
      setDeleted(true);
      notify.success(`حساب «${account.name}» بهطور کامل حذف شد.`);
      // Replacing the history entry means that the Back button does not lead to the detail address
      // of the deleted account.
      void navigate(ACCOUNTS_LIST_PATH, { replace: true });
    } catch (failure) {
      notify.error(messageOf(failure, DELETE_FAILED));
    }
  }

  // The branch section is left out when the list is empty; its heading counts the listed branches,
  // while the badge below uses the separate branchCount. The Suspense boundary at the end wraps
  // only the dialogs, so while a dialog's code loads for the first time the rest of the page stays
  // visible and nothing is drawn in the dialog's place.
  return (
    <div className={pageSectionStack}>
      <PageHeader title={account.name} icon={Building2} description={DESCRIPTION} />

      {account.branches.length > 0 ? (
        <section className="flex flex-col gap-2">
          <h2 className="text-sm font-semibold text-slate-700 dark:text-slate-200">
            {`شعب (${formatNumberFa(account.branches.length)})`}
          </h2>
          <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {account.branches.map((branch) => (
              <li key={branch.id}>
                <Surface padding="sm" contentClassName="flex flex-col gap-1">
                  <span className="truncate font-semibold text-slate-900 dark:text-slate-50">{branch.name}</span>
                  <span className="text-xs text-slate-500 dark:text-slate-400">
                    {`${formatNumberFa(branch.usersCount)} کاربر · ` +
                      `${branch.checkMode ? "تردد فعال" : "بدون روش تردد"} · پیامک ` +
                      `${branch.smsEnabled ? "فعال" : "غیرفعال"}`}
                  </span>
                </Surface>
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      <Surface padding="sm" contentClassName="flex flex-wrap items-center gap-2">
        <GlassBadge tone={account.isBlocked ? "warning" : "success"} dot>
          {account.isBlocked ? "مسدود" : "فعال"}
        </GlassBadge>
        <PlanOf overview={overview} />
        <GlassBadge tone="neutral">{`${formatNumberFa(account.branchCount)} شعبه`}</GlassBadge>
        <span className="text-xs text-slate-500 dark:text-slate-400">{`ثبتشده در ${dateOf(account.createdAt)}`}</span>
        <div className="ms-auto flex flex-wrap items-center gap-2">
          <LinkButton to={accountUsersHref(account.id)} icon={Users}>
            کاربران
          </LinkButton>
          <LinkButton to={accountActivityHref(account.id)} icon={History}>
            لاگ فعالیتها
          </LinkButton>
          <GlassButton
            size="sm"
            variant="secondary"
            icon={<MessageSquarePlus aria-hidden="true" className="size-4" />}
            onClick={() => setSmsOpen(true)}
          >
            شارژ پیامک
          </GlassButton>
          <GlassButton
            size="sm"
            variant="secondary"
            icon={<UserPlus aria-hidden="true" className="size-4" />}
            onClick={() => setSeatsOpen(true)}
          >
            سقف کاربر اعطایی
          </GlassButton>
          <GlassButton
            size="sm"
            variant="secondary"
            icon={<CreditCard aria-hidden="true" className="size-4" />}
            disabled={!superAdmin}
            onClick={() => setPlanOpen(true)}
          >
            تغییر پلن
          </GlassButton>
          <GlassButton
            size="sm"
            variant={account.isBlocked ? "primary" : "secondary"}
            className={account.isBlocked ? "" : "text-red-700! hover:text-red-800! dark:text-red-300!"}
            disabled={busy}
            loading={block.isPending}
            onClick={() => void toggleAccountBlocked()}
          >
            {account.isBlocked ? "فعال کردن" : "مسدود کردن"}
          </GlassButton>
          <GlassButton
            size="sm"
            variant="danger"
            icon={<Trash2 aria-hidden="true" className="size-4" />}
            disabled={busy}
            loading={remove.isPending}
            onClick={() => void deleteAccount()}
          >
            حذف حساب
          </GlassButton>
        </div>
      </Surface>

      <AccountWarningsList warnings={overview.warnings} />
      <AccountUsagePanel accountId={account.id} insights={overview} />

      <Card title="شاخصهای کلیدی">
        <StatCardGrid
          compact={false}
          items={[
            { label: "کل اعضا", value: formatNumberFa(overview.members.total), chip: "sessions" },
            { label: "اعتبار پیامک", value: formatNumberFa(overview.sms.remainingCredit), chip: "neutral" },
            { label: "درآمد از این سازمان", value: formatTomans(overview.payments.totalAmount), chip: "overtime" },
            { label: "تردد امروز", value: formatNumberFa(overview.attendanceToday.checkedInCount), chip: "work" },
            { label: "هنوز داخل", value: formatNumberFa(overview.attendanceToday.stillInsideCount), chip: "absence" },
          ]}
        />
      </Card>

      <div className="grid gap-4 lg:grid-cols-2">
        <OwnerCard overview={overview} />
        <CompositionCard overview={overview} />
      </div>

      <AccountUsersActivityTable accountId={account.id} insights={overview} />
      <AccountSettingsPanel insights={overview} />
      <RecentPaymentsCard overview={overview} />

      <Suspense fallback={null}>
        {seatsOpen ? (
          <OwnerExtraSeatsDialog
            open
            accountId={account.id}
            accountName={account.name}
            currentExtraSeats={account.extraUserSeats}
            onClose={() => setSeatsOpen(false)}
            onSuccess={refetch}
          />
        ) : null}
        {smsOpen ? (
          <OwnerSmsCreditDialog open account={organization} onClose={() => setSmsOpen(false)} onSuccess={refetch} />
        ) : null}
        {planOpen ? (
          <OwnerPlanChangeModal open superAdmin={superAdmin} onClose={() => setPlanOpen(false)} onSuccess={refetch} />
        ) : null}
      </Suspense>
    </div>
  );
}
