/*
 * Checks how the offset between server and device clocks is learned, kept and aged. Samples arrive
 * by three routes: ordinary fetcher answers, an explicit measurement through /health, and direct
 * recording. The clock state is shared by the whole module, so it is reset before each case, and
 * expected offsets are positive when the server runs ahead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { fetcher } from "./fetcher";
import {
  getServerClockOffsetMs,
  measureServerTime,
  parseServerDateHeader,
  recordServerTime,
  resetServerClock,
} from "./serverClock";
import { resetTokenStoreForTests } from "./tokens";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();
const MINUTE = 60_000;

beforeEach(() => {
  resetServerClock();
  resetTokenStoreForTests();
});

/**
 * The tolerance absorbs the whole-second precision of a Date header and the time the request
 * itself takes. The null check comes first so that a missing sample fails plainly.
 */
function expectOffsetNear(expected: number, toleranceMs = 2_000) {
  const offset = getServerClockOffsetMs();
  expect(offset).not.toBeNull();
  expect(Math.abs(offset! - expected)).toBeLessThan(toleranceMs);
}

describe("server clock", () => {
  it("has no offset before any answer", () => {
    expect(getServerClockOffsetMs()).toBeNull();
  });

  it("takes the offset from the Date header of every fetcher answer, errors included", async () => {
    server.use(
      http.get(apiUrl("/things"), () =>
        HttpResponse.json({}, { headers: { Date: new Date(Date.now() + 7 * MINUTE).toUTCString() } }),
      ),
      http.get(apiUrl("/broken"), () =>
        HttpResponse.json(
          { message: "x" },
          { status: 500, headers: { Date: new Date(Date.now() - 3 * MINUTE).toUTCString() } },
        ),
      ),
    );
    await fetcher("/things");
    expectOffsetNear(7 * MINUTE);
    // `fetcher` throws for the 500, but the answer passes through `observeServerTime` before its
    // status is looked at, so the offset still moves from +7 to -3 minutes.
    await expect(fetcher("/broken")).rejects.toThrow();
    expectOffsetNear(-3 * MINUTE);
  });

  it("keeps the last sample when an answer carries no usable Date", async () => {
    server.use(http.get(apiUrl("/things"), () => HttpResponse.json({}, { headers: { Date: "yesterday-ish" } })));
    // Seeds a known sample of five minutes ahead; the unparsable header that follows must neither
    // replace nor clear it.
    recordServerTime(Date.now() + 5 * MINUTE, performance.now());
    await fetcher("/things");
    expectOffsetNear(5 * MINUTE);
  });

  it.each([
    ["serverTime as ISO text", (now: number) => ({ serverTime: new Date(now).toISOString() })],
    ["time as ISO text", (now: number) => ({ status: "ok", time: new Date(now).toISOString() })],
    ["time as epoch ms", (now: number) => ({ time: now })],
  ])("measures through /health with %s", async (_name, body) => {
    // The body's time is built when the handler runs, 42 minutes behind the device, hence the
    // negative offset expected below.
    server.use(http.get(apiUrl("/health"), () => HttpResponse.json(body(Date.now() - 42 * MINUTE))));
    await expect(measureServerTime()).resolves.toBe(true);
    expectOffsetNear(-42 * MINUTE);
  });

  it("falls back to the Date header of /health and reports an unreachable server as no measurement", async () => {
    // The body "up" is not JSON and carries no time, which leaves the header as the sole source.
    server.use(
      http.get(
        apiUrl("/health"),
        () => new HttpResponse("up", { headers: { Date: new Date(Date.now() + 11 * MINUTE).toUTCString() } }),
      ),
    );
    await expect(measureServerTime()).resolves.toBe(true);
    expectOffsetNear(11 * MINUTE);

    // Without this reset the 11-minute sample from the first half would remain, and the null check
    // at the end could not show that a failed measurement records nothing.
    resetServerClock();
    server.use(http.get(apiUrl("/health"), () => HttpResponse.error()));
    await expect(measureServerTime()).resolves.toBe(false);
    expect(getServerClockOffsetMs()).toBeNull();
  });

  it("forgets a sample older than the age asked for", () => {
    // The sample is ten minutes old: too old for a one-minute limit, still good for twenty. The
    // second read also shows that a refused read does not delete the sample.
    recordServerTime(Date.now(), performance.now() - 10 * MINUTE, performance.now() - 10 * MINUTE);
    expect(getServerClockOffsetMs(MINUTE)).toBeNull();
    expect(getServerClockOffsetMs(20 * MINUTE)).not.toBeNull();
  });

  it("reads the Date header at the middle of its second", () => {
    // The header has whole seconds only, so 08:00:00 may stand for any moment up to 08:00:01;
    // reading it as 08:00:00.500 keeps the rounding error within half a second either way.
    expect(parseServerDateHeader("Tue, 01 Jul 2025 08:00:00 GMT")).toBe(Date.UTC(2025, 6, 1, 8, 0, 0, 500));
    expect(parseServerDateHeader("")).toBeNull();
    expect(parseServerDateHeader(null)).toBeNull();
  });
});
