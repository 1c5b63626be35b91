import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { INITIAL_AUTH_STATE } from "./provider/authContext";
import { HomeRedirect } from "./HomeRedirect";

const auth = vi.hoisted((): { current: unknown } => ({ current: null }));
vi.mock("./provider/authContext", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./provider/authContext")>()),
  useAuth: () => auth.current,
}));

function renderHome(state: object) {
  auth.current = { ...INITIAL_AUTH_STATE, ...state };
  render(
    <MemoryRouter initialEntries={["/"]}>
      <Routes>
        <Route path="/" element={<HomeRedirect />} />
        <Route path="/dashboard" element={<p>dashboard</p>} />
        <Route path="/auth/login" element={<p>login</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("HomeRedirect", () => {
  it.each([
    [{ isHydrated: true, isAuthenticated: true }, "dashboard"],
    [{ isHydrated: true }, "login"],
  ])("%j lands on %s", (state, page) => {
    renderHome(state);
    expect(screen.getByText(page)).toBeTruthy();
  });

  it("waits with the page loader until the session is known", () => {
    renderHome({});
    expect(screen.queryByText("dashboard")).toBeNull();
    expect(screen.queryByText("login")).toBeNull();
  });
});
