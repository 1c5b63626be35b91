import { Link, Navigate } from "react-router";
import { History as HistoryIcon } from "lucide-react";
import { canPatchOwnPlan } from "../../core/roles";
import {
  GlassPageLoader,
  PaginationFooter,
  Surface,
  glassButtonClass,
  pageSectionStack,
  usePagination,
  PageHeader,
  cn,
} from "../../core/ui";
import { useAuth, useProtectedPage } from "../../session";
import { useInvoiceDownload } from "../invoice/useInvoiceDownload";
import {
  clampedHistoryPage,
  PAYMENT_HISTORY_LIST_KEY,
  useHistoryPageClamp,
  usePaymentHistory,
} from "../payments/historyQueries";
import { PaymentHistoryTable } from "./PaymentHistoryTable";

const HISTORY_LOAD_FAILED_MESSAGE = "بارگذاری تاریخچه ناموفق بود.";

function Alert({ text }: { text: string }) {
  return (
    <p
      role="alert"
      className={cn(
        "rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700",
        "dark:border-red-800/60 dark:bg-red-950/50 dark:text-red-200",
      )}
    >
      {text}
    </p>
  );
}

export function PaymentHistoryPage() {
  const { user, isHydrated, isAuthenticated } = useAuth();
  const page = useProtectedPage();
  const allowed = canPatchOwnPlan(user?.role);
  const ready = page.isReady && allowed;
  const { page: pageNumber, limit, setPage, setLimit } = usePagination({ listKey: PAYMENT_HISTORY_LIST_KEY });
  const history = usePaymentHistory(pageNumber, limit, ready);
  const download = useInvoiceDownload();
  const rows = history.data?.payments ?? [];
  const pagination = history.data?.pagination;
  const clampTo = history.data ? clampedHistoryPage(pageNumber, rows.length, pagination) : null;
  useHistoryPageClamp(clampTo);

  if (isHydrated && !isAuthenticated) return null;
  if (isHydrated && user && !allowed) return <Navigate to="/dashboard" replace />;
  if (page.showLoader || (ready && history.isPending) || clampTo !== null) return <GlassPageLoader />;

  const loadError = history.isError
    ? history.error instanceof Error
      ? history.error.message
      : HISTORY_LOAD_FAILED_MESSAGE
    : null;

  return (
    <div className={pageSectionStack}>
      <PageHeader
        title="تاریخچه پرداخت"
        icon={HistoryIcon}
        description="لیست پرداختهای قبلی اشتراک سازمان"
        actions={
          <Link to="/plans" className={glassButtonClass("primary", "sm")}>
            خرید اشتراک
          </Link>
        }
      />
      {loadError ? <Alert text={loadError} /> : null}
      {download.error ? <Alert text={download.error} /> : null}
      {rows.length === 0 ? (
        <Surface padding="lg" className="text-center">
          <p className="text-sm text-slate-600 dark:text-slate-300">هنوز پرداختی ثبت نشده است.</p>
          <Link to="/plans" className={glassButtonClass("primary", "md", "mt-4")}>
            خرید اولین اشتراک
          </Link>
        </Surface>
      ) : (
        <>
          <PaymentHistoryTable
            rows={rows}
            downloadingTrackId={download.downloadingTrackId}
            onDownload={(trackId) => void download.downloadInvoice(trackId)}
          />
          <PaginationFooter
            pagination={pagination}
            onPageChange={setPage}
            onLimitChange={setLimit}
            itemLabel="پرداخت"
            loading={history.isFetching}
          />
        </>
      )}
    </div>
  );
}
