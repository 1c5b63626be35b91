import { isRecord } from "../core/api";

export interface JoinCodeInfo {
  code: string;
  joinUrl: string;
}

interface JoinRequestUser {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
}

export interface JoinRequest {
  id: string;
  user: JoinRequestUser;
  createdAt: string;
  /** "qr" for a request made through the QR code; anything else counts as the code. */
  via: string;
}

type MyJoinRequestStatus = "pending" | "approved" | "rejected";

export interface MyJoinRequest {
  status: MyJoinRequestStatus;
  accountName?: string;
}

export interface JoinPreview {
  accountName: string;
}

export interface JoinApprovalBody {
  branchId?: string;
  shift?: string;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function readJoinCodeInfo(body: unknown): JoinCodeInfo {
  const raw = isRecord(body) ? body : {};
  return {
    code: typeof raw.code === "string" ? raw.code : "",
    joinUrl: typeof raw.joinUrl === "string" ? raw.joinUrl : "",
  };
}

function readJoinRequest(value: unknown): JoinRequest | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === "string" ? value.id : typeof value._id === "string" ? value._id : "";
  if (!id) return null;
  const user = isRecord(value.user) ? value.user : {};
  return {
    id,
    user: {
      firstName: optionalText(user.firstName),
      lastName: optionalText(user.lastName),
      phoneNumber: optionalText(user.phoneNumber),
    },
    createdAt: typeof value.createdAt === "string" ? value.createdAt : "",
    via: typeof value.via === "string" ? value.via : "code",
  };
}

export function readJoinRequests(body: unknown): JoinRequest[] {
  const list = isRecord(body) ? body.requests : null;
  return Array.isArray(list) ? list.map(readJoinRequest).filter((r): r is JoinRequest => r !== null) : [];
}

const MY_STATUSES: readonly MyJoinRequestStatus[] = ["pending", "approved", "rejected"];

/** Null when the user has no request. */
export function readMyJoinRequest(body: unknown): MyJoinRequest | null {
  const raw = isRecord(body) ? body.request : null;
  const status = isRecord(raw) ? MY_STATUSES.find((known) => known === raw.status) : undefined;
  return isRecord(raw) && status ? { status, accountName: optionalText(raw.accountName) } : null;
}

export function readJoinCount(body: unknown): number {
  const count = isRecord(body) ? Number(body.count) : Number.NaN;
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : 0;
}

export function readJoinPreview(body: unknown): JoinPreview {
  const raw = isRecord(body) ? body : {};
  return { accountName: typeof raw.accountName === "string" ? raw.accountName : "" };
}
