/*
 * Drives the biometric switch through injected dependencies: fakes() supplies an available
 * fingerprint sensor, a prompt that passes, a message box that closes at once and a Map for the
 * stored setting. Cases override the answer they are about, then compare the Map, the calls and
 * the switch's attributes. The user id u-7 given by renderToggle is the key under which the
 * setting must appear.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AuthContext } from "../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../test/auth";
import { BiometricLockToggle } from "./BiometricLockToggle";
import { biometricDeps, type BiometricDeps } from "./biometricToggle";

/**
 * Starts from the real biometricDeps so that getBiometryTypeLabel stays genuine, then replaces the
 * rest; overrides are spread last and therefore win. The returned flags Map is the same one the
 * fake getter and setter use, so a test can seed or read the setting directly.
 */
function fakes(overrides: Partial<BiometricDeps> = {}) {
  const flags = new Map<string, boolean>();
  const deps: BiometricDeps = {
    ...biometricDeps,
    checkBiometricAvailability: vi.fn(() =>
      Promise.resolve({ isAvailable: true, biometryType: "fingerprint" as const }),
    ),
    isBiometricLockSupported: (availability) => !!availability?.isAvailable,
    isBiometricLockEnabled: (id) => flags.get(id ?? "") ?? false,
    setBiometricLockEnabled: vi.fn((id: string | null | undefined, on: boolean) => void flags.set(id ?? "", on)),
    promptBiometricUnlock: vi.fn(() => Promise.resolve()),
    // Code 10 is this fake's whole notion of a cancel: { code: 10 } counts as one, an Error
    // without a code does not.
    isBiometricUserCancel: (error) => (error as { code?: number } | null)?.code === 10,
    fireSwal: vi.fn(() => Promise.resolve({})),
    ...overrides,
  };
  return { deps, flags };
}

function renderToggle(deps: BiometricDeps) {
  return render(
    <AuthContext.Provider value={authValue({ user: makeSessionUser("member", "u-7") })}>
      <BiometricLockToggle deps={deps} />
    </AuthContext.Provider>,
  );
}

const theSwitch = () => screen.findByRole("switch", { name: "فعالسازی ورود بیومتریک" });

describe("BiometricLockToggle", () => {
  afterEach(cleanup);

  it("turns on only after a passed prompt and waits for the success message with the switch disabled", async () => {
    // Keeps the message open until closeMessage() is called, which makes the busy period of the
    // switch observable.
    let closeMessage: () => void = () => undefined;
    const { deps, flags } = fakes({
      fireSwal: vi.fn(() => new Promise((resolve) => (closeMessage = () => resolve({})))),
    });
    renderToggle(deps);
    fireEvent.click(await theSwitch());
    await waitFor(() =>
      expect(deps.fireSwal).toHaveBeenCalledWith(
        expect.objectContaining({ title: "فعال شد", timer: 2200, showConfirmButton: false }),
      ),
    );
    expect(deps.promptBiometricUnlock).toHaveBeenCalledTimes(1);
    expect(flags.get("u-7")).toBe(true);
    expect((await theSwitch()).hasAttribute("disabled")).toBe(true);
    closeMessage();
    await waitFor(async () => expect((await theSwitch()).hasAttribute("disabled")).toBe(false));
    expect((await theSwitch()).getAttribute("aria-checked")).toBe("true");
  });

  it.each([
    ["a cancelled prompt stays off silently", { code: 10 }, 0],
    ["a failed prompt stays off with a message", new Error("حسگر خطا داد"), 1],
  ])("%s", async (_name, failure, messages) => {
    const { deps, flags } = fakes({ promptBiometricUnlock: vi.fn(() => Promise.reject(failure)) });
    renderToggle(deps);
    fireEvent.click(await theSwitch());
    await waitFor(async () => expect((await theSwitch()).hasAttribute("disabled")).toBe(false));
    expect(deps.fireSwal).toHaveBeenCalledTimes(messages);
    // undefined, and not false, shows that the setter was not called for this user.
    expect(flags.get("u-7")).toBeUndefined();
    expect((await theSwitch()).getAttribute("aria-checked")).toBe("false");
  });

  it("turns off at once without a prompt", async () => {
    const { deps, flags } = fakes();
    flags.set("u-7", true);
    renderToggle(deps);
    fireEvent.click(await theSwitch());
    // Checked without waiting: turning off runs synchronously within the click, unlike turning on.
    expect(flags.get("u-7")).toBe(false);
    expect(deps.promptBiometricUnlock).not.toHaveBeenCalled();
    expect(deps.fireSwal).not.toHaveBeenCalled();
  });

  it("stays hidden until the availability is known, then shows the device's reason", async () => {
    type Availability = Awaited<ReturnType<BiometricDeps["checkBiometricAvailability"]>>;
    let answer: (value: Availability) => void = () => undefined;
    const { deps } = fakes({
      checkBiometricAvailability: vi.fn(() => new Promise<Availability>((resolve) => (answer = resolve))),
    });
    renderToggle(deps);
    expect(screen.queryByRole("switch")).toBeNull();
    // answer holds the real resolver once the component has asked for the availability, so it must
    // be called after rendering.
    answer({ isAvailable: false, biometryType: "none", reason: "حسگری نیست." });
    expect((await theSwitch()).hasAttribute("disabled")).toBe(true);
    expect(screen.getByText("حسگری نیست.")).toBeTruthy();
  });
});
