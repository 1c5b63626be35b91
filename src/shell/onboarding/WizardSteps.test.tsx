/*
 * Checks the closing and attendance-start steps of the setup wizard through what a user can see
 * and press. The closing step is rendered bare with a stubbed environment variable, while the
 * attendance step needs the shell harness around it for its query client and signed-in user.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { QueryClient } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeShellUser, shellHarness } from "../../test/shell";
import { AttendanceStartStep, CompleteStep } from "./WizardSteps";

describe("the wizard's last step", () => {
  afterEach(() => {
    // Stubbed variables outlive a test, so one test's address would otherwise reach the next.
    vi.unstubAllEnvs();
  });

  it("leaves the learning centre out when the build names none", () => {
    // The step reads the variable while rendering, so the stub has to come before render.
    vi.stubEnv("VITE_LEARNING_CENTRE_URL", "");
    render(<CompleteStep onFinish={() => undefined} />);
    expect(screen.queryByText(/مرکز آموزش/)).toBeNull();
    expect(screen.getByRole("button", { name: "ورود به تاونا" })).toBeTruthy();
  });

  it("offers the learning centre with its sentence when the build names one", () => {
    vi.stubEnv("VITE_LEARNING_CENTRE_URL", "https://learn.tavena.ir/start");
    // The mock stops a real window from opening and records the arguments checked below.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(<CompleteStep onFinish={() => undefined} />);
    expect(screen.getByText(/مرکز آموزش را ببینید/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "مرکز آموزش تاونا" }));
    expect(open).toHaveBeenCalledWith("https://learn.tavena.ir/start", "_blank", "noopener,noreferrer");
  });
});

describe("the attendance start step", () => {
  it("says nothing until next is pressed without a choice", () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(<AttendanceStartStep onNext={() => undefined} />, {
      wrapper: shellHarness({ client, user: makeShellUser({ role: "superAdmin" }) }),
    });
    expect(screen.queryByRole("alert")).toBeNull();
    // No option is picked first, so the check refuses before any confirmation dialog or request.
    fireEvent.click(screen.getByRole("button", { name: "بعدی" }));
    expect(screen.getByRole("alert").textContent).toBe("لطفاً یکی از گزینههای شروع محاسبه را انتخاب کنید.");
  });
});
