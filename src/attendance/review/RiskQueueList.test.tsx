/*
 * Checks how the risk queue list tells its states apart: a failed first read, a failed later read,
 * a good empty answer and a filled list. Each test renders through renderList, which supplies a
 * query client and neutral default props, and the fixture goes through readRiskQueue so that rows
 * have the shape the component receives.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { HttpError } from "../../core/api";
import { RISK_QUEUE_EMPTY, RiskQueueList, type RiskQueueListProps } from "./RiskQueueList";
import { readRiskQueue } from "./riskRules";

/**
 * Only the first session has a platform. That difference lets the details test tell which row is
 * open from the chip text alone.
 */
const QUEUE = readRiskQueue({
  sessions: [
    {
      id: "a",
      user: { name: "علی" },
      entryAt: "2025-06-14T05:00:00Z",
      risk: { level: "high", score: 70, reasons: [] },
      platform: "web",
    },
    {
      id: "b",
      user: { name: "مریم" },
      entryAt: "2025-06-14T05:10:00Z",
      risk: { level: "review", score: 35, reasons: [] },
    },
  ],
  total: 2,
});

/**
 * The provider is needed because the list calls a mutation hook even when no decision is made.
 */
function renderList(props: Partial<RiskQueueListProps>) {
  const client = new QueryClient();
  const base: RiskQueueListProps = {
    queue: undefined,
    isLoading: false,
    error: null,
    onRetry: vi.fn(),
    retrying: false,
  };
  const view = render(
    <QueryClientProvider client={client}>
      <RiskQueueList {...base} {...props} />
    </QueryClientProvider>,
  );
  // Rerendering keeps the same client and mounted component, so state survives. Props start again
  // from the defaults, so those of the first render must be repeated if still wanted.
  const rerender = (next: Partial<RiskQueueListProps>) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <RiskQueueList {...base} {...next} />
      </QueryClientProvider>,
    );
  return { rerender, onRetry: props.onRetry ?? base.onRetry };
}

describe("RiskQueueList", () => {
  it("shows a failed first read as an error with a retry, not as an empty queue", () => {
    const onRetry = vi.fn();
    renderList({ error: new HttpError(500, "سرور در دسترس نیست."), onRetry });
    expect(screen.getByRole("alert").textContent).toContain("سرور در دسترس نیست.");
    expect(screen.queryByText(RISK_QUEUE_EMPTY)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("keeps the last good list under the error of a later read", () => {
    const { rerender } = renderList({ queue: QUEUE });
    // A plain Error is not an HttpError, so the general load message is expected instead of
    // "offline".
    rerender({ queue: undefined, error: new Error("offline") });
    expect(screen.getAllByTestId("risk-row")).toHaveLength(2);
    expect(screen.getByRole("alert").textContent).toContain("خطا در دریافت فهرست.");
  });

  it("opens one row's details at a time", () => {
    renderList({ queue: QUEUE });
    // Both buttons are fetched before any click, because an opened row's button changes its name
    // and would no longer match.
    const [first, second] = screen.getAllByRole("button", { name: "جزئیات فنی" });
    fireEvent.click(first);
    expect(screen.getByText("مرورگر")).toBeTruthy();
    fireEvent.click(second);
    expect(screen.queryByText("مرورگر")).toBeNull();
    expect(screen.getByText("نامشخص")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "بستن جزئیات فنی" })).toHaveLength(1);
  });

  it("says the queue is empty only after a good empty answer", () => {
    // No error is passed here; with one, the empty message would be held back.
    renderList({ queue: readRiskQueue({ sessions: [], total: 0 }) });
    expect(screen.getByText(RISK_QUEUE_EMPTY)).toBeTruthy();
  });
});
