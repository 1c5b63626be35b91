/*
 * Pins how resolveHomeBusy maps raw activity flags to the busy state the home controls share. Each
 * row merges a few flags into an idle baseline and compares the whole result, so a field that
 * changes unexpectedly fails too.
 */
import { describe, expect, it } from "vitest";
import { IDLE_HOME_ACTIVITY } from "../../test/homeActivity";
import { resolveHomeBusy, type HomeActivity, type HomeBusy } from "./homeBusy";

const IDLE = IDLE_HOME_ACTIVITY;

/**
 * The expected answer at rest; rows list only the fields that differ from it.
 */
const CALM: HomeBusy = { loadingStatus: false, readingStatus: false, checking: false, work: null, breakBusy: false };

describe("resolveHomeBusy", () => {
  // The last two rows set several flags at once to fix the naming order: locating, then
  // refreshing, then sending. Naming a refresh does not hide the request: checking and breakBusy
  // stay true.
  it.each<[string, Partial<HomeActivity>, Partial<HomeBusy>]>([
    ["nothing under way", {}, {}],
    ["the first status read", { isStatusPending: true }, { loadingStatus: true, readingStatus: true }],
    ["a status reread keeps the slider's label", { isStatusRefetching: true }, { readingStatus: true }],
    ["the position being taken", { isResolvingLocation: true }, { checking: true, work: "locating", breakBusy: true }],
    ["the request out", { isRequestPending: true }, { checking: true, work: "sending", breakBusy: true }],
    ["the verifying overlay", { isVerifying: true }, { work: "sending", breakBusy: true }],
    ["the location refresh", { isRefreshingLocation: true }, { work: "refreshing" }],
    ["a break starting", { isBreakStartPending: true }, { breakBusy: true }],
    [
      "taking the position is named before a refresh or a request",
      { isResolvingLocation: true, isRefreshingLocation: true, isRequestPending: true },
      { checking: true, work: "locating", breakBusy: true },
    ],
    [
      "a refresh is named before a request",
      { isRefreshingLocation: true, isRequestPending: true },
      { checking: true, work: "refreshing", breakBusy: true },
    ],
  ])("%s", (_name, activity, busy) => {
    expect(resolveHomeBusy({ ...IDLE, ...activity })).toEqual({ ...CALM, ...busy });
  });
});
