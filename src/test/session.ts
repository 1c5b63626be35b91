/**
 * The session hooks, answering from a test's own state: for `vi.mock` of the
 * session module (or its auth context) in tests that render no provider.
 */
export function sessionHooksFrom<T extends { isHydrated?: boolean; isAuthenticated?: boolean }>(read: () => T) {
  return {
    useAuth: () => read(),
    useSignedIn: (enabled = true) => enabled && !!read().isHydrated && !!read().isAuthenticated,
  };
}
