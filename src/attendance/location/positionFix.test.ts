import { describe, expect, it } from "vitest";
import { createPositionFix } from "./positionFix";
import type { LocationMeta } from "./types";

const META = { platform: "web" } as LocationMeta;

describe("createPositionFix", () => {
  it.each([
    ["a finite accuracy", 12.5, { accuracyMeters: 12.5 }],
    ["zero", 0, { accuracyMeters: 0 }],
    ["no accuracy", undefined, {}],
    ["null", null, {}],
    ["NaN", Number.NaN, {}],
    ["Infinity", Number.POSITIVE_INFINITY, {}],
    ["a numeric string", "12", {}],
  ])("keeps the accuracy only when it is a finite number: %s", (_label, accuracyMeters, expected) => {
    const fix = createPositionFix({ latitude: 35.7, longitude: 51.4, accuracyMeters, locationMeta: META });
    expect(fix).toStrictEqual({ latitude: 35.7, longitude: 51.4, ...expected, locationMeta: META });
  });

  it("drops the other fields of a plugin answer", () => {
    const answer = { latitude: 1, longitude: 2, accuracyMeters: 3, locationMeta: META, provider: "gps" };
    expect(Object.keys(createPositionFix(answer))).toEqual(["latitude", "longitude", "accuracyMeters", "locationMeta"]);
  });
});
