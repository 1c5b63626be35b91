import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { createBrowserRouter, RouterProvider } from "react-router";
import { INITIAL_AUTH_STATE } from "../session/provider/authContext";
import { JoinInvitePage } from "./JoinInvitePage";
import { readPendingJoinToken, rememberPendingJoinToken } from "./pendingToken";

const auth = vi.hoisted((): { current: unknown } => ({ current: null }));
vi.mock("../session", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../session")>()),
  useAuth: () => auth.current,
}));

const TOKEN = "Zq9_-AbCdEfGhIjKlMnOpQ";
const SIGNED_OUT = { ...INITIAL_AUTH_STATE, isHydrated: true };

function openInvite(address: string) {
  window.history.replaceState(null, "", address);
  const router = createBrowserRouter([
    { path: "/join", element: <JoinInvitePage /> },
    { path: "/dashboard", element: <p>dashboard</p> },
  ]);
  render(<RouterProvider router={router} />);
}

beforeEach(() => {
  auth.current = SIGNED_OUT;
});

describe("JoinInvitePage", () => {
  it("keeps a valid token for this tab and takes it out of the address at once", () => {
    openInvite(`/join?t=${TOKEN}&from=sms#top`);
    expect(window.location.search).toBe("?from=sms");
    expect(window.location.hash).toBe("#top");
    expect(window.location.href).not.toContain(TOKEN);
    expect(readPendingJoinToken()).toBe(TOKEN);
    expect(screen.getByRole("heading", { name: "دعوت به پیوستن به سازمان" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "ثبتنام" }).getAttribute("href")).toBe("/auth/register/");
    expect(screen.getByRole("link", { name: "قبلاً حساب دارم، ورود" }).getAttribute("href")).toBe("/auth/login/");
  });

  it("calls a 21-character token invalid and still removes it from the address", () => {
    openInvite(`/join?t=${TOKEN.slice(1)}`);
    expect(window.location.search).toBe("");
    expect(readPendingJoinToken()).toBeNull();
    expect(screen.getByRole("heading", { name: "لینک دعوت نامعتبر است" })).toBeTruthy();
  });

  it("waits behind the loader until the session is known", () => {
    auth.current = INITIAL_AUTH_STATE;
    openInvite(`/join?t=${TOKEN}`);
    expect(screen.getByRole("status")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(readPendingJoinToken()).toBe(TOKEN);
  });

  it.each([
    ["keeps the token for a user without organisation", false, TOKEN],
    ["drops the token for a user who has one", true, null],
  ])("signed in: %s and goes to the dashboard", async (_label, hasOrganization, kept) => {
    auth.current = {
      ...INITIAL_AUTH_STATE,
      isHydrated: true,
      isAuthenticated: true,
      user: { _id: "u1", firstName: "", lastName: "", role: "member", hasOrganization, mustSetPassword: false },
    };
    openInvite(`/join?t=${TOKEN}`);
    await waitFor(() => expect(screen.getByText("dashboard")).toBeTruthy());
    expect(readPendingJoinToken()).toBe(kept);
  });

  it("a user with an organisation also drops a token left from before", async () => {
    rememberPendingJoinToken(TOKEN);
    auth.current = {
      ...INITIAL_AUTH_STATE,
      isHydrated: true,
      isAuthenticated: true,
      user: { _id: "u1", firstName: "", lastName: "", role: "admin", hasOrganization: true, mustSetPassword: false },
    };
    openInvite("/join");
    await waitFor(() => expect(window.location.pathname).toBe("/dashboard/"));
    expect(readPendingJoinToken()).toBeNull();
  });
});
