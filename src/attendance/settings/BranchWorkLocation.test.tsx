import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";

type SaveOptions = { onSuccess: (answer: unknown) => void; onError: (failure: unknown) => void };

interface PageFake {
  locationQueryEnabled: boolean[];
  fetched: Record<string, unknown> | null;
  sent: unknown[];
  outcome: null | ((options: SaveOptions) => void);
  dialogs: { title?: string; text?: string }[];
}

const page = vi.hoisted((): PageFake => ({
  locationQueryEnabled: [],
  fetched: null,
  sent: [],
  outcome: null,
  dialogs: [],
}));

vi.mock("../../session", () => ({
  useAuth: () => ({ isHydrated: true }),
  useOrganizationLocation: (enabled: boolean) => {
    page.locationQueryEnabled.push(enabled);
    return { data: enabled ? page.fetched : undefined };
  },
  useSaveOrganizationLocation: () => ({
    isPending: false,
    mutate: (body: unknown, options: SaveOptions) => {
      page.sent.push(body);
      page.outcome?.(options);
    },
  }),
}));
vi.mock("../locationAccess/CurrentLocationButton", () => ({
  CurrentLocationButton: ({ onRefresh, overlay }: { onRefresh: () => void; overlay?: boolean }) =>
    overlay ? null : (
      <button type="button" onClick={onRefresh}>
        دریافت موقعیت فعلی من
      </button>
    ),
}));
vi.mock("../maps", () => ({ LocationPickerMap: () => <p>map</p> }));
vi.mock("../location/position", () => ({ getDeviceCoords: () => Promise.reject(new Error("رد شد")) }));
vi.mock("../../core/feedback", async (original) => ({
  ...(await original<object>()),
  fireSwal: (options: { title?: string; text?: string }) => {
    page.dialogs.push({ title: options.title, text: options.text });
    return Promise.resolve({ isConfirmed: true });
  },
}));

const { BranchWorkLocation } = await import("./BranchWorkLocation");

const SAVED = { name: "دفتر مرکزی", description: "طبقه ۳", latitude: 35.7219, longitude: 51.3347, radiusMeters: 150 };

beforeEach(() => {
  page.locationQueryEnabled = [];
  page.fetched = null;
  page.sent = [];
  page.outcome = null;
  page.dialogs = [];
});
afterEach(cleanup);

describe("branch work location", () => {
  it("takes the settings answer's location and never asks for it separately", () => {
    render(<BranchWorkLocation settingsLocation={SAVED} canEdit />);
    expect(page.locationQueryEnabled.every((enabled) => !enabled)).toBe(true);
    expect(screen.getByText("دفتر مرکزی • شعاع 150 متر")).toBeTruthy();
    expect(screen.getByRole("button", { name: "ویرایش موقعیت" })).toBeTruthy();
  });

  it("asks for the location without one in the settings answer and saves its label back", () => {
    page.fetched = { ...SAVED, name: "انبار" };
    page.outcome = ({ onSuccess }) => onSuccess({ location: null, message: null });
    render(<BranchWorkLocation settingsLocation={undefined} canEdit />);
    expect(page.locationQueryEnabled.at(-1)).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "ویرایش موقعیت" }));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره موقعیت" }));
    expect(page.sent).toEqual([
      { name: "انبار", description: "طبقه ۳", latitude: 35.7219, longitude: 51.3347, radiusMeters: 150 },
    ]);
    expect(page.dialogs).toEqual([{ title: "موقعیت ذخیره شد", text: "محل کار سازمان با موفقیت ثبت شد." }]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("انبار • شعاع 150 متر")).toBeTruthy();
  });

  it("keeps the dialog open with the server's reason when the save fails", () => {
    page.outcome = ({ onError }) => onError(new Error("خارج از محدوده است."));
    render(<BranchWorkLocation settingsLocation={SAVED} canEdit />);
    fireEvent.click(screen.getByRole("button", { name: "ویرایش موقعیت" }));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره موقعیت" }));
    expect(page.dialogs).toEqual([{ title: "خطا در ذخیره موقعیت", text: "خارج از محدوده است." }]);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("keeps the button disabled without the edit right", () => {
    render(<BranchWorkLocation settingsLocation={SAVED} canEdit={false} />);
    const button = screen.getByRole("button", { name: "ویرایش موقعیت" });
    expect(button.hasAttribute("disabled")).toBe(true);
    fireEvent.click(button);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
