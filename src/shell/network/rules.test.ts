/*
 * Truth tables for three pure decisions: whether a session must be confirmed before the screen is
 * freed, which queries are refetched after a recovery, and what a failure report does to the
 * dialog. Each row hands plain state to the function, so no server, client or rendering takes
 * part.
 */
import { describe, expect, it } from "vitest";
import type { Query } from "@tanstack/react-query";
import { actionForFailureReport, isQueryToRecover, needsSessionRevalidation } from "./rules";

describe("needsSessionRevalidation", () => {
  it.each([
    [{ isHydrated: false, isSessionUnverified: false }, true],
    [{ isHydrated: false, isSessionUnverified: true }, true],
    [{ isHydrated: true, isSessionUnverified: true }, true],
    [{ isHydrated: true, isSessionUnverified: false }, false],
  ])("%o → %s", (session, expected) => {
    expect(needsSessionRevalidation(session)).toBe(expected);
  });
});

describe("isQueryToRecover", () => {
  // The cast holds because isQueryToRecover reads just these two state fields; once it reads
  // another, this helper must supply it, or the rows will be judged on undefined.
  const query = (status: Query["state"]["status"], fetchStatus: Query["state"]["fetchStatus"]) =>
    ({ state: { status, fetchStatus } }) as Pick<Query, "state">;

  it.each([
    ["error", "idle", true],
    ["pending", "idle", true],
    ["pending", "paused", true],
    ["error", "fetching", false],
    ["pending", "fetching", false],
    ["success", "idle", false],
    ["success", "fetching", false],
  ] as const)("%s while %s → %s", (status, fetchStatus, expected) => {
    expect(isQueryToRecover(query(status, fetchStatus))).toBe(expected);
  });
});

describe("actionForFailureReport", () => {
  it.each([
    [{ open: false, probing: false }, "open"],
    // a probe outlived by a closed dialog still lets a new episode start
    [{ open: false, probing: true }, "open"],
    [{ open: true, probing: false }, "retitle"],
    [{ open: true, probing: true }, "keep"],
  ] as const)("%o → %s", (state, expected) => {
    expect(actionForFailureReport(state)).toBe(expected);
  });
});
