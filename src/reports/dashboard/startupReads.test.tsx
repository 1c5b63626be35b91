/*
 * Runs the real start-up script against a fake fetch, then mounts the dashboard hook, to show that
 * reads sent early are taken over and not sent twice. The fake records each path in `sent`, while
 * `log` also notes the first commit, so order can be checked as well as number. The fetch stub,
 * stored user and address are set before a test starts; the script then runs, the token renewal is
 * awaited, and only then does the hook mount. The last group skips the script and looks at the
 * hook's own requests.
 */
import { runInThisContext } from "node:vm";
import { useLayoutEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, renderHook, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import source from "../../session/startup/startupScript.js?raw";
import { dropStartupHandoff } from "../../core/api/startupHandoff";
import { recoverWebAccessToken } from "../../core/api/renewal";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { STORAGE_KEYS } from "../../core/storage";
import { AuthContext } from "../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../test/auth";
import { setupQueryHarness } from "../../test/queries";
import { startManagerDashboardReads, useManagerDashboardData } from "./useManagerDashboardData";

/**
 * One user serves as the stored user, the profile answer and the auth context value, so the script
 * and the hook see the same person.
 */
const MANAGER = makeSessionUser("superAdmin", "u-02");
// The header's own reads: the script sends them once the screen's answers are in, for the header to take.
const HEADER_READS = [
  "/messages/unread-count",
  "/messages/system/unread-count",
  "/messages/system?page=1&limit=100&filter=unread",
  "/branch/branches",
];
const harness = setupQueryHarness();
/**
 * Both lists are replaced after a test, not emptied; `fakeFetch` looks the variables up at each
 * call, so it writes to the current ones.
 */
let sent: string[] = [];
let log: string[] = [];

// Every read answers an empty list or report; only who asked, and how often, matters here.
function fakeFetch(url: string): Promise<Response> {
  // Resolving against the origin reduces relative and absolute addresses to one form:
  // `/api/v1/profile` becomes `/profile`. The query string stays, so the same path with other
  // parameters counts as another read.
  const path = new URL(url, window.location.origin).href.replace(`${window.location.origin}/api/v1`, "");
  sent.push(path);
  log.push(`asked ${path}`);
  if (path === "/auth/refresh") return Promise.resolve(Response.json({ token: "early", expiresIn: 900 }));
  if (path === "/profile") return Promise.resolve(Response.json({ user: MANAGER }));
  // One body carries the fields of several kinds of answer, so the fake need not tell the reads
  // apart.
  return Promise.resolve(Response.json({ report: {}, data: [], corrections: [], requests: [], count: 0 }));
}

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={harness.client}>
      <AuthContext.Provider value={authValue({ user: MANAGER })}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
}

beforeEach(() => {
  vi.stubGlobal("fetch", vi.fn(fakeFetch));
  localStorage.setItem(STORAGE_KEYS.user, JSON.stringify(MANAGER));
  window.history.replaceState(null, "", "/dashboard");
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The handoff and the token store live outside the query client, so they are cleared separately;
  // left in place, they could feed one test's answers or token to the next.
  dropStartupHandoff();
  resetTokenStoreForTests();
  window.history.replaceState(null, "", "/");
  sent = [];
  log = [];
});

const WIDTHS = [
  ["a phone's width", false],
  ["a wide screen", true],
] as const;

/** The page's start-up script at that width, up to the renewal the app takes from it. */
async function runStartupScript(wide: boolean) {
  // Only this exact query can match, and only in the wide case; a question about any other width
  // gets false.
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({ media: query, matches: wide && query === "(min-width: 640px)" })),
  );
  // The source runs as a plain script in the current global scope, so it sees the stubbed `fetch`
  // and `matchMedia` but none of this module's imports.
  runInThisContext(source);
  // Waiting for the renewal here means the hook mounts with a token already recovered.
  expect(await recoverWebAccessToken()).toBe("ok");
}

describe("the manager dashboard after the start-up script", () => {
  it.each(WIDTHS)("takes every read the script sent on %s and asks none of them again", async (_label, wide) => {
    await runStartupScript(wide);
    // A copy is needed because `fakeFetch` keeps pushing to `sent`; this one freezes what had left
    // before the hook mounted.
    const early = sent.slice();

    const { result } = renderHook(() => useManagerDashboardData(true, wide), { wrapper });
    // On a narrow screen the month query is disabled, and a disabled query without data stays
    // pending, so `monthLoading` is expected to remain true there.
    await waitFor(() =>
      expect(result.current).toMatchObject({ dailyLoading: false, pendingLoading: false, monthLoading: !wide }),
    );

    // Renewal and profile belong to signing in, not to the dashboard, so they are left out of the
    // count.
    const asked = sent.filter((path) => path !== "/auth/refresh" && path !== "/profile");
    // Keeps a path whose first position is not its own, that is, a repeat: if `/x` sits at 1 and
    // 3, the entry at 3 is kept. An empty result means nothing was asked twice.
    expect(asked.filter((path, index) => asked.indexOf(path) !== index)).toEqual([]);
    const reads = asked.filter((path) => !HEADER_READS.includes(path));
    // All the dashboard asked had left with the script, the month only where its card shows.
    expect(reads.filter((path) => !early.includes(path))).toEqual([]);
    expect(reads.some((path) => path.startsWith("/attendance/reports/monthly?"))).toBe(wide);
    // Daily report, members, pending corrections and pending requests make four; the monthly
    // report is the fifth on a wide screen.
    expect(reads).toHaveLength(wide ? 5 : 4);
    // The header's reads left too, once each, after the screen's.
    expect(asked.filter((path) => HEADER_READS.includes(path)).sort()).toEqual([...HEADER_READS].sort());
  });
});

describe("the manager dashboard's reads started before its first render", () => {
  it.each(WIDTHS)(
    "give its first render every figure on %s, each read taken from the script once",
    async (_label, wide) => {
      await runStartupScript(wide);
      // This must finish before the hook mounts, because the first render can only show answers
      // that are already in the cache.
      await startManagerDashboardReads(harness.client);
      const early = sent.slice();

      // Holds the hook's result from each render in order, since `result.current` would show only
      // the latest and hide a first render that was still loading.
      const firsts: { dailyLoading: boolean; pendingLoading: boolean; monthLoading: boolean }[] = [];
      renderHook(
        () => {
          const data = useManagerDashboardData(true, wide);
          firsts.push(data);
          return data;
        },
        { wrapper },
      );
      expect(firsts[0]).toMatchObject({ dailyLoading: false, pendingLoading: false, monthLoading: !wide });
      // The checks below are about requests that must not happen, so there is no event to wait
      // for; the pause gives a stray refetch time to appear in `sent`.
      await new Promise((resolve) => setTimeout(resolve, 20));

      const asked = sent.filter((path) => path !== "/auth/refresh" && path !== "/profile");
      expect(asked.filter((path, index) => asked.indexOf(path) !== index)).toEqual([]);
      const reads = asked.filter((path) => !HEADER_READS.includes(path));
      expect(reads.filter((path) => !early.includes(path))).toEqual([]);
      expect(reads).toHaveLength(wide ? 5 : 4);
    },
  );
});

describe("the manager dashboard's first render", () => {
  function Dashboard({ wide }: { wide: boolean }) {
    useManagerDashboardData(true, wide);
    // A layout effect runs synchronously within the commit, so entries logged before this mark
    // were sent while rendering or earlier.
    useLayoutEffect(() => {
      log.push("committed");
    }, []);
    return null;
  }

  it("asks for its figures from the render, before its first commit, so they travel while it commits", async () => {
    render(<Dashboard wide />, { wrapper });
    // Guards the slice below: with no mark, `indexOf` gives -1 and `slice(0, -1)` would just drop
    // the last entry.
    expect(log.indexOf("committed")).toBeGreaterThan(-1);
    const asked = log.slice(0, log.indexOf("committed"));
    // The hook makes seven queries when the month is wanted: daily, members, corrections,
    // requests, both unread counts and the month.
    expect(asked).toHaveLength(7);
    expect(asked.some((entry) => entry.startsWith("asked /attendance/reports/monthly?"))).toBe(true);
  });
});
