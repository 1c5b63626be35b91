import { formatNumberFa } from "../../../core/format";
import type { PayrollCalculateAllResult } from "../../records";

export interface CalculateAllOutcome {
  /** The text above the list; null when every employee was calculated. */
  failureText: string | null;
  toast: { kind: "success" | "error"; text: string };
  /** Employees inside their shift, for the notice; 0 after any failure. */
  activeShiftCount: number;
}

export function calculateAllOutcome(result: PayrollCalculateAllResult): CalculateAllOutcome {
  if (result.failed > 0) {
    const lines = result.failures.map((failure) => `${failure.employeeName}: ${failure.message}`).join("\n");
    const summary = `${formatNumberFa(result.success)} نفر با موفقیت؛ ${formatNumberFa(result.failed)} نفر ناموفق.`;
    return {
      failureText: lines ? `${summary}\n${lines}` : summary,
      toast: { kind: "error", text: `${formatNumberFa(result.failed)} فیش محاسبه نشد.` },
      activeShiftCount: 0,
    };
  }
  return {
    failureText: null,
    toast: { kind: "success", text: `حقوق ${formatNumberFa(result.success)} کارمند محاسبه شد.` },
    activeShiftCount: Math.max(0, result.activeShiftCount),
  };
}
