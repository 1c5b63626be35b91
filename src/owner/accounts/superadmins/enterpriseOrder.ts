/*
 * Defines the enterprise modules with their labels and the order body, and posts an order for one
 * super admin.
 */
import { fetcher } from "../../../core/api";

/**
 * The literal tuple is the source of the key type, so adding a key without a label fails to
 * compile.
 */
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

/**
 * Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
 */
export function issueOwnerEnterpriseOrder(superAdminId: string, request: EnterpriseOrderRequest): Promise<{ status?: string }> {
  return fetcher<{ status?: string }>(`/owner/superadmins/${encodeURIComponent(superAdminId)}/enterprise-order`, {
    method: "POST",
    body: JSON.stringify(request),
  });
}
