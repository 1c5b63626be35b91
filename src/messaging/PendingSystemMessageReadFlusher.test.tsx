import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { STORAGE_KEYS } from "../core/storage";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue } from "../session/provider/authContext";
import { PendingSystemMessageReadFlusher } from "./PendingSystemMessageReadFlusher";

const markAsRead = vi.hoisted(() => vi.fn());
vi.mock("./queries", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./queries")>()),
  useMarkSystemMessageAsRead: () => ({ mutate: markAsRead }),
}));

function authValue(signedIn: boolean, hydrated = true): AuthContextValue {
  return {
    ...INITIAL_AUTH_STATE,
    isHydrated: hydrated,
    isAuthenticated: signedIn,
    completeAuthSession: vi.fn(),
    logout: vi.fn(),
    revalidateSession: vi.fn(),
    setUser: vi.fn(),
    setAuthenticated: vi.fn(),
  };
}

function renderFlusher(value: AuthContextValue) {
  const tree = (auth: AuthContextValue) => (
    <StrictMode>
      <AuthContext.Provider value={auth}>
        <PendingSystemMessageReadFlusher />
      </AuthContext.Provider>
    </StrictMode>
  );
  const view = render(tree(value));
  return { rerender: (next: AuthContextValue) => view.rerender(tree(next)) };
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
}

const pending = () => window.localStorage.getItem(STORAGE_KEYS.pendingSystemMessageRead);

beforeEach(() => {
  markAsRead.mockReset();
});

afterEach(() => {
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
});

describe("PendingSystemMessageReadFlusher", () => {
  it("keeps a tapped id while signed out and marks it read exactly once after sign-in", () => {
    window.localStorage.setItem(STORAGE_KEYS.pendingSystemMessageRead, "sys-7");
    const view = renderFlusher(authValue(false, false));
    view.rerender(authValue(false));
    act(() => setVisibility("visible"));
    expect(pending()).toBe("sys-7");
    expect(markAsRead).not.toHaveBeenCalled();

    view.rerender(authValue(true));
    act(() => setVisibility("visible"));
    expect(markAsRead).toHaveBeenCalledTimes(1);
    expect(markAsRead).toHaveBeenCalledWith("sys-7");
    expect(pending()).toBeNull();
  });

  it("flushes an id stored later when the page becomes visible again", () => {
    renderFlusher(authValue(true));
    window.localStorage.setItem(STORAGE_KEYS.pendingSystemMessageRead, "sys-9");
    act(() => setVisibility("hidden"));
    expect(markAsRead).not.toHaveBeenCalled();
    act(() => setVisibility("visible"));
    expect(markAsRead.mock.calls).toEqual([["sys-9"]]);
    expect(pending()).toBeNull();
  });

  it("sends nothing when no notification was tapped", () => {
    renderFlusher(authValue(true));
    act(() => setVisibility("visible"));
    expect(markAsRead).not.toHaveBeenCalled();
  });
});
