import { describe, expect, it, vi } from "vitest";
import { createSignal } from "./events";

describe("createSignal", () => {
  it("reaches every listener although one throws or rejects, and stops after unsubscribe", () => {
    const signal = createSignal<number>();
    const seen: number[] = [];
    signal.subscribe(() => {
      throw new Error("first");
    });
    signal.subscribe(() => Promise.reject(new Error("second")));
    const stop = signal.subscribe((value) => {
      seen.push(value);
    });
    signal.emit(1);
    stop();
    signal.emit(2);
    expect(seen).toEqual([1]);
  });

  it("emitAndWait resolves only after the slowest listener, failures included", async () => {
    const signal = createSignal();
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    signal.subscribe(() => slow);
    signal.subscribe(() => Promise.reject(new Error("down")));
    const done = vi.fn();
    const waiting = signal.emitAndWait().then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    release();
    await waiting;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
