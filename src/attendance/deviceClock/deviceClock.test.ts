/*
 * Exercises the clock check from the server's answer to the texts and the display channel. A fake
 * health endpoint returns a time shifted from the device's, and the status is computed from that
 * answer or from a server time recorded beforehand. The recorded time, the request counter, the
 * fake phone plugin and the registered handler are all shared state, so each is cleared before
 * every test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { recordServerTime, resetServerClock } from "../../core/api/serverClock";
import { apiUrl, setupApiServer } from "../../test/queries";
import {
  DEVICE_CLOCK_SKEW_LIMIT_MS,
  formatClockSkew,
  getDeviceClockGuidance,
  readDeviceClockStatus,
} from "./deviceClock";
import { promptDeviceClockIssue, registerDeviceClockIssueHandler, UNMEASURED_CLOCK_STATUS } from "./deviceClockChannel";

/**
 * While security is null the mocked module returns no plugin, as in a plain browser; a test
 * assigns a function to simulate the phone app.
 */
const phone = vi.hoisted(() => ({ security: null as null | (() => Promise<Record<string, unknown>>) }));
vi.mock("../../native/tavenaLocation", () => ({
  getTavenaLocation: () => (phone.security ? { getSecurityStatus: phone.security } : null),
}));

const MINUTE = 60_000;
const server = setupApiServer();
let healthCalls = 0;

/** The server's clock runs `serverAheadMs` ahead of the device's. */
function serveHealth(serverAheadMs: number | "down") {
  server.use(
    http.get(apiUrl("/health"), () => {
      // Counted before the branch, so a failed request is counted too.
      healthCalls += 1;
      if (serverAheadMs === "down") return HttpResponse.error();
      return HttpResponse.json({ status: "ok", time: new Date(Date.now() + serverAheadMs).toISOString() });
    }),
  );
}

beforeEach(() => {
  resetServerClock();
  healthCalls = 0;
  phone.security = null;
  registerDeviceClockIssueHandler(null);
});

describe("readDeviceClockStatus", () => {
  // The skew is device minus server, so its sign is opposite to serverAheadMs: a server 5 minutes
  // behind gives +5 minutes, which exceeds the 2-minute limit. 90 seconds stays within it.
  it.each([
    ["within the limit", -90_000, true, 90_000],
    ["beyond the limit, device ahead", -5 * MINUTE, false, 5 * MINUTE],
    ["beyond the limit, device behind", 3 * MINUTE, false, -3 * MINUTE],
  ])("server answer %s", async (_name, serverAheadMs, ok, skewMs) => {
    serveHealth(serverAheadMs);
    const status = await readDeviceClockStatus();
    expect(status.ok).toBe(ok);
    // The offset depends on real elapsed time during the request, so the test allows 2 seconds of
    // drift instead of an exact match.
    expect(Math.abs(status.skewMs! - skewMs)).toBeLessThan(2_000);
    expect(status.autoTime).toBeNull();
  });

  it("counts an unreachable server as not measured, hence right", async () => {
    serveHealth("down");
    await expect(readDeviceClockStatus()).resolves.toEqual(UNMEASURED_CLOCK_STATUS);
  });

  it("trusts a recent answer that finds the clock right without asking again", async () => {
    serveHealth(0);
    // The recorded answer puts the device 30 seconds behind, within the limit, so no request is
    // needed.
    recordServerTime(Date.now() + 30_000, performance.now());
    expect((await readDeviceClockStatus()).ok).toBe(true);
    expect(healthCalls).toBe(0);
  });

  it("asks the server again before calling a clock wrong on an old cached Date", async () => {
    serveHealth(10_000);
    // The recorded time makes the device look 30 minutes ahead, which forces one request; the
    // fresh answer leaves only about 10 seconds of skew.
    recordServerTime(Date.now() - 30 * MINUTE, performance.now());
    const status = await readDeviceClockStatus();
    expect(healthCalls).toBe(1);
    expect(status.ok).toBe(true);
  });

  it("reads the phone's automatic-time switch only for a wrong clock", async () => {
    const security = vi.fn(() => Promise.resolve({ developerMode: false, autoTime: false }));
    phone.security = security;
    serveHealth(0);
    expect((await readDeviceClockStatus()).autoTime).toBeNull();
    expect(security).not.toHaveBeenCalled();

    // Drops the measurement that found the clock right; otherwise it would be trusted and the new
    // health answer never requested.
    resetServerClock();
    serveHealth(DEVICE_CLOCK_SKEW_LIMIT_MS + MINUTE);
    expect(await readDeviceClockStatus()).toMatchObject({ ok: false, autoTime: false });

    // A plugin failure must leave the verdict of wrong in place and only make the switch state
    // unknown. The health answer is still 3 minutes ahead here.
    phone.security = () => Promise.reject(new Error("no plugin method"));
    resetServerClock();
    expect(await readDeviceClockStatus()).toMatchObject({ ok: false, autoTime: null });
  });
});

describe("clock texts", () => {
  // Minutes are rounded before the unit is chosen: 5 min 20 s becomes 5, and 20 s becomes 0, hence
  // "less than a minute". From an hour up two units are shown, so 76 hours reads 3 days and 4
  // hours, and a zero second unit is left out.
  it.each([
    [20_000, "کمتر از یک دقیقه جلو"],
    [5 * MINUTE, "۵ دقیقه جلو"],
    [-5 * MINUTE - 20_000, "۵ دقیقه عقب"],
    [-60 * MINUTE, "۱ ساعت عقب"],
    [(2 * 60 + 15) * MINUTE, "۲ ساعت و ۱۵ دقیقه جلو"],
    [-(3 * 24 + 4) * 60 * MINUTE, "۳ روز و ۴ ساعت عقب"],
    [24 * 60 * MINUTE, "۱ روز جلو"],
  ])("formatClockSkew(%d) is %s", (skewMs, text) => {
    expect(formatClockSkew(skewMs)).toBe(text);
  });

  it("gives a different guidance for each automatic-time state, none with a ZWNJ", () => {
    const texts = [getDeviceClockGuidance(true), getDeviceClockGuidance(false), getDeviceClockGuidance(null)];
    expect(new Set(texts).size).toBe(3);
    for (const text of [...texts, ...[20_000, -90 * MINUTE].map(formatClockSkew)]) expect(text).not.toContain("\u200c");
  });
});

describe("clock issue channel", () => {
  it("hands a wrong status to the registered handler only", () => {
    const handler = vi.fn();
    const wrong = { ok: false, skewMs: 9 * MINUTE, autoTime: null };
    promptDeviceClockIssue(wrong);
    registerDeviceClockIssueHandler(handler);
    promptDeviceClockIssue(UNMEASURED_CLOCK_STATUS);
    promptDeviceClockIssue(wrong);
    registerDeviceClockIssueHandler(null);
    promptDeviceClockIssue(wrong);
    // Of four prompts just one arrives: the first comes before registration, the second carries a
    // right status, and the last follows removal.
    expect(handler.mock.calls).toEqual([[wrong]]);
  });
});
