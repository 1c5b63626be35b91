import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearLocationProgress, publishLocationProgress } from "../location/channels";
import { LocationAccuracyPill } from "./LocationAccuracyPill";

afterEach(() => act(() => clearLocationProgress()));

describe("location accuracy pill", () => {
  it.each([
    ["a fix that ends with this reading", { willFinish: true }, false, "دقت 10 متر — آمادهٔ ثبت"],
    ["a source that does not say", {}, false, "دقت 10 متر — آمادهٔ ثبت"],
    ["a fix still waiting for more readings", { willFinish: false }, false, "دقت 10 متر — در حال بررسی..."],
    ["an owner that goes on checking", { willFinish: true }, true, "دقت 10 متر — در حال بررسی..."],
  ])("within the target, for %s, reads its own text", (_case, extra, checking, text) => {
    render(<LocationAccuracyPill active checking={checking} />);
    act(() => publishLocationProgress({ accuracyMeters: 10, targetMeters: 50, sampleCount: 1, ...extra }));
    expect(screen.getByRole("status").textContent).toBe(text);
  });
});
