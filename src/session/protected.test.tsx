import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { INITIAL_AUTH_STATE, type AuthContextValue } from "./provider/authContext";
import { LoadingLabel } from "../core/ui/LoadingLabel";
import { isOwnerAllowedAppPath, postAuthLandingPath, useProtectedPage } from "./protected";

const auth = vi.hoisted((): { current: unknown } => ({ current: null }));
vi.mock("./provider/authContext", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./provider/authContext")>()),
  useAuth: () => auth.current,
}));

const USER = { _id: "u", role: "admin" };

function Page({ dataLoading }: { dataLoading?: boolean }) {
  const { showLoader, isReady } = useProtectedPage({ dataLoading });
  return <p data-testid="page">{`${String(showLoader)} ${String(isReady)}`}</p>;
}

function renderPage(state: Partial<AuthContextValue>, dataLoading?: boolean) {
  auth.current = { ...INITIAL_AUTH_STATE, ...state };
  render(
    <MemoryRouter initialEntries={["/start", "/reports"]} initialIndex={1}>
      <Routes>
        <Route path="/reports" element={<Page dataLoading={dataLoading} />} />
        <Route path="/auth/login" element={<p data-testid="login">login</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("useProtectedPage", () => {
  it.each([
    ["not hydrated", {}, undefined, "true false"],
    [
      "signing in",
      { isHydrated: true, isAuthenticated: true, user: USER, isSessionSyncing: true },
      undefined,
      "true false",
    ],
    ["ready", { isHydrated: true, isAuthenticated: true, user: USER }, undefined, "false true"],
    ["ready but loading data", { isHydrated: true, isAuthenticated: true, user: USER }, true, "true true"],
    ["authenticated without a user", { isHydrated: true, isAuthenticated: true }, undefined, "true false"],
  ])("%s", (_label, state, dataLoading, expected) => {
    renderPage(state as Partial<AuthContextValue>, dataLoading);
    expect(screen.getByTestId("page").textContent).toBe(expected);
  });

  it("sends a signed-out visitor to sign-in", () => {
    renderPage({ isHydrated: true });
    expect(screen.getByTestId("login")).toBeTruthy();
  });
});

describe("owner paths", () => {
  it.each([
    ["/owner", true],
    ["/owner/stats", true],
    ["/profile/", true],
    ["/auth/login", true],
    ["/dashboard", false],
    ["/profiles", false],
    ["/ownerx/stats", false],
    ["/", false],
  ])("%s allowed: %s", (path, expected) => {
    expect(isOwnerAllowedAppPath(path)).toBe(expected);
  });

  it("lands the owner on the stats page and others on the dashboard", () => {
    expect(postAuthLandingPath("owner")).toBe("/owner/stats");
    expect(postAuthLandingPath("superAdmin")).toBe("/dashboard");
    expect(postAuthLandingPath(undefined)).toBe("/dashboard");
  });
});

describe("LoadingLabel", () => {
  it("hides the label from sight and assistive technology while loading", () => {
    const { rerender } = render(<LoadingLabel loading>ذخیره</LoadingLabel>);
    const label = screen.getByText("ذخیره");
    expect(label.className).toContain("invisible");
    expect(label.getAttribute("aria-hidden")).toBe("true");
    rerender(<LoadingLabel loading={false}>ذخیره</LoadingLabel>);
    expect(screen.getByText("ذخیره").getAttribute("aria-hidden")).toBeNull();
    expect(screen.getByText("ذخیره").className).not.toContain("invisible");
  });
});
