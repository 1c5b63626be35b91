/*
 * Posts the typed password for one user and reads the answer into a token, a lifetime and a
 * target.
 */
import * as v from "valibot";
import { answer as a, fetcher } from "../../../core/api";
import type { ImpersonationTarget } from "../../../session";
import * as o from "./read";

/**
 * A target that is no record becomes a new empty object, so a bad target alone does not stop the
 * session.
 */
const impersonation = a.recordOf({
  accessToken: o.text,
  expiresIn: a.finiteOrNull,
  target: v.fallback(v.custom<ImpersonationTarget>(o.isRecord), () => ({})),
});

/** The password goes exactly as typed: blanks around it are part of it. */
export async function startImpersonationRequest(userId: string, password: string) {
  const path = `/owner/users/${encodeURIComponent(userId)}/impersonate`;
  const answer = await fetcher(path, { method: "POST", body: JSON.stringify({ password }) });
  const started = o.readAnswer(impersonation, answer);
  // A blank token reads as empty text and ends here.
  if (!started.accessToken) throw new Error("ورود به حساب کاربر ناموفق بود.");
  return started;
}
