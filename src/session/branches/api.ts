import { apiPath, fetcher, isHttpError, isRecord } from "../../core/api";
import {
  readBranchList,
  readCreateBranchAnswer,
  readBranchSettings,
  readWorkLocation,
  type BranchList,
  type BranchSettings,
  type CreateBranchAnswer,
  type CreateBranchBody,
  type WorkLocation,
} from "./records";

const JSON_HEADERS = { "Content-Type": "application/json" };

export async function getBranches(): Promise<BranchList> {
  return readBranchList(await fetcher<unknown>("/branch/branches"));
}

export async function createBranch(body: CreateBranchBody): Promise<CreateBranchAnswer> {
  const answer = await fetcher("/branch/branches", {
    method: "POST",
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
  return readCreateBranchAnswer(answer);
}

export function renameBranch(branchId: string, name: string): Promise<unknown> {
  return fetcher(apiPath`/branch/branches/${branchId}`, {
    method: "PATCH",
    headers: JSON_HEADERS,
    body: JSON.stringify({ name }),
  });
}

export function deleteBranch(branchId: string): Promise<unknown> {
  return fetcher(apiPath`/branch/branches/${branchId}`, { method: "DELETE" });
}

export async function getOrganizationSettings(): Promise<BranchSettings> {
  return readBranchSettings(await fetcher<unknown>("/settings"));
}

/** No location defined yet is an answer (null), not a failure. */
export async function getOrganizationLocation(): Promise<WorkLocation | null> {
  try {
    return readWorkLocation(await fetcher<unknown>("/locations"));
  } catch (error) {
    if (isHttpError(error) && error.status === 404) return null;
    throw error;
  }
}

export interface SaveLocationAnswer {
  location: WorkLocation | null;
  /** The server's own sentence about the save, when it sent one. */
  message: string | null;
}

export async function saveOrganizationLocation(location: WorkLocation): Promise<SaveLocationAnswer> {
  const answer = await fetcher<unknown>("/locations", {
    method: "POST",
    headers: JSON_HEADERS,
    body: JSON.stringify(location),
  });
  const message =
    isRecord(answer) && typeof answer.message === "string" && answer.message.trim() ? answer.message : null;
  return { location: readWorkLocation(answer), message };
}
