import { isNativeApp } from "../../native/platform";
import { SECURE_KEYS, secureGet, secureRemove, secureSet } from "../../native/secureStore";

/**
 * The access token lives in memory only; a browser recovers it after a reload
 * through the server's renewal cookie. The phone app keeps its refresh token
 * in the native secure store.
 */
let accessToken: string | null = null;
let accessExpiresAt: number | null = null;
let refreshToken: string | null = null;
let loading: Promise<void> | null = null;

// Treat a token as spent a little before the server does, so a request in
// flight does not cross the expiry.
const EXPIRY_MARGIN_MS = 10_000;

export function initAuthToken(): Promise<void> {
  if (!loading) {
    loading = (async () => {
      if (!isNativeApp()) return;
      try {
        refreshToken = await secureGet(SECURE_KEYS.refreshToken);
      } catch {
        refreshToken = null;
      }
    })();
  }
  return loading;
}

export function getToken(): string | null {
  if (!accessToken) return null;
  if (accessExpiresAt !== null && Date.now() >= accessExpiresAt - EXPIRY_MARGIN_MS) {
    accessToken = null;
    accessExpiresAt = null;
    return null;
  }
  return accessToken;
}

export async function setToken(token: string, expiresIn?: number | null): Promise<void> {
  accessToken = token;
  const seconds = Number(expiresIn);
  accessExpiresAt = Number.isFinite(seconds) && seconds > 0 ? Date.now() + seconds * 1000 : null;
  await Promise.resolve();
}

export async function getRefreshToken(): Promise<string | null> {
  await initAuthToken();
  return refreshToken;
}

export async function setRefreshToken(token: string): Promise<void> {
  refreshToken = token;
  if (isNativeApp()) await secureSet(SECURE_KEYS.refreshToken, token);
}

export async function clearAuthTokens(): Promise<void> {
  accessToken = null;
  accessExpiresAt = null;
  refreshToken = null;
  await secureRemove(SECURE_KEYS.refreshToken);
}

/**
 * Test seam: forget everything, including the one-time load.
 * @internal
 */
export function resetTokenStoreForTests(): void {
  accessToken = null;
  accessExpiresAt = null;
  refreshToken = null;
  loading = null;
}
