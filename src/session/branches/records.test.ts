/*
 * Pins how the branch readers treat server bodies, both well formed and broken. The cases share
 * one rule: an unreadable part is dropped or given a default, and the rest of the answer survives
 * without an error being thrown.
 */
import { describe, expect, it } from "vitest";
import { readBranchSettings, readCreateBranchAnswer, readWorkLocation } from "./records";

describe("readCreateBranchAnswer", () => {
  // The full row expected from a branch sent with just `id`, `name` and `needsSetup`: absent flags
  // read as false, the count as 0, the shift type as null and the group names as an empty list.
  const summary = {
    id: "b2",
    name: "شعبه دو",
    isPrimary: false,
    needsSetup: true,
    shiftType: null,
    hasLocation: false,
    usersCount: 0,
    rotaryShiftNames: [],
  };

  it.each([
    [
      "the demo server's answer",
      { branch: { id: "b2", name: "شعبه دو", needsSetup: true }, message: "شعبه ساخته شد." },
      { branch: summary, message: "شعبه ساخته شد." },
    ],
    ["a branch without its id", { branch: { name: "x" }, message: "ok" }, { message: "ok" }],
    ["a branch that is text", { branch: "b2" }, {}],
    ["no body", null, {}],
  ])("reads %s", (_label, body, expected) => {
    expect(readCreateBranchAnswer(body)).toEqual(expected);
  });
});

describe("the work location readers", () => {
  // The demo server's saved area, as GET /locations and GET /settings send it.
  const area = { name: "دفتر مرکزی", description: null, latitude: 35.7219, longitude: 51.3347, radiusMeters: 150 };

  it("reads the demo server's answers as sent", () => {
    expect(readWorkLocation({ location: area })).toEqual(area);
    expect(readWorkLocation({ location: { ...area, description: "طبقه دوم" }, message: "ذخیره شد" })).toEqual({
      ...area,
      description: "طبقه دوم",
    });
    const settings = {
      branch: { _id: "b1", name: "مرکزی" },
      location: area,
      capabilities: { shift: { canEdit: true } },
    };
    // The same settings must come out whether the body wraps them in `settings` or is the record
    // itself.
    expect(readBranchSettings({ settings })).toEqual(settings);
    expect(readBranchSettings(settings)).toEqual(settings);
  });

  // Numbers are not converted, so a latitude of "35.7" costs the whole location, as does an
  // infinite radius. Bad labels just fall back to "" and null.
  it.each([
    ["no location", {}, null],
    ["a location that is text", { location: "تهران" }, null],
    ["a centre of the wrong kind", { location: { ...area, latitude: "35.7" } }, null],
    ["a radius that is not finite", { location: { ...area, radiusMeters: Number.POSITIVE_INFINITY } }, null],
    [
      "labels of the wrong kind",
      { location: { ...area, name: 5, description: 7 } },
      { ...area, name: "", description: null },
    ],
  ])("reads %s", (_label, body, expected) => {
    expect(readWorkLocation(body)).toEqual(expected);
  });

  it("leaves an unreadable location out of the settings and keeps the rest", () => {
    expect(readBranchSettings({ settings: { branch: { _id: "b1" }, location: { name: "x" } } })).toEqual({
      branch: { _id: "b1" },
    });
    // An explicit null is dropped like an unreadable location, so no `location` key with null
    // reaches the settings.
    expect(readBranchSettings({ settings: { location: null } })).toEqual({});
  });
});
