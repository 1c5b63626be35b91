import { sendRawRequest, toHttpError } from "../../core/api";
import { IMPERSONATION_STOP_PATH } from "../../core/api/wire";
import { getBorrowedAccessToken } from "./impersonationStore";

/**
 * Tells the server the borrowed session ends. It carries the borrowed token
 * itself and never goes through renewal: a renewal here would resume the owner.
 */
export async function stopImpersonationRequest(): Promise<void> {
  const token = getBorrowedAccessToken();
  const response = await sendRawRequest(IMPERSONATION_STOP_PATH, { method: "POST", auth: { token }, body: "{}" });
  if (!response.ok) throw await toHttpError(response);
}
