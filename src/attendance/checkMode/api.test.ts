/*
 * Covers the branch settings calls in two ways. The first two groups run the calls against a mock
 * server and check what was sent and what came back; the last group hands raw bodies straight to
 * the readers, with no request, to pin down how malformed fields are filled in or dropped. Write
 * tests go through `captureWrite`, which must be set up before the call and whose `sent.body` is
 * filled in when the request arrives.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import {
  addOrganizationHoliday,
  getBranchCheckMode,
  getOnboardingStep,
  getOrganizationHolidays,
  readCheckModeSetting,
  readHolidayWriteAnswer,
  readOrganizationHolidays,
  removeOrganizationHoliday,
  updateAttendanceStart,
  updateBranchCheckMode,
} from "./api";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();

/** Answers one write and keeps what was sent. */
function captureWrite(method: "post" | "patch", path: string, answer: object = {}) {
  // Returned while still empty and filled in later by the handler, so a test must keep the object
  // and read `body` after awaiting the call. Destructuring it early would give undefined.
  const sent: { body?: unknown } = {};
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      // Parsed as JSON, so key order and spacing don't matter, but an unexpected extra key still
      // fails the comparison in the tests.
      sent.body = await request.json();
      return HttpResponse.json(answer);
    }),
  );
  return sent;
}

describe("branch check mode calls", () => {
  // The flag is left out of the call on purpose: even with a mode that includes NFC, the default
  // is false and the key is still sent.
  it("sends nfcEnabled false when no flag is given, and the answer as it came", async () => {
    const sent = captureWrite("post", "/branch/check-mode", { branch: { _id: "b1" } });
    expect(await updateBranchCheckMode("nfc_and_location")).toEqual({ branch: { _id: "b1" } });
    expect(sent.body).toEqual({ checkMode: "nfc_and_location", nfcEnabled: false });
  });

  // Each row pairs an input with the body it must produce. The day goes along just for mode
  // "date", and an empty day is left out, so "immediate" with a day sends the mode alone.
  it.each([
    [
      { mode: "date", dateKey: "2025-03-01" },
      { mode: "date", dateKey: "2025-03-01" },
    ],
    [{ mode: "date" }, { mode: "date" }],
    [{ mode: "date", dateKey: "" }, { mode: "date" }],
    [{ mode: "immediate", dateKey: "2025-03-01" }, { mode: "immediate" }],
    [{ mode: "nextShift", dateKey: "2025-03-01" }, { mode: "nextShift" }],
  ] as const)("patches the attendance start %j as %j", async (input, body) => {
    const sent = captureWrite("patch", "/branch/attendance-start");
    await updateAttendanceStart(input);
    expect(sent.body).toEqual(body);
  });

  // The answer has no `location` key at all; the result must still hold one, set to null, so
  // callers can test one value for "no work area".
  it("reads the setting with its location and branch, filling a missing location with null", async () => {
    server.use(
      http.get(apiUrl("/branch/check-mode"), () =>
        HttpResponse.json({ checkMode: "location", nfcEnabled: true, branch: { _id: "b1" } }),
      ),
    );
    expect(await getBranchCheckMode()).toEqual({
      checkMode: "location",
      nfcEnabled: true,
      location: null,
      branch: { _id: "b1" },
    });
  });

  // A missing step, an unknown name and a number all have to come out as null; a known step passes
  // through unchanged.
  it.each([
    [{ step: "checkMode" }, "checkMode"],
    [{}, null],
    [{ step: "payroll" }, null],
    [{ step: 3 }, null],
  ])("reads the onboarding step of %j as %s: a step it does not know opens no wizard", async (body, step) => {
    server.use(http.get(apiUrl("/branch/onboarding"), () => HttpResponse.json(body)));
    expect(await getOnboardingStep()).toBe(step);
  });
});

describe("branch holidays", () => {
  it("lists holidays, empty when the answer has none", async () => {
    const holiday = { id: "h1", dateKey: "2025-03-20", title: "نوروز" };
    server.use(http.get(apiUrl("/branch/holidays"), () => HttpResponse.json({ holidays: [holiday] })));
    expect(await getOrganizationHolidays()).toEqual([holiday]);
    // A handler added later is matched first, so this one takes over from the holiday list
    // registered above for the second read.
    server.use(http.get(apiUrl("/branch/holidays"), () => HttpResponse.json({})));
    expect(await getOrganizationHolidays()).toEqual([]);
  });

  it("adds only the day and title", async () => {
    const sent = captureWrite("post", "/branch/holidays", { recalculatedUsers: 4 });
    // The cast lets an `id` through the type checker, which shows that the call picks its fields
    // and does not forward the whole object.
    const answer = await addOrganizationHoliday({ dateKey: "2025-03-20", title: "نوروز", id: "x" } as never);
    expect(sent.body).toEqual({ dateKey: "2025-03-20", title: "نوروز" });
    expect(answer).toEqual({ recalculatedUsers: 4 });
  });

  it("percent-encodes the id it removes", async () => {
    let path = "";
    // The `:id` pattern matches one path segment, so an unescaped slash would miss this handler.
    // The path is read from the request URL, where the escapes are still visible.
    server.use(
      http.delete(apiUrl("/branch/holidays/:id"), ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ recalculatedUsers: 0 });
      }),
    );
    await removeOrganizationHoliday("a/b?c d");
    // Slash, question mark and space are all escaped. A bare "?" would have started a query string
    // and cut the id short.
    expect(path).toBe("/api/v1/branch/holidays/a%2Fb%3Fc%20d");
  });
});

describe("branch setting readers", () => {
  // The demo server's check-mode answer of a branch with a work area.
  const demoSetting = {
    checkMode: "nfc_and_location",
    nfcEnabled: true,
    location: { name: "دفتر", description: null, latitude: 35.7, longitude: 51.4, radiusMeters: 150 },
    branch: { _id: "b1" },
  };

  it("reads the demo server's setting as sent", () => {
    expect(readCheckModeSetting(demoSetting)).toEqual(demoSetting);
  });

  // Null, an array and a string carry no usable fields, so each yields the full set of defaults
  // rather than an error. The empty `_id` marks that no branch was read.
  it.each([null, [], "x"])("reads the body %j as the location check of no branch", (body) => {
    expect(readCheckModeSetting(body)).toEqual({
      checkMode: "location",
      nfcEnabled: false,
      location: null,
      branch: { _id: "" },
    });
  });

  // Each row's fields replace those of the valid setting, so one fault is tested at a time. A
  // location missing a figure, or with a figure given as text, is dropped whole and not repaired,
  // while a branch without an id keeps its other fields and gains an empty `_id`.
  it.each([
    [
      "an unknown mode and a text flag",
      { checkMode: "face", nfcEnabled: "true" },
      { checkMode: "location", nfcEnabled: false },
    ],
    ["a location without its radius", { location: { latitude: 1, longitude: 2 } }, { location: null }],
    [
      "a location with text figures",
      { location: { latitude: "1", longitude: 2, radiusMeters: 3 } },
      { location: null },
    ],
    ["a branch that is text", { branch: "b1" }, { branch: { _id: "" } }],
    ["a branch without its id", { branch: { name: "x" } }, { branch: { name: "x", _id: "" } }],
  ])("reads %s", (_label, fields, expected) => {
    // `toMatchObject` compares just the keys listed in the row; the untouched settings are not
    // checked here.
    expect(readCheckModeSetting({ ...demoSetting, ...fields })).toMatchObject(expected);
  });

  // Rows lacking an id or a day are dropped, yet a bad title merely becomes empty text and the row
  // is kept.
  it.each([
    [
      "the demo server's list",
      { holidays: [{ id: "h1", dateKey: "2025-03-21", title: "نوروز" }] },
      [{ id: "h1", dateKey: "2025-03-21", title: "نوروز" }],
    ],
    ["a null list", { holidays: null }, []],
    ["rows without id or day, and junk", { holidays: [{ dateKey: "2025-03-21" }, { id: "h2" }, null, "h3"] }, []],
    [
      "a title that is not text",
      { holidays: [{ id: "h1", dateKey: "2025-03-21", title: 3 }] },
      [{ id: "h1", dateKey: "2025-03-21", title: "" }],
    ],
  ])("reads the holidays: %s", (_label, body, expected) => {
    expect(readOrganizationHolidays(body)).toEqual(expected);
  });

  // The result holds the count alone, so the `holiday` in the first body disappears. The text "2"
  // is not converted and counts as 0.
  it.each([
    [{ recalculatedUsers: 2, holiday: { id: "h1" } }, 2],
    [{ recalculatedUsers: "2" }, 0],
    [null, 0],
  ])("reads the holiday write answer %j", (body, count) => {
    expect(readHolidayWriteAnswer(body)).toEqual({ recalculatedUsers: count });
  });
});
