import { Pencil } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { notify } from "../../../core/feedback";
import {
  GlassButton,
  PaginationFooter,
  ResponsiveDataTable,
  usePagination,
  type ResponsiveDataTableColumn,
} from "../../../core/ui";
import { usePayrollConfig, usePayrollConfigs } from "../../queries";
import type { PayrollConfig } from "../../records";
import { formatPayrollRial, isPayrollConfigConfigured, payrollEmployeeDisplayName } from "../../rows";
import { PayrollDecreeDialog } from "./PayrollDecreeDialog";

const DECREE_LIST_FAILED = "خطا در دریافت تنظیمات حقوقی.";
export const DECREE_NOT_FOUND = "حکم حقوقی این کارمند پیدا نشد.";

const amount = (value: number | undefined) => (typeof value === "number" ? formatPayrollRial(value) : "—");

function PayrollDecreeEmployeeCell({ decree }: { decree: PayrollConfig }) {
  return (
    <div className="min-w-0">
      <div className="font-medium text-slate-900 dark:text-slate-50">{payrollEmployeeDisplayName(decree)}</div>
      {decree.jobTitle ? <div className="text-xs text-slate-500 dark:text-slate-400">{decree.jobTitle}</div> : null}
      {!isPayrollConfigConfigured(decree) ? (
        <div className="text-xs text-amber-600 dark:text-amber-400">حقوق پایه ثبت نشده</div>
      ) : null}
    </div>
  );
}

export interface PayrollDecreesTabProps {
  enabled: boolean;
  focusMemberId: string | null;
  onFocusHandled: () => void;
}

/** A decree asked for from the calculation tab is read on its own, so a member on another page opens too. */
function useFocusedDecree(
  focusMemberId: string | null,
  enabled: boolean,
  open: (decree: PayrollConfig) => void,
  done: () => void,
) {
  const focused = usePayrollConfig(focusMemberId ?? "", enabled && focusMemberId !== null);
  const handled = useRef<string | null>(null);
  useEffect(() => {
    if (!focusMemberId || handled.current === focusMemberId) return;
    if (focused.data && focused.data.userId === focusMemberId) {
      handled.current = focusMemberId;
      open(focused.data);
      done();
    } else if (focused.isError) {
      handled.current = focusMemberId;
      notify.error(DECREE_NOT_FOUND);
      done();
    }
  }, [focusMemberId, focused.data, focused.isError, open, done]);
}

export function PayrollDecreesTab({ enabled, focusMemberId, onFocusHandled }: PayrollDecreesTabProps) {
  const pagination = usePagination({ listKey: "payroll-configs", paramPrefix: "config" });
  const list = usePayrollConfigs({ page: pagination.page, limit: pagination.limit }, enabled);
  const [selected, setSelected] = useState<PayrollConfig | null>(null);
  useFocusedDecree(focusMemberId, enabled, setSelected, onFocusHandled);

  const columns: ResponsiveDataTableColumn<PayrollConfig>[] = [
    {
      key: "name",
      header: "نام کارمند",
      primary: true,
      cell: (decree) => <PayrollDecreeEmployeeCell decree={decree} />,
    },
    { key: "base", header: "حقوق پایه", cell: (decree) => amount(decree.baseSalary) },
    { key: "overtime", header: "نرخ اضافهکار/ساعت", cell: (decree) => amount(decree.overtimeHourlyRate) },
    { key: "insurance", header: "بیمه", cell: (decree) => amount(decree.insuranceAmount) },
    { key: "tax", header: "مالیات", cell: (decree) => amount(decree.taxAmount) },
    { key: "seniority", header: "پایهٔ سنوات", cell: (decree) => amount(decree.seniorityBase) },
    { key: "absence", header: "کسر غیبت/ساعت", cell: (decree) => amount(decree.absenceHourlyDeduction) },
    {
      key: "actions",
      header: "عملیات",
      cell: (decree) => (
        <GlassButton
          variant="secondary"
          size="sm"
          icon={<Pencil aria-hidden="true" className="size-4" />}
          onClick={() => setSelected(decree)}
        >
          ویرایش
        </GlassButton>
      ),
    },
  ];

  return (
    <div className="space-y-3">
      {list.isError ? (
        <p className="text-sm text-red-600 dark:text-red-400">{list.error.message || DECREE_LIST_FAILED}</p>
      ) : null}
      <ResponsiveDataTable
        columns={columns}
        rows={list.data?.data ?? []}
        rowKey={(decree) => decree.userId}
        emptyText="کارمندی برای تنظیم حقوق یافت نشد."
        footer={
          <PaginationFooter
            pagination={list.data?.pagination}
            onPageChange={pagination.setPage}
            onLimitChange={pagination.setLimit}
            itemLabel="کارمند"
            loading={list.isFetching}
          />
        }
      />
      <PayrollDecreeDialog
        open={selected !== null}
        decree={selected}
        onClose={() => setSelected(null)}
        onSaved={() => void list.refetch()}
      />
    </div>
  );
}
