import { afterEach, describe, expect, it, vi } from "vitest";

// Kept apart from the dialog tests: a mocked kit must not leak into their module graph.
afterEach(() => {
  vi.doUnmock("sweetalert2");
});

describe("loading the dialog kit", () => {
  it("closeVisibleSwal and isSwalVisible before any dialog load nothing", async () => {
    const loaded = vi.fn();
    vi.doMock("sweetalert2", async (importOriginal) => {
      loaded();
      return importOriginal();
    });
    vi.resetModules();
    const feedback = await import("./index");

    expect(feedback.isSwalVisible()).toBe(false);
    await expect(feedback.closeVisibleSwal()).resolves.toBe(false);
    feedback.updateVisibleSwal({ title: "x" });
    expect(loaded).not.toHaveBeenCalled();

    await feedback.preloadSwal();
    await feedback.preloadSwal();
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it("rejects when the kit cannot be loaded, and tries again on the next call", async () => {
    let attempts = 0;
    vi.doMock("sweetalert2", async (importOriginal) => {
      attempts += 1;
      if (attempts === 1) throw new Error("chunk failed");
      return importOriginal();
    });
    vi.resetModules();
    const { fireSwal, preloadSwal } = await import("./swal");

    await expect(fireSwal({ title: "x" })).rejects.toThrow();
    await expect(preloadSwal()).resolves.toBeUndefined();
    expect(attempts).toBe(2);
  });
});
