/*
 * Checks that measurements leave the page only when an endpoint is configured, and what they
 * contain. The web-vitals library is replaced by functions that store their callbacks in a map, so
 * a test can report a metric by hand and read the call to a fake sendBeacon. The order of tests
 * matters: the component subscribes once per module load and the map is not emptied, so the test
 * that expects no subscription must come before the one that subscribes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, waitFor } from "@testing-library/react";
import type { Metric } from "web-vitals";
import { sendWebVitalBeacon, WebVitalsReporter } from "./WebVitalsReporter";

const observers = vi.hoisted(() => new Map<string, (metric: unknown) => void>());
vi.mock("web-vitals", () => {
  const observe = (name: string) => (callback: (metric: unknown) => void) => observers.set(name, callback);
  return {
    onCLS: observe("CLS"),
    onINP: observe("INP"),
    onLCP: observe("LCP"),
    onFCP: observe("FCP"),
    onTTFB: observe("TTFB"),
  };
});

const METRIC = {
  name: "LCP",
  value: 1234.5,
  rating: "good",
  id: "v5-1",
  delta: 1234.5,
  entries: [],
  navigationType: "navigate",
} as unknown as Metric;
let sendBeacon: ReturnType<typeof vi.fn>;

beforeEach(() => {
  sendBeacon = vi.fn(() => true);
  Object.defineProperty(navigator, "sendBeacon", { configurable: true, value: sendBeacon });
  // The address carries a query on purpose, so the record can be shown to hold the path alone.
  window.history.replaceState(null, "", "/join?token=invite-secret&code=42");
});

afterEach(() => {
  vi.unstubAllEnvs();
  window.history.replaceState(null, "", "/");
});

describe("web-vitals beacon", () => {
  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["only spaces", "   "],
  ])("sends nothing when the endpoint is %s", (_label, endpoint) => {
    vi.stubEnv("VITE_WEB_VITALS_ENDPOINT", endpoint);
    sendWebVitalBeacon(METRIC);
    expect(sendBeacon).not.toHaveBeenCalled();
  });

  it("subscribes nothing without an endpoint", async () => {
    vi.stubEnv("VITE_WEB_VITALS_ENDPOINT", "  ");
    render(<WebVitalsReporter />);
    // A subscription would arrive in a promise callback after render, so the map is checked a
    // timer turn later instead of at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(observers.size).toBe(0);
  });

  it("sends one record per report to the trimmed endpoint, with the path and never the query", async () => {
    vi.stubEnv("VITE_WEB_VITALS_ENDPOINT", "  https://vitals.example/collect ");
    render(<WebVitalsReporter />);
    // The library is imported dynamically, so the callbacks appear some time after render. Sorting
    // makes the check independent of the order of subscription.
    await waitFor(() => expect([...observers.keys()].sort()).toEqual(["CLS", "FCP", "INP", "LCP", "TTFB"]));

    observers.get("LCP")!(METRIC);
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    const [url, body] = sendBeacon.mock.calls[0] as [string, string];
    expect(url).toBe("https://vitals.example/collect");
    // Exact equality also proves that delta, entries and navigationType from the metric are left
    // out.
    expect(JSON.parse(body)).toEqual({ name: "LCP", value: 1234.5, rating: "good", id: "v5-1", path: "/join" });
    expect(body).not.toContain("invite-secret");
  });

  it("ignores a browser without a beacon facility or one that throws", () => {
    vi.stubEnv("VITE_WEB_VITALS_ENDPOINT", "https://vitals.example/collect");
    Object.defineProperty(navigator, "sendBeacon", { configurable: true, value: undefined });
    expect(() => sendWebVitalBeacon(METRIC)).not.toThrow();
    Object.defineProperty(navigator, "sendBeacon", {
      configurable: true,
      // A browser may have the function and still refuse the call, which a check for its presence
      // cannot catch.
      value: () => {
        throw new TypeError("blocked");
      },
    });
    expect(() => sendWebVitalBeacon(METRIC)).not.toThrow();
  });
});
