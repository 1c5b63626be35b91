import { apiPath, fetcher } from "../core/api";
import type { JoinCredential } from "./codes";
import {
  readJoinCodeInfo,
  readJoinCount,
  readJoinPreview,
  readJoinRequests,
  readMyJoinRequest,
  type JoinApprovalBody,
  type JoinCodeInfo,
  type JoinPreview,
  type JoinRequest,
  type MyJoinRequest,
} from "./records";

function postJson(path: string, body?: unknown): Promise<unknown> {
  return fetcher<unknown>(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function getJoinCode(): Promise<JoinCodeInfo> {
  return readJoinCodeInfo(await fetcher<unknown>("/join/code"));
}

export async function rotateJoinCode(): Promise<JoinCodeInfo> {
  return readJoinCodeInfo(await fetcher<unknown>("/join/code/rotate", { method: "POST" }));
}

export async function listJoinRequests(): Promise<JoinRequest[]> {
  return readJoinRequests(await fetcher<unknown>("/join/requests"));
}

export async function getJoinRequestCount(): Promise<number> {
  return readJoinCount(await fetcher<unknown>("/join/requests/count"));
}

export async function approveJoinRequest(id: string, body: JoinApprovalBody = {}): Promise<void> {
  await postJson(apiPath`/join/requests/${id}/approve`, body);
}

export async function rejectJoinRequest(id: string): Promise<void> {
  await fetcher(apiPath`/join/requests/${id}/reject`, { method: "POST" });
}

export async function previewJoin(credential: JoinCredential): Promise<JoinPreview> {
  return readJoinPreview(await postJson("/join/preview", credential));
}

export async function createJoinRequest(credential: JoinCredential): Promise<void> {
  await postJson("/join/requests", credential);
}

export async function getMyJoinRequest(): Promise<MyJoinRequest | null> {
  return readMyJoinRequest(await fetcher<unknown>("/join/requests/mine"));
}

export async function cancelMyJoinRequest(): Promise<void> {
  await fetcher("/join/requests/mine", { method: "DELETE" });
}
