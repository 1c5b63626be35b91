/*
 * Checks which home screen DashboardPage gives each listed role and that the new-device notice is
 * shown once. The session module and both screens are mocked, so the page's own choice is what
 * gets tested.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { DashboardPage } from "./DashboardPage";

interface AuthStub {
  isHydrated: boolean;
  user: { role: string } | null;
}
/**
 * vi.mock factories are moved above the imports, so the state they read must be created with
 * vi.hoisted. Tests replace current, and useAuth reads it on each call.
 */
const auth = vi.hoisted(() => {
  const held: { current: AuthStub } = { current: { isHydrated: true, user: { role: "superAdmin" } } };
  return held;
});
const notice = vi.hoisted(() => ({ pending: false }));

vi.mock("../session", () => ({
  useAuth: () => auth.current,
  // Reading clears the flag, so a second mount gets false.
  consumeNewDeviceLoginNotice: () => {
    const shown = notice.pending;
    notice.pending = false;
    return shown;
  },
}));
vi.mock("../attendance", () => ({
  EmployeeAttendanceHome: ({ newDeviceBanner }: { newDeviceBanner: unknown }) => (
    <div>
      خانه کارمند
      {newDeviceBanner as never}
    </div>
  ),
}));
vi.mock("./dashboard/ManagerDashboard", () => ({ ManagerDashboard: () => <div>داشبورد مدیر</div> }));
vi.mock("./NewDeviceBanner", () => ({ NewDeviceLoginBanner: () => <div>اعلان دستگاه جدید</div> }));

beforeEach(() => {
  notice.pending = false;
});

describe("DashboardPage", () => {
  it.each([
    ["superAdmin", "داشبورد مدیر"],
    ["admin", "خانه کارمند"],
    ["member", "خانه کارمند"],
  ])("gives %s the %s", async (role, text) => {
    auth.current = { isHydrated: true, user: { role } };
    render(<DashboardPage />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("shows the new-device notice above the manager's screen once", async () => {
    auth.current = { isHydrated: true, user: { role: "superAdmin" } };
    notice.pending = true;
    const { unmount } = render(<DashboardPage />);
    await screen.findByText("داشبورد مدیر");
    expect(await screen.findByText("اعلان دستگاه جدید")).toBeTruthy();
    unmount();
    render(<DashboardPage />);
    // Waits for the screen first; otherwise the missing notice could mean that the page had not
    // rendered yet.
    await screen.findByText("داشبورد مدیر");
    expect(screen.queryByText("اعلان دستگاه جدید")).toBeNull();
  });
});
