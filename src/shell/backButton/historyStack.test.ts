import { describe, expect, it } from "vitest";
import {
  isRootBackPath,
  normalizeBackPath,
  recordBackHistory,
  refreshNewestUrl,
  resolveBackTarget,
  type BackHistoryEntry,
} from "./historyStack";

type Step = [pathname: string, search?: string];

function walk(steps: Step[]): BackHistoryEntry[] {
  return steps.reduce<BackHistoryEntry[]>(
    (stack, [pathname, search]) => recordBackHistory(stack, pathname, search),
    [],
  );
}

/** Presses back `times` times, each landing where the handler would send it. */
function pressBack(stack: BackHistoryEntry[], from: string, times: number): string[] {
  const landed: string[] = [];
  let current = from;
  let entries = stack;
  for (let i = 0; i < times; i += 1) {
    const target = resolveBackTarget(entries, current);
    landed.push(target);
    const [pathname, search = ""] = target.split(/(?=\?)/);
    entries = recordBackHistory(entries, pathname, search);
    current = pathname;
  }
  return landed;
}

describe("back history", () => {
  it.each([
    ["A → B → A → C skips B", [["/dashboard"], ["/a"], ["/b"], ["/a"], ["/c"]], "/c", ["/a", "/dashboard"]],
    ["A → B → A → C opened without the dashboard", [["/a"], ["/b"], ["/a"], ["/c"]], "/c", ["/a", "/dashboard/"]],
    ["a deep page opened alone", [["/reports/daily"]], "/reports/daily", ["/dashboard/"]],
    ["an auth page opened alone", [["/auth/register"]], "/auth/register", ["/auth/login/"]],
    ["an owner page opened alone", [["/owner/accounts/7"]], "/owner/accounts/7", ["/owner/stats/"]],
    [
      "a list keeps its page query",
      [["/dashboard/"], ["/messages", "?page=3"], ["/messages/42"]],
      "/messages/42",
      ["/messages?page=3", "/dashboard/"],
    ],
  ] as Array<[string, Step[], string, string[]]>)("%s", (_label, steps, from, expected) => {
    expect(pressBack(walk(steps), from, expected.length)).toEqual(expected);
  });

  it("a root path resets the stack", () => {
    expect(walk([["/a"], ["/b"], ["/owner/stats/"]])).toEqual([{ path: "/owner/stats", url: "/owner/stats/" }]);
  });

  it("a query-only change updates the newest entry, not older ones", () => {
    const stack = walk([["/dashboard"], ["/messages"]]);
    expect(refreshNewestUrl(stack, "/messages", "?page=2").at(-1)).toEqual({
      path: "/messages",
      url: "/messages?page=2",
    });
    expect(refreshNewestUrl(stack, "/dashboard", "?x=1")).toBe(stack);
  });

  it.each([
    ["", "/"],
    ["/", "/"],
    ["/dashboard/", "/dashboard"],
    ["/a/b", "/a/b"],
  ])("normalises %j to %j", (path, expected) => {
    expect(normalizeBackPath(path)).toBe(expected);
  });

  it.each([
    ["/", true],
    ["/dashboard/", true],
    ["/owner/stats", true],
    ["/auth", true],
    ["/auth/login/", true],
    ["/auth/register", false],
    ["/messages", false],
  ])("%s is a root: %s", (path, expected) => {
    expect(isRootBackPath(path)).toBe(expected);
  });
});
