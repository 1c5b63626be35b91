import { useMutation, useQuery } from "@tanstack/react-query";
import { apiPath, fetcher, isRecord } from "../../core/api";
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

interface EnterpriseOrder {
  id: string;
  /** Invoice total, tax included. */
  amountRial: number;
}

const PENDING_ORDER_STALE_MS = 30_000;

interface EnterpriseOrderIssueAnswer {
  status?: string;
}

export async function issueOwnerEnterpriseOrder(
  superAdminId: string,
  request: EnterpriseOrderRequest,
): Promise<EnterpriseOrderIssueAnswer> {
  const answer = await fetcher(apiPath`/owner/superadmins/${superAdminId}/enterprise-order`, {
    method: "POST",
    body: JSON.stringify(request),
  });
  return isRecord(answer) && typeof answer.status === "string" ? { status: answer.status } : {};
}

async function getPendingEnterpriseOrder(): Promise<EnterpriseOrder | null> {
  const body = await fetcher<unknown>("/enterprise/order");
  const order = isRecord(body) ? body.order : null;
  if (!isRecord(order)) return null;
  const id = typeof order.id === "string" || typeof order.id === "number" ? String(order.id) : "";
  return { id, amountRial: Number(order.amountRial) };
}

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
