/*
 * Checks the query keys that features use with TanStack Query, mostly by walking whatever keys
 * modules the glob finds, so a new module is covered without being listed here. The exported trees
 * are flattened once into FEATURES, pairs of dotted path and key that the spelling, ownership and
 * refresh tests share. The area test walks the raw trees again because it needs their nesting. A
 * table pins chosen keys to exact values, and the last test seeds a real client and invalidates by
 * first part.
 */
import { describe, expect, it } from "vitest";
import { QueryClient, hashKey } from "@tanstack/react-query";
import { attendanceKeys } from "../src/attendance/keys";
import { billingKeys } from "../src/billing/keys";
import { messagingKeys } from "../src/messaging/keys";
import { nfcKeys } from "../src/nfc/orders/keys";
import { ownerKeys } from "../src/owner/keys";
import { reportKeys } from "../src/reports/keys";
import { workspaceKeys } from "../src/workspace/keys";

// Every feature's own keys module, wherever the feature sits.
const modules = import.meta.glob<Record<string, unknown>>("../src/**/keys.ts", { eager: true });

type Tree = { [name: string]: unknown };

/** Every key of a tree, builders called with sample arguments. */
function collectKeys(node: Tree, path: string[]): [string, readonly unknown[]][] {
  // Arrays and functions are leaves; anything else is walked as a nested object, so a keys module
  // should export nothing but these.
  return Object.entries(node).flatMap(([name, entry]) => {
    const at = [...path, name];
    // The pair sits in an extra array because flatMap strips one level.
    if (Array.isArray(entry)) return [[at.join("."), entry]];
    // Each builder gets the same two arguments whatever it declares, so it must not throw when an
    // id arrives where it expects filters.
    if (typeof entry === "function")
      return [[at.join("."), (entry as (...args: unknown[]) => unknown[])("id-1", { page: 1 })]];
    return collectKeys(entry as Tree, at);
  });
}

/**
 * A nested folder counts as its own feature: "../src/nfc/orders/keys.ts" becomes "nfc/orders".
 */
const FEATURES = Object.entries(modules).map(([file, exports]) => ({
  feature: file.replace(/^\.\.\/src\//, "").replace(/\/keys\.ts$/, ""),
  keys: Object.entries(exports).flatMap(([name, tree]) => collectKeys(tree as Tree, [name])),
}));

describe("the features' cache keys", () => {
  it("are found for the features that cache answers", () => {
    // Guards against a glob that matches nothing, which would let the loops below pass without
    // checking a key. Further features are allowed.
    expect(FEATURES.map(({ feature }) => feature)).toEqual(
      expect.arrayContaining(["attendance", "reports", "payroll", "members", "workspace", "messaging"]),
    );
  });

  it("write every area and kind in lower case with hyphens", () => {
    for (const { keys } of FEATURES) {
      for (const [entry, key] of keys) {
        // Later parts may hold ids and filters, so they are exempt. A builder that puts its id
        // second fails, since "id-1" contains a digit.
        for (const name of key.slice(0, 2).filter((part) => typeof part === "string"))
          expect(name, entry).toMatch(/^[a-z]+(-[a-z]+)*$/);
      }
    }
  });

  // A feature that refreshes its own area by prefix must never reach another's entries.
  it("give no two features the same first part", () => {
    const owners = new Map<unknown, string>();
    for (const { feature, keys } of FEATURES) {
      for (const [entry, key] of keys) {
        // One feature may reuse its first part freely; only a different feature arriving at the
        // same part fails.
        const owner = owners.get(key[0]);
        if (owner !== undefined) expect(owner, `${feature}: ${entry}`).toBe(feature);
        owners.set(key[0], feature);
      }
    }
  });
});

/** Every node of a tree that holds an `all` prefix, with its own entries. */
function areas(node: Tree, path: string[]): [string, readonly unknown[], [string, readonly unknown[]][]][] {
  return Object.entries(node).flatMap(([name, entry]) => {
    if (Array.isArray(entry) || typeof entry === "function") return [];
    const tree = entry as Tree;
    const at = [...path, name];
    // Only the area's own entries: a group inside it may sit elsewhere on purpose (the branch's check rules beside
    // attendance).
    const leaves = Object.fromEntries(
      Object.entries(tree).filter(([, value]) => Array.isArray(value) || typeof value === "function"),
    );
    // A node without an `all` array yields nothing itself, but its children are still searched.
    const own: [string, readonly unknown[], [string, readonly unknown[]][]][] = Array.isArray(tree.all)
      ? [[at.join("."), tree.all, collectKeys(leaves, at)]]
      : [];
    return [...own, ...areas(tree, at)];
  });
}

describe("a feature's areas", () => {
  it("keep every entry under the area's own prefix", () => {
    const found = Object.values(modules).flatMap((exports) => areas(exports, []));
    expect(found.length).toBeGreaterThan(5);
    for (const [, prefix, members] of found) {
      // With prefix ["task-reports"], the key ["task-reports", "by-user", {}] is cut to its first
      // part and matches. A key shorter than the prefix fails.
      for (const [entry, key] of members) expect(key.slice(0, prefix.length), entry).toEqual(prefix);
    }
  });

  // Expected keys are written out literally, so renaming a part fails here even when the
  // structural tests still pass.
  it.each([
    [ownerKeys.superAdmins({}), ["owner", "superadmins", {}]],
    [workspaceKeys.taskReports.all, ["task-reports"]],
    [workspaceKeys.taskReports.byUser({}), ["task-reports", "by-user", {}]],
    [workspaceKeys.calendarEvents.all, ["calendar-events"]],
    [billingKeys.addonSeats.summary, ["addon-seats", "summary"]],
    [reportKeys.attendance.userRange({}), ["reports", "attendance", "user-range", {}]],
    [messagingKeys.messages.systemUnreadCount, ["messages", "system-unread-count"]],
    [ownerKeys.ticketUnreadCount, ["owner", "tickets", "unread-count"]],
    [ownerKeys.accountUsers("a1", { page: 2 }), ["owner", "accounts", "a1", "users", { page: 2 }]],
    [ownerKeys.accountDetail("a1"), ["owner", "accounts", "a1", "detail"]],
    [ownerKeys.revenueSeries(6), ["owner", "revenue", "series", 6]],
    [nfcKeys.ownerOrders({ q: "x" }), ["nfc", "owner", "orders", { q: "x" }]],
    [attendanceKeys.staticConfig(), ["attendance", "static-config"]],
  ])("%j keeps its place", (key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe("refreshing a feature's area by prefix", () => {
  it("reaches every entry of the area and nothing of another feature", async () => {
    const client = new QueryClient();
    const all = FEATURES.flatMap(({ feature, keys }) => keys.map(([, key]) => ({ feature, key: key })));
    // Seeding creates cache entries with no observers, so invalidating marks them without starting
    // a fetch.
    for (const { key } of all) client.setQueryData(key, { seeded: true });
    for (const { feature } of FEATURES) {
      const prefixes = [...new Set(all.filter((entry) => entry.feature === feature).map(({ key }) => key[0]))];
      for (const prefix of prefixes) await client.invalidateQueries({ queryKey: [prefix] });
      const invalidated = client
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => query.queryHash);
      // Compared by hash because that is how the cache identifies a query.
      const own = all.filter((entry) => entry.feature === feature).map(({ key }) => hashKey(key));
      expect(
        invalidated.every((hash) => own.includes(hash)),
        feature,
      ).toBe(true);
      // Clears the invalidated marks, which would otherwise count as foreign entries in the next
      // feature's round. Resetting also drops the seeded data, hence the reseeding.
      client
        .getQueryCache()
        .getAll()
        .forEach((query) => query.reset());
      for (const { key } of all) client.setQueryData(key, { seeded: true });
    }
  });
});
