import { fetcher } from "../../../core/api";
import type { ImpersonationTarget } from "../../../session";
import { isRecord, pickText, requireAnswer } from "./read";

export interface ImpersonationAnswer {
  accessToken: string;
  expiresIn: number | null;
  target: ImpersonationTarget;
}

/** The password goes exactly as typed: blanks around it are part of it. */
export async function startImpersonationRequest(userId: string, password: string): Promise<ImpersonationAnswer> {
  const answer = requireAnswer(
    await fetcher<unknown>(`/owner/users/${encodeURIComponent(userId)}/impersonate`, {
      method: "POST",
      body: JSON.stringify({ password }),
    }),
  );
  const accessToken = pickText(answer.accessToken);
  if (!accessToken) throw new Error("ورود به حساب کاربر ناموفق بود.");
  return {
    accessToken,
    expiresIn: typeof answer.expiresIn === "number" && Number.isFinite(answer.expiresIn) ? answer.expiresIn : null,
    target: isRecord(answer.target) ? answer.target : {},
  };
}
