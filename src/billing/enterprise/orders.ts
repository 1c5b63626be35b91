import { useMutation, useQuery } from "@tanstack/react-query";
import * as v from "valibot";
import { answer as a, apiPath, fetcher } from "../../core/api";
import { leaveForPaymentGateway } from "../gateway";
import { readPaymentStartAnswer, type PaymentStartAnswer } from "../payments/records";
import { billingKeys } from "../keys";

export const ENTERPRISE_MODULE_KEYS = ["attendanceLocation", "nfc", "tasks", "payroll"] as const;
export type EnterpriseModuleKey = (typeof ENTERPRISE_MODULE_KEYS)[number];

export const ENTERPRISE_MODULE_LABELS: Readonly<Record<EnterpriseModuleKey, string>> = {
  attendanceLocation: "حضور و غیاب با موقعیت مکانی",
  nfc: "حضور و غیاب با NFC",
  tasks: "مدیریت وظایف",
  payroll: "حقوق و دستمزد",
};

export interface EnterpriseOrderRequest {
  modules: Record<EnterpriseModuleKey, boolean>;
  maxUsers: number;
  durationMonths: number;
  /** Tomans before tax; 0 when exempt. */
  priceToman: number;
  exempt: boolean;
}

const PENDING_ORDER_STALE_MS = 30_000;

const readIssueAnswer = a.readerOf(a.recordOf({ status: a.optionalText }));

const readPendingOrder = a.readerOf(
  a.recordOf({
    order: a.fieldsOrNull({
      id: v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), ""),
      /** Invoice total, tax included. */
      amountRial: v.fallback(v.pipe(v.unknown(), v.transform(Number)), Number.NaN),
    }),
  }),
);

export async function issueOwnerEnterpriseOrder(superAdminId: string, request: EnterpriseOrderRequest) {
  const answer = await fetcher(apiPath`/owner/superadmins/${superAdminId}/enterprise-order`, {
    method: "POST",
    body: JSON.stringify(request),
  });
  return readIssueAnswer(answer);
}

const getPendingEnterpriseOrder = async () => readPendingOrder(await fetcher("/enterprise/order")).order;

export async function payEnterpriseOrder(id: string): Promise<PaymentStartAnswer> {
  return readPaymentStartAnswer(await fetcher(apiPath`/enterprise/order/${id}/pay`, { method: "POST" }));
}

export function usePendingEnterpriseOrder(enabled: boolean) {
  return useQuery({
    queryKey: billingKeys.enterprise.pendingOrder,
    queryFn: getPendingEnterpriseOrder,
    staleTime: PENDING_ORDER_STALE_MS,
    enabled,
  });
}

/** The platform staff issue an organisation's enterprise invoice, or switch the plan on free of charge. */
export function useIssueOwnerEnterpriseOrder() {
  return useMutation({
    mutationFn: ({ superAdminId, request }: { superAdminId: string; request: EnterpriseOrderRequest }) =>
      issueOwnerEnterpriseOrder(superAdminId, request),
  });
}

/** Pays the waiting invoice: succeeds once the browser is on its way to the gateway. */
export function usePayEnterpriseOrder() {
  return useMutation({
    mutationFn: async (id: string) => leaveForPaymentGateway(await payEnterpriseOrder(id)),
  });
}
