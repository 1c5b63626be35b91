/*
 * Sends the branch, settings and location requests through the shared fetcher. Most answers pass
 * through a reader from the records module, so callers get records instead of raw JSON; rename and
 * delete hand back the answer unread, as unknown.
 */
import { apiPath, fetcher, isHttpError } from "../../core/api";
import {
  readBranchList,
  readCreateBranchAnswer,
  readBranchSettings,
  readLocationAnswer,
  readWorkLocation,
  type CreateBranchBody,
  type WorkLocation,
} from "./records";

function sendJson(method: "POST" | "PATCH", path: string, json: unknown) {
  return fetcher(path, { method, json });
}

export async function getBranches() {
  return readBranchList(await fetcher("/branch/branches"));
}

export async function createBranch(body: CreateBranchBody) {
  return readCreateBranchAnswer(await sendJson("POST", "/branch/branches", body));
}

export function renameBranch(branchId: string, name: string): Promise<unknown> {
  return sendJson("PATCH", apiPath`/branch/branches/${branchId}`, { name });
}

/**
 * Goes to fetcher directly, since sendJson is for requests that carry a body.
 */
export function deleteBranch(branchId: string): Promise<unknown> {
  return fetcher(apiPath`/branch/branches/${branchId}`, { method: "DELETE" });
}

export async function getOrganizationSettings() {
  return readBranchSettings(await fetcher("/settings"));
}

/** No location defined yet is an answer (null), not a failure. */
export async function getOrganizationLocation(): Promise<WorkLocation | null> {
  try {
    return readWorkLocation(await fetcher("/locations"));
  } catch (error) {
    // A 404 alone becomes null. Other failures are rethrown, so a server fault can't pass for an
    // organization without a location.
    if (isHttpError(error) && error.status === 404) return null;
    throw error;
  }
}

export async function saveOrganizationLocation(location: WorkLocation) {
  return readLocationAnswer(await sendJson("POST", "/locations", location));
}
