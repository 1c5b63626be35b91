// The session's screens and lazy parts for the app; each import() stays its own chunk, loaded on its first use.
export const loadHomeRedirect = async () => (await import("./HomeRedirect")).HomeRedirect;
export const loadAuthPage = async () => (await import("./auth/AuthPage")).AuthPage;
export const loadImpersonationBanner = async () => (await import("./impersonation/ImpersonationBanner")).ImpersonationBanner;
