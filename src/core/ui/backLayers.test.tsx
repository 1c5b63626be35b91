import { describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { dispatchBackToLayers, hasOpenBackLayers, pushBackLayer, useBackButtonLayer } from "./backLayers";

describe("back layers", () => {
  it("without layers the press is not taken", () => {
    expect(hasOpenBackLayers()).toBe(false);
    expect(dispatchBackToLayers()).toBe("none");
  });

  it("the newest layer takes the press and the latest action runs", () => {
    const first = vi.fn();
    const second = vi.fn();
    const outer = renderHook(({ onBack }) => useBackButtonLayer(true, onBack), { initialProps: { onBack: first } });
    outer.rerender({ onBack: second });
    expect(dispatchBackToLayers()).toBe("handled");
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    const exit = renderHook(() => useBackButtonLayer(true, undefined, "exit"));
    expect(dispatchBackToLayers()).toBe("exit");
    exit.unmount();
    expect(dispatchBackToLayers()).toBe("handled");
    expect(second).toHaveBeenCalledTimes(2);
    outer.unmount();
    expect(hasOpenBackLayers()).toBe(false);
  });

  it("a layer goes when it turns inactive", () => {
    const hook = renderHook(({ active }) => useBackButtonLayer(active, () => {}), { initialProps: { active: true } });
    expect(hasOpenBackLayers()).toBe(true);
    hook.rerender({ active: false });
    expect(hasOpenBackLayers()).toBe(false);
    hook.unmount();
  });

  it("a block layer absorbs presses, and removing a layer twice removes it once", () => {
    const close = vi.fn();
    const removeClose = pushBackLayer("close", close);
    const removeBlock = pushBackLayer("block");
    expect(dispatchBackToLayers()).toBe("handled");
    expect(close).not.toHaveBeenCalled();
    removeBlock();
    removeBlock();
    expect(dispatchBackToLayers()).toBe("handled");
    expect(close).toHaveBeenCalledTimes(1);
    removeClose();
    expect(hasOpenBackLayers()).toBe(false);
  });
});
