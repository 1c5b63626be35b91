import { Component, Suspense, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { preloadable } from "./preloadable";

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe("preloadable", () => {
  it("loads once, however often it is asked, and draws without suspending once loaded", async () => {
    const load = vi.fn(async () => ({ label }: { label: string }) => <p>{label}</p>);
    const screenPart = preloadable(load);
    await Promise.all([screenPart.load(), screenPart.load()]);
    // Drawn in the same synchronous render: no fallback frame, no act to wait on.
    render(
      <Suspense fallback={<p>loading</p>}>
        <screenPart.View label="ready" />
      </Suspense>,
    );
    expect(screen.getByText("ready")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("suspends until the code arrives when nothing loaded it before", async () => {
    let arrive!: (component: () => ReactNode) => void;
    const screenPart = preloadable(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
    setTimeout(() => arrive(() => <p>arrived</p>), 10);
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <screenPart.View />
        </Suspense>,
      );
    });
    expect(await screen.findByText("arrived")).toBeTruthy();
  });

  it("hands a failed load to the error boundary", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const screenPart = preloadable<object>(() => Promise.reject(new Error("chunk missing")));
    await screenPart.load().catch(() => undefined);
    render(
      <Boundary>
        <Suspense fallback={<p>loading</p>}>
          <screenPart.View />
        </Suspense>
      </Boundary>,
    );
    expect(screen.getByText("failed")).toBeTruthy();
  });
});
