/*
 * Checks small parts of the owner console: the ticket bell, the pending NFC mark, the palette
 * shortcut and the owner guard. The first three are tested with plain inputs. The guard cases run
 * the real hook inside a supplied auth context and an in-memory router, then look either at the
 * resolved state or at the page the visitor ends up on.
 */
import { describe, expect, it } from "vitest";
import { render, renderHook, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import type { ReactNode } from "react";
import { authValue, makeSessionUser } from "../../../test/auth";
import { AuthContext, type AuthContextValue } from "../../../session/provider/authContext";
import { NfcPendingMark } from "./NfcPendingBadge";
import { OwnerTicketBellView } from "./OwnerTicketBell";
import { resolveOwnerGuardState } from "./OwnerLayoutGuard";
import { isPaletteShortcut } from "./OwnerShellLayout";
import { useRequireOwner } from "./useRequireOwner";

describe("ticket bell", () => {
  it("caps the badge at 99+ and names the full count", () => {
    render(
      <MemoryRouter>
        <OwnerTicketBellView count={150} />
      </MemoryRouter>,
    );
    // The aria-label supplies the accessible name, so the link is found by the full count, while
    // textContent holds just the badge text because the icon has no text.
    const link = screen.getByRole("link", { name: "۱۵۰ تیکت پشتیبانی خواندهنشده" });
    expect(link.getAttribute("href")).toBe("/owner/tickets");
    expect(link.textContent).toBe("99+");
  });

  it("has no badge and the plain label at 0", () => {
    render(
      <MemoryRouter>
        <OwnerTicketBellView count={0} />
      </MemoryRouter>,
    );
    expect(screen.getByRole("link", { name: "تیکتهای پشتیبانی" }).textContent).toBe("");
  });
});

describe("pending NFC orders", () => {
  it("shows the count as a pill when expanded and a dot when collapsed", () => {
    const { rerender, container } = render(<NfcPendingMark count={12} expanded />);
    expect(screen.getByLabelText("۱۲ سفارش در انتظار اختصاص کارت").textContent).toBe("۱۲");
    // Rerendering the same tree also proves that the mark switches form when the sidebar state
    // changes.
    rerender(<NfcPendingMark count={12} expanded={false} />);
    expect(screen.getByTestId("nfc-pending-dot")).toBeTruthy();
    // A zero count must leave nothing behind, even in the expanded form.
    rerender(<NfcPendingMark count={0} expanded />);
    expect(container.textContent).toBe("");
  });
});

describe("palette shortcut", () => {
  // Either Ctrl or Meta is enough, and "K" counts like "k"; a bare "k" or another letter with Ctrl
  // does not.
  it.each([
    [{ key: "k", ctrlKey: true, metaKey: false }, true],
    [{ key: "K", ctrlKey: false, metaKey: true }, true],
    [{ key: "k", ctrlKey: false, metaKey: false }, false],
    [{ key: "j", ctrlKey: true, metaKey: false }, false],
  ])("%j is %s", (event, expected) => {
    expect(isPaletteShortcut(event)).toBe(expected);
  });
});

/**
 * Builds a wrapper that mounts its children at /owner/stats alone. A redirect therefore unmounts
 * them and shows the stub text of the page that was reached.
 */
function guardHarness(auth: AuthContextValue) {
  return ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>
      <MemoryRouter initialEntries={["/owner/stats"]}>
        <Routes>
          <Route path="/owner/stats" element={children} />
          <Route path="/dashboard" element={<p>dashboard</p>} />
          <Route path="/auth/login" element={<p>login</p>} />
        </Routes>
      </MemoryRouter>
    </AuthContext.Provider>
  );
}

describe("owner guard", () => {
  it.each<[string, AuthContextValue, string]>([
    ["not hydrated", authValue({ isHydrated: false }), "loading"],
    ["signed out", authValue(), "away"],
    ["a member", authValue({ user: makeSessionUser("member") }), "away"],
    [
      "an owner completing the sign-in",
      authValue({ user: makeSessionUser("owner"), isSessionSyncing: true }),
      "syncing",
    ],
    ["an owner", authValue({ user: makeSessionUser("owner") }), "ready"],
  ])("%s: %s", (_name, auth, state) => {
    // In the "away" cases the redirect unmounts the hook, but result.current keeps the last value
    // it returned, so the state can still be read.
    const { result } = renderHook(() => useRequireOwner(), { wrapper: guardHarness(auth) });
    expect(resolveOwnerGuardState(result.current)).toBe(state);
  });

  it.each<[string, AuthContextValue, string]>([
    ["signed out", authValue(), "login"],
    ["a superAdmin", authValue({ user: makeSessionUser("superAdmin") }), "dashboard"],
  ])("sends %s away", async (_name, auth, text) => {
    // The probe ignores what the hook returns and always draws its text, so nothing but a real
    // navigation can replace it.
    function Probe() {
      useRequireOwner();
      return <p>owner page</p>;
    }
    const Wrapper = guardHarness(auth);
    render(
      <Wrapper>
        <Probe />
      </Wrapper>,
    );
    // The redirect runs in an effect after the first render, hence the waiting query.
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("keeps a non-owner in place while the sign-in is being completed", () => {
    function Probe() {
      useRequireOwner();
      return <p>owner page</p>;
    }
    const Wrapper = guardHarness(authValue({ user: makeSessionUser("member"), isSessionSyncing: true }));
    render(
      <Wrapper>
        <Probe />
      </Wrapper>,
    );
    // render flushes effects before it returns, so a redirect would already have removed this
    // text.
    expect(screen.getByText("owner page")).toBeTruthy();
  });
});
