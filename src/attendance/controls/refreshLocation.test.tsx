import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { notify } from "../../core/feedback";
import { getDeviceCoords, setManualAttendanceFix, startLocationTracking, type PositionFix } from "../location";
import { publishLocationProgress, registerLocationIssueHandler } from "../location/channels";
import { raiseLocationIssue } from "../location/errors";
import { type LocationMeta } from "../location/types";
import { getLastUserFix, resetUserFixStore } from "../maps/userFixStore";
import { LocationAccuracyPill } from "./LocationAccuracyPill";
import { RefreshLocationChip } from "./RefreshLocationChip";
import { refreshAttendanceLocation } from "./refreshLocation";

vi.mock("../location", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../location")>()),
  getDeviceCoords: vi.fn(),
  setManualAttendanceFix: vi.fn(),
  startLocationTracking: vi.fn(async () => {}),
}));

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const FIX: PositionFix = { latitude: 35.7, longitude: 51.4, accuracyMeters: 17.6, locationMeta: {} as LocationMeta };
const issueHandler = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  registerLocationIssueHandler(issueHandler);
  resetUserFixStore();
});

afterEach(() => {
  registerLocationIssueHandler(null);
  publishLocationProgress(null);
});

describe("refreshAttendanceLocation", () => {
  it("hands the fix to the next check, the maps and the tracker", async () => {
    vi.mocked(getDeviceCoords).mockResolvedValue(FIX);
    await expect(refreshAttendanceLocation()).resolves.toEqual({ status: "ok", accuracyMeters: 17.6 });
    expect(getDeviceCoords).toHaveBeenCalledWith({ maxAgeMs: 3000 });
    expect(setManualAttendanceFix).toHaveBeenCalledWith(FIX);
    expect(getLastUserFix()).toMatchObject({ lat: 35.7, lng: 51.4, accuracyMeters: 17.6 });
    expect(startLocationTracking).toHaveBeenCalledWith({ force: true });
  });

  it.each([
    ["location_disabled", "location_off", "برای دریافت موقعیت، لوکیشن (GPS) گوشی را روشن کنید."],
    ["permission_denied", "location_off", "برای دریافت موقعیت، به تاونا اجازهٔ دسترسی به موقعیت مکانی بدهید."],
  ] as const)("a %s issue comes back as %s without opening the location dialog", async (kind, status, message) => {
    vi.mocked(getDeviceCoords).mockImplementation(async () => raiseLocationIssue(kind));
    await expect(refreshAttendanceLocation()).resolves.toEqual({ status, message });
    expect(issueHandler).not.toHaveBeenCalled();
    expect(setManualAttendanceFix).not.toHaveBeenCalled();
  });

  it("any other failure is an error with its message, or the fallback text", async () => {
    vi.mocked(getDeviceCoords).mockRejectedValueOnce(new Error("boom")).mockRejectedValueOnce("?");
    await expect(refreshAttendanceLocation()).resolves.toEqual({ status: "error", message: "boom" });
    await expect(refreshAttendanceLocation()).resolves.toEqual({
      status: "error",
      message: "دریافت موقعیت ناموفق بود.",
    });
  });
});

describe("RefreshLocationChip", () => {
  it("runs one refresh at a time and reports it at the top centre", async () => {
    let resolveFix: (fix: PositionFix) => void = () => {};
    vi.mocked(getDeviceCoords).mockImplementation(() => new Promise((resolve) => (resolveFix = resolve)));
    render(<RefreshLocationChip />);
    const chip = screen.getByRole("button", { name: "بروزرسانی موقعیت" });
    await act(async () => {
      fireEvent.click(chip);
    });
    expect(chip.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(chip);
    expect(getDeviceCoords).toHaveBeenCalledTimes(1);

    await act(async () => resolveFix(FIX));
    expect(notify.success).toHaveBeenCalledWith("موقعیت شما بروزرسانی شد (دقت حدود ۱۸ متر).", {
      position: "top-center",
    });
    expect(chip.hasAttribute("aria-busy")).toBe(false);
  });

  it("a switched-off GPS shows the warning and no location dialog", async () => {
    vi.mocked(getDeviceCoords).mockImplementation(async () => raiseLocationIssue("location_disabled"));
    render(<RefreshLocationChip />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "بروزرسانی موقعیت" }));
    });
    expect(notify.warning).toHaveBeenCalledWith("برای دریافت موقعیت، لوکیشن (GPS) گوشی را روشن کنید.", {
      position: "top-center",
    });
    expect(issueHandler).not.toHaveBeenCalled();
  });
});

describe("LocationAccuracyPill", () => {
  it("renders nothing while inactive", () => {
    const { container } = render(<LocationAccuracyPill active={false} />);
    expect(container.firstChild).toBeNull();
  });

  it("follows the published progress in Latin digits", () => {
    render(<LocationAccuracyPill active />);
    const pill = screen.getByRole("status");
    expect(pill.textContent).toBe("در حال گرفتن موقعیت...");
    act(() => publishLocationProgress({ accuracyMeters: 63.4, targetMeters: 50, sampleCount: 2 }));
    expect(pill.textContent).toBe("دقت 63 متر — در حال دقیقتر شدن...");
    act(() => publishLocationProgress({ accuracyMeters: 50, targetMeters: 50, sampleCount: 3 }));
    expect(pill.textContent).toBe("دقت 50 متر — آمادهٔ ثبت");
  });
});
