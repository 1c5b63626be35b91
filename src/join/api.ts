import { apiPath, fetcher } from "../core/api";
import type { JoinCredential } from "./codes";
import { readJoinCodeInfo, readJoinCount, readJoinPreview, readJoinRequests, readMyJoinRequest } from "./records";

export interface JoinApprovalBody {
  branchId?: string;
  shift?: string;
}

function postJson(path: string, body?: unknown): Promise<unknown> {
  return fetcher(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function getJoinCode() {
  return readJoinCodeInfo(await fetcher("/join/code"));
}

export async function rotateJoinCode() {
  return readJoinCodeInfo(await fetcher("/join/code/rotate", { method: "POST" }));
}

export async function listJoinRequests() {
  return readJoinRequests(await fetcher("/join/requests"));
}

export async function getJoinRequestCount() {
  return readJoinCount(await fetcher("/join/requests/count"));
}

export async function approveJoinRequest(id: string, body: JoinApprovalBody = {}): Promise<void> {
  await postJson(apiPath`/join/requests/${id}/approve`, body);
}

export async function rejectJoinRequest(id: string): Promise<void> {
  await fetcher(apiPath`/join/requests/${id}/reject`, { method: "POST" });
}

export async function previewJoin(credential: JoinCredential) {
  return readJoinPreview(await postJson("/join/preview", credential));
}

export async function createJoinRequest(credential: JoinCredential): Promise<void> {
  await postJson("/join/requests", credential);
}

export async function getMyJoinRequest() {
  return readMyJoinRequest(await fetcher("/join/requests/mine"));
}

export async function cancelMyJoinRequest(): Promise<void> {
  await fetcher("/join/requests/mine", { method: "DELETE" });
}
