import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import type { Role } from "../../core/roles";
import { makeShellUser, shellHarness } from "../../test/shell";
import { BranchSetupBanner, PushBlockedBanner } from "./banners";
import { PushBlockedBanner as PhonePushBlockedBanner } from "./PushBlockedBanner";

const push = vi.hoisted(() => ({ current: { isBlocked: false, openSettings: vi.fn(() => Promise.resolve()) } }));
vi.mock("../../messaging", async (original) => ({
  ...(await original<typeof import("../../messaging")>()),
  usePushPermission: () => ({ status: "unknown", recheck: vi.fn(), ...push.current }),
}));

const server = setupApiServer();
const queries = setupQueryHarness();
afterEach(cleanup);

interface BranchFields {
  isPrimary?: boolean;
  needsSetup?: boolean;
  shiftType?: string | null;
  hasLocation?: boolean;
}

const primary = {
  id: "br-1",
  name: "دفتر مرکزی",
  isPrimary: true,
  needsSetup: false,
  shiftType: "fix",
  hasLocation: true,
  usersCount: 5,
};

function serveActive(fields: BranchFields) {
  const active = {
    id: "br-3",
    name: "شعبه شرق",
    isPrimary: false,
    needsSetup: true,
    shiftType: null,
    hasLocation: false,
    usersCount: 0,
    ...fields,
  };
  let answered = false;
  server.use(
    http.get(apiUrl("/branch/branches"), () => {
      answered = true;
      return HttpResponse.json({ branches: [primary, active], activeBranchId: active.id, canSwitchBranch: true });
    }),
  );
  return () => answered;
}

function renderSetupBanner({
  role = "superAdmin",
  path = "/dashboard",
  pages = [] as string[],
}: { role?: Role; path?: string; pages?: string[] } = {}) {
  const Harness = shellHarness({ client: queries.client, user: makeShellUser({ role }), path, pages });
  return render(<BranchSetupBanner />, { wrapper: Harness });
}

const TITLE = "شعبهٔ «شعبه شرق» هنوز آمادهٔ ثبت تردد نیست";
const TAIL = " برای این شعبه تعریف نشده است. تا وقتی تنظیم نشود، کارکنان این شعبه نمیتوانند ورود و خروج ثبت کنند.";

describe("BranchSetupBanner", () => {
  it.each([
    ["neither shift nor location", {}, "شیفت و ساعات کاری و محل کار"],
    ["a shift but no location", { shiftType: "fix" }, "محل کار"],
    ["a location but no shift", { hasLocation: true }, "شیفت و ساعات کاری"],
  ])("names what is missing: %s", async (_label, fields, parts) => {
    serveActive(fields);
    renderSetupBanner();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByText(`${parts}${TAIL}`)).toBeTruthy();
  });

  it.each([
    ["the primary branch", { isPrimary: true }, {}],
    ["a branch set up", { needsSetup: false }, {}],
    ["an admin", {}, { role: "admin" as Role }],
    ["a page under /settings", {}, { path: "/settings/branches" }],
  ])("stays away for %s", async (_label, fields, options) => {
    const answered = serveActive(fields);
    const { container } = renderSetupBanner(options);
    await waitFor(() => expect(answered()).toBe(true));
    await act(async () => {});
    expect(container.querySelector("[role=status]")).toBeNull();
  });

  it("links to the settings only once that page exists", async () => {
    serveActive({});
    renderSetupBanner();
    await screen.findByText(TITLE);
    expect(screen.queryByRole("link")).toBeNull();
    cleanup();

    renderSetupBanner({ pages: ["/dashboard", "/settings"] });
    const link = await screen.findByRole("link", { name: "رفتن به تنظیمات شعبه" });
    expect(link.getAttribute("href")).toBe("/settings");
  });

  it("closing hides it for that branch while it stays mounted", async () => {
    serveActive({});
    renderSetupBanner();
    fireEvent.click(await screen.findByRole("button", { name: "بستن اطلاعیه" }));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe("the push notice in the phone app", () => {
  beforeEach(() => {
    push.current = { isBlocked: false, openSettings: vi.fn(() => Promise.resolve()) };
  });

  it("shows nothing unless notifications are blocked", () => {
    const { container } = render(<PhonePushBlockedBanner />);
    expect(container.innerHTML).toBe("");
  });

  it("opens the settings, and closes until the shell mounts again", async () => {
    push.current.isBlocked = true;
    const { unmount } = render(<PhonePushBlockedBanner />);
    expect(await screen.findByText("اعلانها غیرفعال است")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "رفتن به تنظیمات" }));
    expect(push.current.openSettings).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "بستن هشدار" }));
    expect(screen.queryByText("اعلانها غیرفعال است")).toBeNull();
    unmount();
    render(<PhonePushBlockedBanner />);
    expect(await screen.findByText("اعلانها غیرفعال است")).toBeTruthy();
  });
});

describe("PushBlockedBanner", () => {
  it("in a browser draws nothing, whatever the permission reads", async () => {
    push.current = { isBlocked: true, openSettings: vi.fn(() => Promise.resolve()) };
    const { container } = render(<PushBlockedBanner />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(container.innerHTML).toBe("");
  });
});
