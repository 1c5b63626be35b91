/*
 * Holds the name limit, shared texts and pure decisions behind the branch screens, so they can be
 * tested without rendering.
 */
import type { BranchSummary } from "../../session";

export const BRANCH_NAME_MAX_LENGTH = 50;
export const UNEXPECTED_ERROR_TEXT = "خطای غیرمنتظره رخ داد.";

/** The primary branch never carries the setup marks, whatever the server says. */
export function branchNeedsSetup(branch: Pick<BranchSummary, "needsSetup" | "isPrimary">): boolean {
  return branch.needsSetup && !branch.isPrimary;
}

/**
 * Expects a branch lacking at least one of the two; otherwise the list is empty and the sentence
 * has no subject.
 */
export function branchMissingLine(branch: Pick<BranchSummary, "shiftType" | "hasLocation">): string {
  const missing: string[] = [];
  if (branch.shiftType === null) missing.push("شیفت");
  if (!branch.hasLocation) missing.push("محل کار");
  return `${missing.join(" و ")} تعریف نشده — کارکنان این شعبه نمیتوانند تردد ثبت کنند.`;
}

export type RenameDecision = { kind: "error"; message: string } | { kind: "close" } | { kind: "send"; name: string };

/**
 * Trims before both checks, so blanks count as empty and added outer spaces count as no change: "
 * غرب  " against "غrب" closes without sending.
 */
export function decideRename(typed: string, currentName: string): RenameDecision {
  const name = typed.trim();
  if (!name) return { kind: "error", message: "نام شعبه الزامی است." };
  if (name === currentName) return { kind: "close" };
  return { kind: "send", name };
}

/**
 * A copied branch gets a reminder about location, which copying leaves out.
 */
export function createdBranchMessage(needsSetup: boolean): string {
  return needsSetup
    ? "برای اینکه کارکنان این شعبه بتوانند تردد ثبت کنند، باید شیفت و محل کارش را تعریف کنید."
    : "تنظیمات از شعبهٔ مبدأ کپی شد. محل کار را بررسی کنید — موقعیت جغرافیایی کپی نمیشود.";
}
