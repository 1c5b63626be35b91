/*
 * Drives the page loader with fake timers to pin the moment its slow-connection text appears, and
 * checks that this moment comes before a request's default time limit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { DEFAULT_REQUEST_TIMEOUT_MS } from "../api/http";
import { GlassPageLoader, SLOW_CONNECTION_HINT_MS, SLOW_CONNECTION_TEXT } from "./loaders";

afterEach(() => vi.useRealTimers());

describe("GlassPageLoader", () => {
  it("says the connection is slow once it has waited half a request's time limit", () => {
    vi.useFakeTimers();
    render(<GlassPageLoader />);
    act(() => {
      vi.advanceTimersByTime(SLOW_CONNECTION_HINT_MS - 1);
    });
    // One millisecond short of the delay the text must be absent; the single millisecond advanced
    // next brings it in.
    expect(screen.queryByText(SLOW_CONNECTION_TEXT)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole("status").textContent).toContain(SLOW_CONNECTION_TEXT);
    expect(SLOW_CONNECTION_HINT_MS).toBeLessThan(DEFAULT_REQUEST_TIMEOUT_MS);
  });
});
