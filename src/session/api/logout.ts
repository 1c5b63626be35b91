import { clearAuthTokens, fetcher } from "../../core/api";
import { clearNfcSecret } from "../../nfc/card";

/** Ends this device's session on the server; the local secrets go whatever the answer. */
export async function logout(): Promise<void> {
  try {
    await fetcher("/auth/logout", { method: "POST" });
  } catch (error) {
    console.error("Logout request failed:", error);
  } finally {
    await clearAuthTokens();
    await clearNfcSecret();
  }
}
