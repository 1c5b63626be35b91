/*
 * Checks which cards the settings page shows for a role, a branch and edit rights. The session
 * hooks are mocked to read one shared state object, and the cards are replaced by short texts that
 * print the props they receive, so a test sets the state, renders, and looks for text. State must
 * be set before each render, because the mocks read it while the page draws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import type { Role } from "../../core/roles";

interface PageState {
  role: Role;
  settings: { isPending: boolean; isError: boolean; data?: Record<string, unknown> };
  branchCount: number;
}

/**
 * vi.mock factories are hoisted above ordinary declarations, so the state they share must be
 * hoisted too. The mocks read the current property at call time, which lets a test swap the whole
 * state; it is null until the first test sets it.
 */
const state = vi.hoisted(() => ({ current: null as unknown as PageState }));

vi.mock("../../session", () => ({
  useProtectedPage: () => ({ showLoader: false, isReady: true }),
  useAuth: () => ({ isHydrated: true, user: { role: state.current.role } }),
  useProfile: () => ({ data: undefined }),
  // A disabled query stays pending without data, so a page that does not ask for the settings gets
  // no branch, whatever the state holds.
  useOrganizationSettings: (enabled: boolean) =>
    enabled ? state.current.settings : { isPending: true, isError: false, data: undefined },
  useBranches: () => ({
    data: { branches: Array.from({ length: state.current.branchCount }, (_, index) => ({ id: `b${index}` })) },
  }),
}));
// The real components stay, apart from the header, which is cut down to its description under a
// test id.
vi.mock("../../core/ui", async () => ({
  ...(await vi.importActual<typeof import("../../core/ui")>("../../core/ui")),
  PageHeader: ({ description }: { description: string }) => <p data-testid="header">{description}</p>,
}));

vi.mock("../../attendance", () => ({
  LazyBranchHolidaysSection: () => <p>holidays</p>,
  LazyCheckModeSection: ({ canEdit }: { canEdit: boolean }) => <p>{`check mode edit ${canEdit}`}</p>,
  LazyTrustedWifiSection: ({ canEdit }: { canEdit: boolean }) => <p>{`wifi edit ${canEdit}`}</p>,
  // Prints whether a location was passed, not its value.
  LazyBranchWorkLocation: ({ canEdit, settingsLocation }: { canEdit: boolean; settingsLocation?: unknown }) => (
    <p>{`location edit ${canEdit} ${settingsLocation ? "given" : "absent"}`}</p>
  ),
}));

vi.mock("../../organization", async () => {
  const { SettingsPanel, ToneNote } = await vi.importActual<typeof import("../../organization")>("../../organization");
  return {
    SettingsPanel,
    ToneNote,
    LazyAttendanceReminderSection: () => <p>reminders</p>,
    LazyShiftSettingsSection: ({ readOnly }: { readOnly: boolean }) => <p>{`shift read-only ${readOnly}`}</p>,
  };
});

/**
 * Imported after the state and mocks are set up, so the page binds to the replacements.
 */
const { SettingsPage } = await import("./SettingsPage");

afterEach(cleanup);

/**
 * Without a branch the key is left out altogether, while the capabilities are still given, so the
 * rows can tell a missing branch from missing rights.
 */
function settingsWith(branch: boolean, canEditLocation: boolean, canEditShift: boolean) {
  return {
    isPending: false,
    isError: false,
    data: {
      ...(branch ? { branch: { _id: "b1", name: "دفتر مرکزی" } } : {}),
      capabilities: { location: { canEdit: canEditLocation }, shift: { canEdit: canEditShift } },
    },
  };
}

function renderAs(role: Role, branch: boolean, canEditLocation = false, canEditShift = false, branchCount = 2) {
  state.current = { role, settings: settingsWith(branch, canEditLocation, canEditShift), branchCount };
  render(<SettingsPage />);
}

/**
 * A string matches an element's whole text, so partial text does not count; several matches are
 * accepted.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe("settings page cards", () => {
  // Rights and role act separately. The admin with location true and shift false expects "check
  // mode edit false", yet no read-only note, since one right is enough; with both false the note
  // appears. The member and owner rows have a branch and full rights but still expect no branch
  // cards.
  it.each([
    // role, branch in the answer, location edit, shift edit, what shows
    [
      "superAdmin",
      true,
      true,
      true,
      { reminders: true, branch: true, checkMode: "check mode edit true", readOnly: false },
    ],
    ["superAdmin", false, true, true, { reminders: true, branch: false }],
    [
      "admin",
      true,
      true,
      false,
      { reminders: true, branch: true, checkMode: "check mode edit false", readOnly: false },
    ],
    [
      "admin",
      true,
      false,
      false,
      { reminders: true, branch: true, checkMode: "check mode edit false", readOnly: true },
    ],
    ["member", true, true, true, { reminders: true, branch: false }],
    ["owner", true, true, true, { reminders: false, branch: false }],
  ] as const)("%s with branch %s and edit rights location %s, shift %s", (role, branch, location, shift, expected) => {
    renderAs(role, branch, location, shift);
    expect(shown("حالت نمایش")).toBe(true);
    expect(shown("یادآوری تردد و استراحت روی همین گوشی")).toBe(expected.reminders);
    expect(shown("holidays")).toBe(expected.branch);
    expect(shown("تنظیمات روش تردد")).toBe(expected.branch);
    expect(shown("مدیریت حضور و غیاب، محل کار و شیفتبندی سازمان")).toBe(expected.branch);
    expect(screen.getByTestId("header").textContent).toBe(
      expected.branch ? "تنظیمات شعبهٔ دفتر مرکزی" : "تنظیمات برنامه",
    );
    // Rows without branch cards carry no checkMode or readOnly, so the checks below would have
    // nothing to compare.
    if (!expected.branch) return;
    expect(shown(expected.checkMode)).toBe(true);
    // The answer built by settingsWith has no location, hence "absent" in each row.
    expect(shown(`location edit ${location} absent`)).toBe(true);
    expect(shown("شما این بخشها را فقط مشاهده میکنید.")).toBe(expected.readOnly);
  });

  it("shows the branch scope note only with several branches", () => {
    renderAs("superAdmin", true, true, true, 1);
    expect(screen.queryByText(/این تنظیمات فقط روی شعبهٔ/)).toBeNull();
    // Removes the first page before the second render; otherwise both would be in the document and
    // the queries would search the two together.
    cleanup();
    renderAs("superAdmin", true, true, true, 2);
    expect(screen.getByText(/این تنظیمات فقط روی شعبهٔ/).textContent).toBe(
      "این تنظیمات فقط روی شعبهٔ دفتر مرکزی اعمال میشود. برای تنظیم شعبهٔ دیگر، از انتخابگر شعبه در نوار " +
        "بالا شعبه را عوض کنید.",
    );
  });

  it("keeps the theme and reminders when the settings fail to load", () => {
    // A failed load has no data, so the branch name and rights are unknown: the branch cards must
    // go, while the reminders, which depend on the role, stay.
    state.current = { role: "superAdmin", settings: { isPending: false, isError: true }, branchCount: 2 };
    render(<SettingsPage />);
    expect(screen.getByRole("alert").textContent).toBe("بارگذاری تنظیمات سازمان ناموفق بود.");
    expect(shown("holidays")).toBe(false);
    expect(shown("یادآوری تردد و استراحت روی همین گوشی")).toBe(true);
  });
});
