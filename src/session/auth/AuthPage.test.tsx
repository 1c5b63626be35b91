import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { Link } from "react-router";
import * as coreApi from "../../core/api";
import { AuthPage, loadAuthPage, pickAuthCard } from "./AuthPage";
import { renderAuthCard } from "../../test/auth";

vi.mock("../../core/api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/api")>()),
  isNativeApp: vi.fn(() => false),
}));

afterEach(() => {
  vi.useRealTimers();
});

function renderPage(path: string) {
  return renderAuthCard(<AuthPage />, { path });
}

describe("pickAuthCard", () => {
  it.each([
    ["/auth", "login"],
    ["/auth/", "login"],
    ["/auth/login", "login"],
    ["/auth/login/", "login"],
    ["/auth/register", "register"],
    ["/auth/register/", "register"],
    ["/auth/forgot-password", "forgot"],
    ["/auth/forgot-password//", "forgot"],
    ["/auth/Register", "login"],
  ])("%s shows %s", (path, card) => {
    expect(pickAuthCard(path)).toBe(card);
  });
});

describe("AuthPage", () => {
  // As the route does: the page comes with the card of its path.
  beforeAll(async () => {
    await Promise.all(["/auth/login", "/auth/register", "/auth/forgot-password"].map(loadAuthPage));
  });

  it("names the product and keeps only the card in front mounted", () => {
    renderPage("/auth/register");
    expect(screen.getByRole("heading", { level: 1, name: "تاونا" })).toBeTruthy();
    expect(screen.getByText("ایجاد حساب کاربری")).toBeTruthy();
    expect(screen.queryByText("ورود با رمز یکبار مصرف")).toBeNull();
    expect(document.querySelector(".app-viewport-min")).not.toBeNull();
  });

  it("turns to another card and drops the one turned away once the turn is over", () => {
    vi.useFakeTimers();
    renderAuthCard(
      <>
        <AuthPage />
        <Link to="/auth/forgot-password">to-recovery</Link>
      </>,
      { path: "/auth/login", alsoAt: ["/auth/forgot-password"] },
    );
    expect(screen.getByText("ورود با رمز یکبار مصرف")).toBeTruthy();
    fireEvent.click(screen.getByText("to-recovery"));
    const recovery = screen.getByText("بازیابی رمز عبور");
    expect(recovery.closest("[aria-hidden]")).toBeNull();
    const leaving = screen.getByText("ورود با رمز یکبار مصرف").closest("[inert]");
    expect(leaving?.getAttribute("aria-hidden")).toBe("true");
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByText("ورود با رمز یکبار مصرف")).toBeNull();
  });

  it("shows registration alone in the phone app", () => {
    vi.mocked(coreApi.isNativeApp).mockReturnValue(true);
    renderPage("/auth/register");
    expect(screen.getByText("ایجاد حساب کاربری")).toBeTruthy();
    expect(document.querySelector("[data-flipped]")).toBeNull();
  });
});
