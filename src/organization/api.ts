/*
 * Loads and saves the branch's shift over HTTP and passes each answer through a reader from the
 * records module before a caller sees it.
 */
import { fetcher, isHttpError } from "../core/api";
import { readShiftAnswer, readShiftChangeWindow, readShiftSaveResult, type OrganizationShiftAnswer } from "./records";
import type { ShiftUpsertBody } from "./shiftModel";

/** A 404 means the branch has no shift yet, which is an answer, not a failure. */
export async function getOrganizationShift(): Promise<OrganizationShiftAnswer> {
  try {
    return readShiftAnswer(await fetcher("/shifts"));
  } catch (error) {
    // Null goes through the same reader, so callers get the usual answer type. Any other error is
    // thrown on.
    if (isHttpError(error) && error.status === 404) return readShiftAnswer(null);
    throw error;
  }
}

export const saveShift = async (body: ShiftUpsertBody) =>
  readShiftSaveResult(await fetcher("/shifts", { method: "PUT", body: JSON.stringify(body) }));
export const getShiftChangeWindow = async () => readShiftChangeWindow(await fetcher("/shifts/change-window"));
