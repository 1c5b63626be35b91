import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { Link, MemoryRouter, Route, Routes } from "react-router";
import { BuiltPathsProvider } from "../../core/routing/builtPaths";
import type { SessionUser } from "../../session";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { BottomNav } from "../bottomNav";
import { makeShellUser, ShellAuth } from "../../test/shell";
import { AppShellLayout } from "./AppShellLayout";

// The banners have tests of their own.
vi.mock("../header/banners", () => ({ PushBlockedBanner: () => null, BranchSetupBanner: () => null }));
// The bell stands for the header's contents: each of its renders is counted.
const bell = vi.hoisted(() => ({ renders: 0 }));
vi.mock("../notifications", () => ({
  NotificationBell: () => {
    bell.renders += 1;
    return null;
  },
}));

const server = setupApiServer();
const queries = setupQueryHarness();

function renderShell({
  user = makeShellUser(),
  hydrated = true,
  path = "/dashboard",
  pages = ["/dashboard"],
}: {
  user?: SessionUser | null;
  hydrated?: boolean;
  path?: string;
  pages?: string[];
} = {}) {
  const page = (
    <AppShellLayout>
      <p>the page</p>
      <Link to="/dashboard/analytics">elsewhere</Link>
    </AppShellLayout>
  );
  return render(
    <ShellAuth user={user} hydrated={hydrated}>
      <QueryClientProvider client={queries.client}>
        <BuiltPathsProvider paths={pages}>
          <MemoryRouter initialEntries={[path]}>
            <Routes>
              <Route path="/owner/stats" element={<p>owner stats</p>} />
              <Route path="*" element={page} />
            </Routes>
            <BottomNav />
          </MemoryRouter>
        </BuiltPathsProvider>
      </QueryClientProvider>
    </ShellAuth>,
  );
}

function drawer() {
  return document.getElementById("mobile-sidebar-drawer")!;
}

async function openFromBottomBar() {
  fireEvent.click(await screen.findByRole("button", { name: "منوی بیشتر" }));
  await screen.findByRole("dialog", { name: "منوی اصلی" });
}

function useWideScreen(wide: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: wide && query.includes("1024"),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(() => {
  server.use(
    http.get(apiUrl("/join/requests/mine"), () => HttpResponse.json({})),
    http.get(apiUrl("/join/requests/count"), () => HttpResponse.json({ count: 0 })),
    // The header bar's counts and branch list.
    http.get(apiUrl("/messages/unread-count"), () => HttpResponse.json({ count: 0 })),
    http.get(apiUrl("/messages/system/unread-count"), () => HttpResponse.json({ count: 0 })),
    http.get(apiUrl("/messages/system"), () => HttpResponse.json({ data: [] })),
    http.get(apiUrl("/branch/branches"), () =>
      HttpResponse.json({ branches: [], activeBranchId: null, canSwitchBranch: false }),
    ),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("AppShellLayout on a phone", () => {
  it("opens the drawer from the bottom bar and closes it on Escape, the backdrop and a link", async () => {
    renderShell();
    await openFromBottomBar();
    expect(drawer().getAttribute("aria-modal")).toBe("true");
    // The lock is an effect of the drawer's own commit, which can run after the dialog is found.
    await waitFor(() => expect(document.body.style.overflow).toBe("hidden"));
    expect(screen.getByRole("button", { name: "منوی بیشتر" }).getAttribute("aria-expanded")).toBe("true");
    expect(await screen.findByText("زهرا محمدی عزیز")).toBeTruthy();

    fireEvent.keyDown(document, { key: "Escape" });
    await waitFor(() => expect(drawer().getAttribute("aria-hidden")).toBe("true"));
    await waitFor(() => expect(document.body.style.overflow).toBe(""));
    expect(screen.getByRole("button", { name: "منوی بیشتر", hidden: true }).getAttribute("aria-expanded")).toBe(
      "false",
    );

    await openFromBottomBar();
    fireEvent.click(screen.getAllByRole("button", { name: "بستن منو" })[0]);
    await waitFor(() => expect(drawer().getAttribute("aria-hidden")).toBe("true"));

    await openFromBottomBar();
    fireEvent.click(await screen.findByRole("link", { name: "داشبورد" }));
    await waitFor(() => expect(drawer().getAttribute("aria-hidden")).toBe("true"));
  });

  it("puts the closed drawer in the page once it has loaded, before any opening", async () => {
    bell.renders = 0;
    renderShell();
    expect(document.getElementById("mobile-sidebar-drawer")).toBeNull();
    await waitFor(() => expect(drawer().getAttribute("aria-hidden")).toBe("true"), { timeout: 3000 });
    expect(screen.queryByText("زهرا محمدی عزیز")).toBeNull();
    // The shell's first-frame and after-load flags draw the shell again, not its header.
    expect(bell.renders).toBe(1);
  });

  it("closes the drawer when the route changes", async () => {
    renderShell();
    await openFromBottomBar();
    fireEvent.click(screen.getByRole("link", { name: "elsewhere", hidden: true }));
    await waitFor(() => expect(drawer().getAttribute("aria-hidden")).toBe("true"));
  });

  it("asks an organisation owner's first-run step only once the page has loaded and gone idle", async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (task: () => void) => idle.push(task));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    let asked = 0;
    server.use(
      http.get(apiUrl("/branch/onboarding"), () => {
        asked += 1;
        return HttpResponse.json({ step: null });
      }),
    );
    renderShell({ user: makeShellUser({ role: "superAdmin" }) });
    await waitFor(() => expect(idle.length).toBeGreaterThan(0));
    // A round trip to the test server: a request the first render had started would have been seen by now.
    await fetch(apiUrl("/branch/branches"));
    expect(asked).toBe(0);
    act(() => idle.splice(0).forEach((task) => task()));
    await waitFor(() => expect(asked).toBe(1));
  });

  it("sends the platform owner from an organisation page to the console", async () => {
    renderShell({ user: makeShellUser({ role: "owner", hasOrganization: false }) });
    expect(await screen.findByText("owner stats")).toBeTruthy();
  });

  it("gives the platform owner a menu button and no bottom bar", async () => {
    renderShell({
      user: makeShellUser({ role: "owner", hasOrganization: false }),
      path: "/profile/",
      pages: ["/profile", "/dashboard"],
    });
    fireEvent.click(screen.getByRole("button", { name: "باز کردن منو" }));
    expect(await screen.findByRole("link", { name: "حساب کاربری" })).toBeTruthy();
    expect(screen.queryByRole("link", { name: "داشبورد" })).toBeNull();
    // the bar leaves one turn after the last shell
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole("button", { name: "منوی بیشتر", hidden: true })).toBeNull();
  });
});

describe("AppShellLayout on a wide screen", () => {
  it("shows seven pulsing bars until the session is known", async () => {
    useWideScreen(true);
    renderShell({ hydrated: false });
    expect(await screen.findByRole("button", { name: "جمع کردن منو" })).toBeTruthy();
    expect(screen.getByTestId("nav-placeholders").children).toHaveLength(7);
    expect(screen.queryByRole("link", { name: "داشبورد" })).toBeNull();
  });

  it("collapses the sidebar to its rail and back", async () => {
    useWideScreen(true);
    renderShell({ user: makeShellUser({ role: "admin" }) });
    const collapse = await screen.findByRole("button", { name: "جمع کردن منو" });
    expect(screen.getByText("به تاونا خوش آمدید!")).toBeTruthy();
    fireEvent.click(collapse);
    expect(screen.queryByText("به تاونا خوش آمدید!")).toBeNull();
    expect(screen.getByRole("link", { name: "داشبورد" }).textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "باز کردن منو" }));
    expect(screen.getByRole("link", { name: "داشبورد" }).textContent).toBe("داشبورد");
    expect(document.getElementById("mobile-sidebar-drawer")).toBeNull();
  });

  it("writes the version in Latin digits, isolated left to right in a face without Persian digits", async () => {
    useWideScreen(true);
    renderShell();
    const version = await screen.findByText("v1.0.55");
    expect(version.tagName).toBe("BDI");
    expect(version.getAttribute("dir")).toBe("ltr");
    expect(version.className).toContain("font-latin");
    expect(version.parentElement?.textContent).toBe("نسخه v1.0.55");
  });
});
