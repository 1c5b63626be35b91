/*
 * Checks that the root element carries data-native-app only while the component is mounted in the
 * native app.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { NativeAppFlag } from "./NativeAppFlag";

/**
 * Hoisted because vi.mock is lifted above the imports. The mock reads the field at call time, so a
 * test can switch platform just before it renders.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock("../../core/api", () => ({ isNativeApp: () => native.on }));

afterEach(() => {
  native.on = false;
  document.documentElement.removeAttribute("data-native-app");
});

describe("NativeAppFlag", () => {
  it("marks the root in the phone app and clears it on unmount", () => {
    native.on = true;
    const view = render(<NativeAppFlag />);
    expect(document.documentElement.getAttribute("data-native-app")).toBe("true");
    view.unmount();
    expect(document.documentElement.hasAttribute("data-native-app")).toBe(false);
  });

  it("leaves a browser page unmarked", () => {
    render(<NativeAppFlag />);
    expect(document.documentElement.hasAttribute("data-native-app")).toBe(false);
  });
});
