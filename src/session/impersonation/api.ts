import { fetchWithTimeout, getApiBaseUrl, toHttpError } from "../../core/api";
import { IMPERSONATION_STOP_PATH } from "../../core/api/wire";
import { getBorrowedAccessToken } from "./impersonationStore";

/**
 * Tells the server the borrowed session ends. It carries the borrowed token
 * itself and never goes through renewal: a renewal here would resume the owner.
 */
export async function stopImpersonationRequest(): Promise<void> {
  const token = getBorrowedAccessToken();
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetchWithTimeout(`${getApiBaseUrl()}${IMPERSONATION_STOP_PATH}`, {
    method: "POST",
    headers,
    credentials: "include",
    body: "{}",
  });
  if (!response.ok) throw await toHttpError(response);
}
