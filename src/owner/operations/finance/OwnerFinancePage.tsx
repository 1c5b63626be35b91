import { AlertTriangle, Banknote, Download } from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { PlanBadge } from "../../../billing/catalogue";
import { formatDateDevice } from "../../../core/dates";
import { notify } from "../../../core/feedback";
import { toPersianDigits } from "../../../core/format";
import {
  GlassBadge,
  GlassButton,
  GlassPageLoader,
  GlassSelect,
  PaginationFooter,
  ResponsiveDataTable,
  Surface,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import type { OwnerReference } from "../../accounts/api/organizations";
import type { OwnerPaymentStatus } from "../../accounts/api/platform";
import { formatTomans } from "../../accounts/api/read";
import { useRequireOwner } from "../../accounts/console/useRequireOwner";
import { exportSheet } from "../../accounts/list/exportSheet";
import { EXPORT_EMPTY, errorText, exportDoneText } from "../../accounts/list/listRules";
import { ACCOUNT_DETAIL_PATH } from "../../accounts/list/OwnerOrganizationsList";
import { useOwnerExpiringPlans, useOwnerPayments, useOwnerRevenueSeries, useOwnerStats } from "../../accounts/queries";
import { MonthlyBarChart } from "../chart/MonthlyBarChart";
import { monthLabels } from "../chart/chartRules";
import { StatCardGrid } from "../StatCardGrid";
import {
  monthlyAverage,
  OWNER_PAYMENT_STATUS_FILTERS,
  OWNER_PAYMENT_STATUS_META,
  paymentSheetRows,
  personName,
} from "./financeRules";
import { LOAD_ERROR_BOX } from "../../alertClasses";

const LIST_KEY = "owner-finance";

function AccountLink({ account }: { account: OwnerReference | null }) {
  if (!account) return <>—</>;
  return (
    <Link
      to={`${ACCOUNT_DETAIL_PATH}?accountId=${encodeURIComponent(account.id)}`}
      className="font-semibold text-brand-700 hover:underline dark:text-brand-300"
    >
      {account.name}
    </Link>
  );
}

export function OwnerFinancePage() {
  const { isReady } = useRequireOwner();
  const { page, limit, setPage, setLimit } = usePagination({ listKey: LIST_KEY });
  const [status, setStatus] = useState<"" | OwnerPaymentStatus>("");
  const stats = useOwnerStats(isReady);
  const series = useOwnerRevenueSeries(12, isReady);
  const expiring = useOwnerExpiringPlans(isReady);
  const payments = useOwnerPayments({ page, limit, ...(status ? { status } : {}) }, isReady);

  const rows = payments.data?.data ?? [];

  async function runExport() {
    if (rows.length === 0) {
      notify.error(EXPORT_EMPTY);
      return;
    }
    try {
      await exportSheet(paymentSheetRows(rows), "پرداختها", "tavena-payments");
      notify.success(exportDoneText(rows.length, payments.data?.pagination.total ?? rows.length));
    } catch {
      // A writer that cannot load or a file that cannot be saved is not reported here.
    }
  }

  const header = (
    <PageHeader
      title="مالی"
      icon={Banknote}
      description="درآمد، تراکنشها و پلنهای رو به انقضا"
      actions={
        <GlassButton variant="secondary" size="sm" onClick={() => void runExport()}>
          <Download aria-hidden="true" className="size-4" />
          خروجی اکسل
        </GlassButton>
      }
    />
  );

  if (!isReady || stats.isPending || series.isPending || payments.isPending) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  const months = series.data ?? [];
  const expiringRows = expiring.data?.data ?? [];

  function chooseStatus(value: string) {
    if (page !== 1) setPage(1);
    setStatus(OWNER_PAYMENT_STATUS_FILTERS.find((entry) => entry.value === value)?.value ?? "");
  }

  return (
    <div className="flex flex-col gap-4 sm:gap-6">
      {header}
      <Surface as="section" padding="md">
        <StatCardGrid
          compact={false}
          items={[
            { label: "درآمد کل", value: formatTomans(stats.data?.totalRevenueTomans ?? 0), chip: "overtime" },
            { label: "میانگین ماهانه", value: formatTomans(monthlyAverage(months)), chip: "sessions" },
            { label: "ماه جاری", value: formatTomans(months.at(-1)?.revenue ?? 0), chip: "work" },
            {
              label: "پرداخت موفق",
              value: toPersianDigits(months.reduce((sum, month) => sum + month.paymentsCount, 0)),
              chip: "neutral",
            },
            { label: "پلن رو به انقضا", value: toPersianDigits(expiringRows.length), chip: "absence" },
          ]}
        />
      </Surface>
      <Surface padding="md">
        <MonthlyBarChart
          title="درآمد ماهانه"
          description="مجموع پرداختهای موفق در هر ماه"
          points={months.map((month) => ({ ...monthLabels(month.month), value: month.revenue }))}
          formatValue={formatTomans}
        />
      </Surface>
      {expiringRows.length > 0 ? (
        <section className="flex flex-col gap-3">
          <h2 className="flex items-center gap-2 text-base font-bold text-slate-900 dark:text-slate-50">
            <AlertTriangle aria-hidden="true" className="size-5 text-amber-500" />
            پلنهای رو به انقضا
            <span className="text-xs font-normal text-slate-500 dark:text-slate-400">
              {`${toPersianDigits(expiring.data?.windowDays ?? 30)} روز آینده`}
            </span>
          </h2>
          <ResponsiveDataTable
            rows={expiringRows}
            rowKey={(row) => row.id}
            minWidthClass="min-w-[38rem]"
            columns={[
              { key: "account", header: "سازمان", primary: true, cell: (row) => <AccountLink account={row.account} /> },
              { key: "manager", header: "مدیر", cell: (row) => personName(row) || "—" },
              {
                key: "phone",
                header: "موبایل",
                cell: (row) => (row.phoneNumber ? <span dir="ltr">{row.phoneNumber}</span> : "—"),
              },
              { key: "plan", header: "پلن", cell: (row) => (row.plan ? <PlanBadge plan={row.plan} /> : "—") },
              {
                key: "expires",
                header: "انقضا",
                cell: (row) => (row.planExpiresAt ? formatDateDevice(row.planExpiresAt) : "—"),
              },
            ]}
          />
        </section>
      ) : null}
      <div>
        <GlassSelect
          aria-label="وضعیت تراکنش"
          value={status}
          onChange={(event) => chooseStatus(event.target.value)}
          className="sm:w-48"
        >
          {OWNER_PAYMENT_STATUS_FILTERS.map((entry) => (
            <option key={entry.value} value={entry.value}>
              {entry.label}
            </option>
          ))}
        </GlassSelect>
      </div>
      {payments.isError ? (
        <div role="alert" className={LOAD_ERROR_BOX}>
          {errorText(payments.error, "بارگذاری تراکنشها ناموفق بود.")}
        </div>
      ) : null}
      <ResponsiveDataTable
        rows={rows}
        rowKey={(row) => row.id}
        emptyText="تراکنشی یافت نشد."
        columns={[
          { key: "account", header: "سازمان", primary: true, cell: (row) => <AccountLink account={row.account} /> },
          { key: "date", header: "تاریخ", cell: (row) => (row.createdAt ? formatDateDevice(row.createdAt) : "—") },
          { key: "manager", header: "مدیر", cell: (row) => personName(row.superAdmin) || "—" },
          { key: "plan", header: "پلن", cell: (row) => row.plan },
          { key: "duration", header: "مدت", cell: (row) => `${toPersianDigits(row.durationMonths)} ماه` },
          { key: "amount", header: "مبلغ", cell: (row) => formatTomans(row.amount) },
          {
            key: "status",
            header: "وضعیت",
            cell: (row) => (
              <GlassBadge tone={OWNER_PAYMENT_STATUS_META[row.status].tone}>
                {OWNER_PAYMENT_STATUS_META[row.status].label}
              </GlassBadge>
            ),
          },
        ]}
        footer={
          <PaginationFooter
            pagination={payments.data?.pagination ?? { page: 1, limit, total: 0, totalPages: 1 }}
            itemLabel="پرداخت"
            onPageChange={setPage}
            onLimitChange={setLimit}
          />
        }
      />
    </div>
  );
}
