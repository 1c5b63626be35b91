/*
 * Checks what the auth page shows while a card's code has not arrived. The registration and
 * recovery modules are mocked to wait on a gate, so each test decides when its import finishes.
 * One test draws the page straight onto a waiting card; the other turns to one from a card already
 * loaded. A gate cannot be closed again, so each test uses a card of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { Link } from "react-router";
import { AuthPage, loadAuthPage } from "./AuthPage";
import { renderAuthCard } from "../../test/auth";

// Each card's code is held back until its test lets it through.
const gates = vi.hoisted(() => {
  const gate = () => {
    let open = () => {};
    const arrived = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { arrived, open: () => open() };
  };
  return { register: gate(), recovery: gate() };
});

// The real module is handed over only after its gate opens, which keeps the page's dynamic import
// pending. Vitest lifts these mocks above the imports, so the gates come from vi.hoisted to exist
// by then.
vi.mock("./register/RegisterCard", async (importOriginal) => {
  await gates.register.arrived;
  return importOriginal();
});
vi.mock("./recovery/ForgotPasswordCard", async (importOriginal) => {
  await gates.recovery.arrived;
  return importOriginal();
});

const SPINNER = { name: "در حال بارگذاری..." };

describe("a card whose code is still on its way", () => {
  it("stands the page spinner in its place when the page is drawn first, then the card", async () => {
    await act(async () => {
      renderAuthCard(<AuthPage />, { path: "/auth/register" });
    });
    expect(screen.getByRole("status", SPINNER).closest(".min-h-\\[18rem\\]")).not.toBeNull();
    expect(screen.queryByText("ایجاد حساب کاربری")).toBeNull();

    await act(async () => gates.register.open());
    expect(await screen.findByText("ایجاد حساب کاربری")).toBeTruthy();
    expect(screen.queryByRole("status", SPINNER)).toBeNull();
  });

  it("keeps the card in front while the page turns to one still loading, then turns", async () => {
    // As the route does: sign-in comes with its own card, and needs no other card's code.
    await loadAuthPage("/auth/login");
    await act(async () => {
      renderAuthCard(
        <>
          <AuthPage />
          <Link to="/auth/forgot-password">to-recovery</Link>
        </>,
        { path: "/auth/login", alsoAt: ["/auth/forgot-password"] },
      );
    });
    expect(screen.getByText("ورود با رمز یکبار مصرف")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText("to-recovery"));
      // Gives a late spinner or an early turn time to show; asserting right after the click could
      // pass before either had happened.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByText("ورود با رمز یکبار مصرف")).toBeTruthy();
    expect(screen.queryByText("بازیابی رمز عبور")).toBeNull();

    await act(async () => gates.recovery.open());
    expect(await screen.findByText("بازیابی رمز عبور")).toBeTruthy();
  });
});
