import { answer as a, fetcher } from "../../../core/api";
import * as o from "./read";

const impersonation = a.recordOf({ accessToken: o.text, expiresIn: a.finiteOrNull, target: a.record });

/** The password goes exactly as typed: blanks around it are part of it. */
export async function startImpersonationRequest(userId: string, password: string) {
  const path = `/owner/users/${encodeURIComponent(userId)}/impersonate`;
  const answer = o.readAnswer(
    impersonation,
    await fetcher(path, { method: "POST", body: JSON.stringify({ password }) }),
  );
  if (!answer.accessToken) throw new Error("ورود به حساب کاربر ناموفق بود.");
  return answer;
}
