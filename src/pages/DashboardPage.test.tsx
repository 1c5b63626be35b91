/*
 * Checks which screen the dashboard page gives each role, that the preloaded screen is there on
 * the first render, that the new-device notice shows once, and who gets the early reads. The
 * session and both screens are mocked, and the tests steer them through small hoisted objects. The
 * first group imports the page afresh for each case, while the others share the page imported at
 * the top.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { QueryClient } from "@tanstack/react-query";
import { makeSessionUser } from "../test/auth";
import { DashboardPage, startDashboardReads } from "./DashboardPage";

interface AuthStub {
  isHydrated: boolean;
  user: { role: string } | null;
}
/**
 * vi.mock factories are moved above the imports, so what they use must be hoisted too. The object
 * stays the same and tests replace its current, which the mocked useAuth reads on each call.
 */
const auth = vi.hoisted(() => {
  const held: { current: AuthStub } = { current: { isHydrated: true, user: { role: "superAdmin" } } };
  return held;
});
const notice = vi.hoisted(() => ({ pending: false }));
/**
 * The role of the last signed-in user, kept apart from auth so that a test can make the two
 * disagree.
 */
const stored = vi.hoisted(() => ({ role: null as string | null }));

vi.mock("../session", () => ({
  useAuth: () => auth.current,
  getStoredUser: () => (stored.role ? { role: stored.role } : null),
  // Reading the notice also clears it, so a second call returns false; the show-once test rests on
  // this.
  consumeNewDeviceLoginNotice: () => {
    const shown = notice.pending;
    notice.pending = false;
    return shown;
  },
}));
vi.mock("./memberHome", () => ({
  // Draws the banner it is given, because the page hands it to the member home as a prop instead
  // of placing it above.
  MemberHome: ({ newDeviceBanner }: { newDeviceBanner: unknown }) => (
    <div>
      خانه کارمند
      {newDeviceBanner as never}
    </div>
  ),
}));
const managerReads = vi.hoisted(() => vi.fn(async () => undefined));
// One module supplies both the manager's screen and its reads, so one mock covers both.
vi.mock("../reports/dashboard/ManagerDashboard", () => ({
  ManagerDashboard: () => <div>داشبورد مدیر</div>,
  startManagerDashboardReads: managerReads,
}));
vi.mock("./NewDeviceBanner", () => ({ NewDeviceLoginBanner: () => <div>اعلان دستگاه جدید</div> }));

// A screen that suspends resolves inside an awaited act; a plain render would hang on it.
async function draw(ui: ReactElement) {
  // The assignment happens inside the callback, where TypeScript cannot follow it, hence the
  // definite assignment mark.
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(ui);
  });
  return view;
}

// Leaves auth.current alone, so each test that renders the page sets its own user.
beforeEach(() => {
  notice.pending = false;
  stored.role = null;
});

describe("the page's first render", () => {
  it.each([
    ["superAdmin", "superAdmin", "داشبورد مدیر"],
    ["member", "member", "خانه کارمند"],
    ["nobody stored", null, "خانه کارمند"],
  ])("draws the stored role's screen at once, without a loader (%s)", async (_label, role, text) => {
    // The page's lazily loaded screens are held at module level, so a fresh module is needed;
    // otherwise a screen loaded by an earlier case could hide a preload that does not work.
    vi.resetModules();
    stored.role = role;
    // With nobody stored, the signed-in user is a member, whose home is also what the page
    // preloads for a missing role.
    auth.current = { isHydrated: true, user: { role: role ?? "member" } };
    const { loadDashboardPage } = await import("./DashboardPage");
    const Page = await loadDashboardPage();
    // A plain render and getByText on purpose: neither waits, so a loader on the first paint fails
    // the test.
    render(<Page />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The member home is preloaded but the manager signs in, so the right screen still has to load;
  // that is why this case uses draw and findByText.
  it("still draws the signed-in role's screen when the stored role guessed another", async () => {
    vi.resetModules();
    stored.role = "member";
    auth.current = { isHydrated: true, user: { role: "superAdmin" } };
    const { loadDashboardPage } = await import("./DashboardPage");
    const Page = await loadDashboardPage();
    await draw(<Page />);
    expect(await screen.findByText("داشبورد مدیر")).toBeTruthy();
  });
});

describe("DashboardPage", () => {
  // Only superAdmin gets the manager's dashboard; an admin lands on the member home.
  it.each([
    ["superAdmin", "داشبورد مدیر"],
    ["admin", "خانه کارمند"],
    ["member", "خانه کارمند"],
  ])("gives %s the %s", async (role, text) => {
    auth.current = { isHydrated: true, user: { role } };
    await draw(<DashboardPage />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("shows the new-device notice above the manager's screen once", async () => {
    auth.current = { isHydrated: true, user: { role: "superAdmin" } };
    notice.pending = true;
    const { unmount } = await draw(<DashboardPage />);
    await screen.findByText("داشبورد مدیر");
    expect(await screen.findByText("اعلان دستگاه جدید")).toBeTruthy();
    // Unmounting drops the page's own state, so the second draw has to ask for the notice again
    // and finds it already taken.
    unmount();
    await draw(<DashboardPage />);
    await screen.findByText("داشبورد مدیر");
    expect(screen.queryByText("اعلان دستگاه جدید")).toBeNull();
  });
});

describe("the reads started before the first render", () => {
  const manager = makeSessionUser("superAdmin");
  // Each row after the first breaks one condition of startDashboardReads: the role, the password
  // still to be set, or the missing organisation.
  it.each([
    ["the organisation's manager", manager, true],
    ["a member, whose home reads from its own render", makeSessionUser("member"), false],
    ["an admin", makeSessionUser("admin"), false],
    ["a manager who must set a password first", { ...manager, mustSetPassword: true }, false],
    ["a manager without an organisation", { ...manager, hasOrganization: false }, false],
  ])("are the manager dashboard's for %s only", async (_label, user, sent) => {
    // The mock is shared by all rows, and beforeEach does not clear its calls.
    managerReads.mockClear();
    const client = new QueryClient();
    await startDashboardReads(client, user);
    // Comparing the full call list proves one call with this very client, or none at all.
    expect(managerReads.mock.calls).toEqual(sent ? [[client]] : []);
  });
});
