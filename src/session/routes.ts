// The session's screens and lazy parts for the app; each import() stays its own chunk, loaded on its first use.
export const loadHomeRedirect = async () => (await import("./HomeRedirect")).HomeRedirect;
/** The sign-in page arrives with the card of its path already loaded. */
export const loadAuthPage = async (path: string) => (await import("./auth/AuthPage")).loadAuthPage(path);
export const loadImpersonationBanner = async () =>
  (await import("./impersonation/ImpersonationBanner")).ImpersonationBanner;
/** Puts a borrowed session left by an earlier page load back in place, with its rules. */
export const initBorrowedSession = async () => (await import("./impersonation/impersonationStore")).initImpersonation();
