import { fetcher, isHttpError, isRecord } from "../core/api";
import type { ShiftDocument, ShiftUpsertBody } from "./shiftModel";

export interface OrganizationShiftAnswer {
  shift: ShiftDocument | null;
  userShift: unknown;
  effectiveRotateShiftName: string | null;
  scheduledChanges: unknown[];
}

export interface ShiftSaveResult {
  message?: string;
  effectiveFrom?: { dateKey: string };
}

const EMPTY_SHIFT_ANSWER: OrganizationShiftAnswer = {
  shift: null,
  userShift: null,
  effectiveRotateShiftName: null,
  scheduledChanges: [],
};

const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function readShiftDocument(value: unknown): ShiftDocument | null {
  if (!isRecord(value)) return null;
  return {
    ...(value as ShiftDocument),
    fixedShift: listOf(value.fixedShift) as unknown as ShiftDocument["fixedShift"],
    rotateShift: listOf(value.rotateShift).map((entry) => ({ ...entry, days: listOf(entry.days) })) as unknown as ShiftDocument["rotateShift"],
  };
}

function readShiftAnswer(value: unknown): OrganizationShiftAnswer {
  if (!isRecord(value)) return { ...EMPTY_SHIFT_ANSWER };
  const name = value.effectiveRotateShiftName;
  return {
    shift: readShiftDocument(value.shift),
    userShift: value.userShift ?? null,
    effectiveRotateShiftName: typeof name === "string" && name.trim() ? name : null,
    scheduledChanges: Array.isArray(value.scheduledChanges) ? value.scheduledChanges : [],
  };
}

/** A 404 means the branch has no shift yet, which is an answer, not a failure. */
export async function getOrganizationShift(): Promise<OrganizationShiftAnswer> {
  try {
    return readShiftAnswer(await fetcher<unknown>("/shifts"));
  } catch (error) {
    if (isHttpError(error) && error.status === 404) return { ...EMPTY_SHIFT_ANSWER };
    throw error;
  }
}

export async function saveShift(body: ShiftUpsertBody): Promise<ShiftSaveResult> {
  const answer = await fetcher<unknown>("/shifts", {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!isRecord(answer)) return {};
  const { message, effectiveFrom } = answer;
  return {
    ...(typeof message === "string" ? { message } : {}),
    ...(isRecord(effectiveFrom) && typeof effectiveFrom.dateKey === "string" ? { effectiveFrom: { dateKey: effectiveFrom.dateKey } } : {}),
  };
}

export interface ShiftChangeWindow {
  isShiftRunningNow: boolean;
  hasShiftStartedToday: boolean;
  runningUntil?: string;
  suggestedEffectiveFromDateKey: string;
}

export function readShiftChangeWindow(body: unknown): ShiftChangeWindow {
  const raw = isRecord(body) ? body : {};
  return {
    isShiftRunningNow: raw.isShiftRunningNow === true,
    hasShiftStartedToday: raw.hasShiftStartedToday === true,
    ...(typeof raw.runningUntil === "string" ? { runningUntil: raw.runningUntil } : {}),
    suggestedEffectiveFromDateKey: typeof raw.suggestedEffectiveFromDateKey === "string" ? raw.suggestedEffectiveFromDateKey : "",
  };
}

export async function getShiftChangeWindow(): Promise<ShiftChangeWindow> {
  return readShiftChangeWindow(await fetcher("/shifts/change-window"));
}
