/*
 * Drives runMainAttendanceAction through a fake context and checks which dialogs, toasts and
 * callbacks follow a press. The first block covers the guards that end a press early, the second
 * the reread after a failed status, the third the path from position fix through confirmation and
 * request to the result. Only the feedback layer is mocked, so the real dialog helpers choose the
 * titles, fallbacks and toast placement that the tests compare. Every test builds its own context
 * and changes just the parts it is about.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GeolocationError } from "../location/errors";
import { IDLE_HOME_ACTIVITY } from "../../test/homeActivity";
import { resolveHomeBusy, type HomeActivity } from "./homeBusy";
import { runMainAttendanceAction, type MainAttendanceContext, type ReloadedStatus } from "./runMainAttendanceAction";
import { DeviceClockError } from "../deviceClock/deviceClock";

/**
 * By default the member agrees to every question, so a test without skipConfirm still reaches the
 * request unless it overrides confirmDialog.
 */
const feedback = vi.hoisted(() => ({
  fireSwal: vi.fn(() => Promise.resolve({ isConfirmed: true })),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
  preloadSwal: vi.fn(() => Promise.resolve()),
  notify: { warning: vi.fn(), success: vi.fn(), error: vi.fn(), info: vi.fn() },
}));
// The original module is spread first, so exports not replaced here, such as BRAND_COLOR, keep
// their real values and show up in the dialog options.
vi.mock("../../core/feedback", async (importOriginal) => ({ ...(await importOriginal<object>()), ...feedback }));

const BODY = { latitude: 35.7, longitude: 51.4, accuracyMeters: 8, locationMeta: {} as never };

const IDLE = IDLE_HOME_ACTIVITY;
const busyWith = (activity: Partial<HomeActivity>) => resolveHomeBusy({ ...IDLE, ...activity });

/**
 * Makes every group and every field in it optional, so a test can name one field and leave its
 * neighbours at their defaults.
 */
type ContextOverrides = { [Group in keyof MainAttendanceContext]?: Partial<MainAttendanceContext[Group]> };

/**
 * The defaults describe a press that succeeds: an absent member who may check in, nothing busy, a
 * phone and the "location" flow. Overrides are spread last within each group, so overriding one
 * callback keeps the other mocks. The check-in message is padded with spaces and the check-out
 * message is empty, which exercises the trimming and the fallback text. A status reread fails
 * unless a test says otherwise.
 */
function makeContext(overrides: ContextOverrides = {}): MainAttendanceContext {
  return {
    overview: {
      presenceStatus: "absent",
      presenceLabel: "غایب",
      userReportingStartDateKey: null,
      messages: [],
      ...overrides.overview,
    },
    state: {
      actionState: { label: "ثبت ورود", disabled: false, mutationAction: "check_in", hint: null },
      busy: busyWith({}),
      isStatusError: false,
      statusError: null,
      ...overrides.state,
    },
    device: { isDesktop: false, flow: "location", branchId: "b1", ...overrides.device },
    callbacks: {
      openNfcOverlay: vi.fn(),
      prepareAttendanceLocation: vi.fn(() => Promise.resolve(BODY)),
      performCheckIn: vi.fn(() => Promise.resolve({ message: " ورود شما ثبت شد " })),
      performCheckOut: vi.fn(() => Promise.resolve({ message: "" })),
      setVerifying: vi.fn(),
      reloadStatus: vi.fn(() => Promise.resolve({ ok: false as const, error: new Error("هنوز قطع است") })),
      ...overrides.callbacks,
    },
  };
}

/**
 * Lists titles in the order shown. Success alerts go through fireSwal as well, so they are counted
 * here along with errors.
 */
const dialogTitles = () =>
  feedback.fireSwal.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title);

beforeEach(() => vi.clearAllMocks());

describe("runMainAttendanceAction guards", () => {
  // The first two rows stop before the status is looked at. The third gets its dialog only after
  // the default reloadStatus has answered with a failure.
  it.each([
    ["reporting not started", { overview: { presenceStatus: "not_started" } }, "هنوز شروع نشده"],
    ["a desktop browser", { device: { isDesktop: true } }, "ثبت تردد فقط با موبایل"],
    [
      "the status failed",
      { state: { isStatusError: true, statusError: new Error("قطع شد") } },
      "خطا در دریافت وضعیت تردد",
    ],
  ])("%s: one dialog, nothing sent", async (_name, overrides, title) => {
    const ctx = makeContext(overrides);
    await runMainAttendanceAction(ctx);
    // Comparing the whole list also proves that no second dialog followed.
    expect(dialogTitles()).toEqual([title]);
    expect(ctx.callbacks.prepareAttendanceLocation).not.toHaveBeenCalled();
    expect(ctx.callbacks.performCheckIn).not.toHaveBeenCalled();
  });

  it("the not-started dialog names the start date", async () => {
    await runMainAttendanceAction(
      makeContext({ overview: { presenceStatus: "not_started", userReportingStartDateKey: "2025-03-21" } }),
    );
    const { text } = (feedback.fireSwal.mock.calls[0] as unknown as [{ text: string }])[0];
    // The date is matched loosely with .+ because its format belongs to formatJalaliDateKey; only
    // the sentence around it is fixed.
    expect(text).toMatch(/^محاسبهٔ حضور و غیاب شما از .+ آغاز میشود\. تا آن تاریخ ثبت تردد فعال نیست\.$/);
  });

  // All rows end at the same early return, four through readingStatus or checking and the last
  // through the disabled flag. That return stands before the reread, the card overlay and the fix,
  // so none of them can start twice from a repeated press.
  it.each([
    ["status pending", { state: { busy: busyWith({ isStatusPending: true }) } }],
    ["status refetching", { state: { busy: busyWith({ isStatusRefetching: true }) } }],
    ["request pending", { state: { busy: busyWith({ isRequestPending: true }) } }],
    ["location still resolving", { state: { busy: busyWith({ isResolvingLocation: true }) } }],
    ["state disabled", { state: { actionState: { label: "—", disabled: true, mutationAction: null, hint: null } } }],
  ])("%s: silently ignored", async (_name, overrides) => {
    const ctx = makeContext(overrides);
    await runMainAttendanceAction(ctx);
    expect(feedback.fireSwal).not.toHaveBeenCalled();
    expect(feedback.confirmDialog).not.toHaveBeenCalled();
    expect(feedback.notify.warning).not.toHaveBeenCalled();
    expect(ctx.callbacks.prepareAttendanceLocation).not.toHaveBeenCalled();
  });

  it("no action: a top-centre warning with the hint, else the server message, else nothing", async () => {
    // An enabled button without an action: the press is not ignored as a disabled one is, but
    // explains itself when it has something to say.
    const locked = { label: "ثبت خروج", disabled: false, mutationAction: null, hint: "تا 11:35 صبر کنید" };
    await runMainAttendanceAction(makeContext({ state: { actionState: locked } }));
    await runMainAttendanceAction(
      makeContext({ state: { actionState: { ...locked, hint: null } }, overview: { messages: ["امروز تعطیل است"] } }),
    );
    // With a null hint and the default empty messages there is nothing to show, so the list below
    // holds two toasts for three presses.
    await runMainAttendanceAction(makeContext({ state: { actionState: { ...locked, hint: null } } }));
    expect(feedback.notify.warning.mock.calls).toEqual([
      ["تا 11:35 صبر کنید", { position: "top-center" }],
      ["امروز تعطیل است", { position: "top-center" }],
    ]);
  });

  // The flag tells the overlay whether a position must follow the card: false for "nfc", true for
  // "nfc_then_location". The card branch returns before the fix and the question, so neither runs
  // even without skipConfirm.
  it.each([
    ["nfc", false],
    ["nfc_then_location", true],
  ] as const)("flow %s opens the card overlay instead of taking a position", async (flow, withLocation) => {
    const ctx = makeContext({ device: { flow } });
    await runMainAttendanceAction(ctx);
    expect(ctx.callbacks.openNfcOverlay).toHaveBeenCalledWith(withLocation);
    expect(ctx.callbacks.prepareAttendanceLocation).not.toHaveBeenCalled();
    expect(feedback.confirmDialog).not.toHaveBeenCalled();
  });

  it("the card flow without a branch warns", async () => {
    const ctx = makeContext({ device: { flow: "nfc", branchId: null } });
    await runMainAttendanceAction(ctx);
    expect(ctx.callbacks.openNfcOverlay).not.toHaveBeenCalled();
    expect(feedback.notify.warning).toHaveBeenCalledWith("تنظیمات کارت سازمان در دسترس نیست.", {
      position: "top-center",
    });
  });
});

describe("runMainAttendanceAction after the status failed", () => {
  // Busy flags stay idle here; a busy home would return before the reread is reached.
  const failed = { isStatusError: true, statusError: new Error("قطع شد") };
  // Builds a successful reread. The day and the action both come from it, because the second pass
  // replaces both and keeps only the device and the callbacks.
  const fresh = (
    actionState: Extract<ReloadedStatus, { ok: true }>["actionState"],
    presenceStatus = "absent",
  ): ReloadedStatus => ({
    ok: true,
    overview: { presenceStatus, presenceLabel: "غایب", userReportingStartDateKey: null, messages: [] },
    actionState,
  });

  it("reads the status again and goes on with it: the slide checks in at once", async () => {
    const reloadStatus = vi.fn(() =>
      Promise.resolve(fresh({ label: "ثبت ورود", disabled: false, mutationAction: "check_in", hint: null })),
    );
    const ctx = makeContext({ state: failed, callbacks: { reloadStatus } });
    await runMainAttendanceAction(ctx, { skipConfirm: true });
    // The action calls itself with isStatusError set to false, so the second pass goes on instead
    // of reading once more.
    expect(reloadStatus).toHaveBeenCalledTimes(1);
    expect(ctx.callbacks.performCheckIn).toHaveBeenCalledWith(BODY);
    expect(dialogTitles()).toEqual(["موفق"]);
  });

  it("acts on what the fresh status allows, not on what the old one showed", async () => {
    // The context still offers its default check_in while the reread offers check_out. Acting on
    // the old state would call performCheckIn for a member who is already present.
    const checkedInElsewhere = fresh(
      { label: "ثبت خروج", disabled: false, mutationAction: "check_out", hint: null },
      "present",
    );
    const ctx = makeContext({
      state: failed,
      callbacks: { reloadStatus: vi.fn(() => Promise.resolve(checkedInElsewhere)) },
    });
    await runMainAttendanceAction(ctx, { skipConfirm: true });
    expect(ctx.callbacks.performCheckIn).not.toHaveBeenCalled();
    expect(ctx.callbacks.performCheckOut).toHaveBeenCalledWith(BODY);
  });

  it("shows the error of the fresh read when the server is still away, and sends nothing", async () => {
    const ctx = makeContext({ state: failed });
    await runMainAttendanceAction(ctx, { skipConfirm: true });
    expect(dialogTitles()).toEqual(["خطا در دریافت وضعیت تردد"]);
    // The text is that of the reread's error, not the older statusError held in the context.
    expect((feedback.fireSwal.mock.calls[0] as unknown as [{ text: string }])[0].text).toBe("هنوز قطع است");
    expect(ctx.callbacks.prepareAttendanceLocation).not.toHaveBeenCalled();
  });
});

describe("runMainAttendanceAction position flow", () => {
  it("starts the fix before asking, sends after confirming, then shows the server message", async () => {
    // Records the order of calls: the fix is already running while the member reads the question,
    // so the wait after confirming is shorter.
    const order: string[] = [];
    const ctx = makeContext({
      callbacks: {
        prepareAttendanceLocation: vi.fn(() => {
          order.push("fix");
          return Promise.resolve(BODY);
        }),
      },
    });
    feedback.confirmDialog.mockImplementationOnce(() => {
      order.push("confirm");
      return Promise.resolve(true);
    });
    await runMainAttendanceAction(ctx);
    expect(order).toEqual(["fix", "confirm"]);
    // The question is built from the action's label and the member's presence label, here «غایب»,
    // so both must appear in the text.
    expect(feedback.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "تایید ثبت ورود",
        text:
          "وضعیت فعلی: «غایب». با تایید، ثبت ورود انجام میشود. موقعیت " +
          "GPS شما برای تأیید حضور در محدودهٔ سازمان استفاده میشود.",
        confirmButtonText: "ثبت ورود",
        cancelButtonText: "انصراف",
        confirmButtonColor: "#09637E",
      }),
    );
    expect(ctx.callbacks.performCheckIn).toHaveBeenCalledWith(BODY);
    // The server message came with spaces around it and is shown trimmed.
    expect(feedback.fireSwal).toHaveBeenCalledWith(
      expect.objectContaining({ icon: "success", title: "موفق", text: "ورود شما ثبت شد", confirmButtonText: "باشه" }),
    );
    // The overlay is lowered before the success dialog and once more in the finally block, so the
    // test pins the first and last calls and not their number.
    expect(ctx.callbacks.setVerifying).toHaveBeenNthCalledWith(1, true);
    expect(ctx.callbacks.setVerifying).toHaveBeenLastCalledWith(false);
  });

  it("a declined confirmation sends nothing and shows no overlay", async () => {
    // The fix has already started by now. Its outcome is held as a settled value, so declining
    // simply drops it, and a late failure does not become an unhandled rejection.
    feedback.confirmDialog.mockResolvedValueOnce(false);
    const ctx = makeContext();
    await runMainAttendanceAction(ctx);
    expect(ctx.callbacks.performCheckIn).not.toHaveBeenCalled();
    expect(ctx.callbacks.setVerifying).not.toHaveBeenCalled();
  });

  it("skipConfirm (the slide, the break end) sends without asking; an empty message gets the fallback", async () => {
    // Check-out is used because its default answer has an empty message, which leads to the
    // fallback text.
    const ctx = makeContext({
      state: { actionState: { label: "ثبت خروج", disabled: false, mutationAction: "check_out", hint: null } },
    });
    await runMainAttendanceAction(ctx, { skipConfirm: true });
    expect(feedback.confirmDialog).not.toHaveBeenCalled();
    expect(ctx.callbacks.performCheckOut).toHaveBeenCalledWith(BODY);
    expect(dialogTitles()).toEqual(["موفق"]);
    expect((feedback.fireSwal.mock.calls[0] as unknown as [{ text: string }])[0].text).toBe(
      "ثبت تردد با موفقیت انجام شد.",
    );
  });

  // Both error types have shown their own dialog before they arrive here, so a second one would
  // repeat the problem. The overlay must still come down, which the finally block does on the
  // early return.
  it.each([
    ["a location issue (already shown)", new GeolocationError("mock_location", "موقعیت جعلی")],
    ["a wrong device clock (already shown)", new DeviceClockError({ ok: false, skewMs: 600_000, autoTime: false })],
  ])("%s from the request: no further dialog", async (_name, error) => {
    const ctx = makeContext({ callbacks: { performCheckIn: vi.fn(() => Promise.reject(error)) } });
    await runMainAttendanceAction(ctx, { skipConfirm: true });
    expect(feedback.fireSwal).not.toHaveBeenCalled();
    expect(ctx.callbacks.setVerifying).toHaveBeenLastCalledWith(false);
  });

  it("a failed fix: location issues stay silent, others show the check error, nothing is sent", async () => {
    const issue = makeContext({
      callbacks: { prepareAttendanceLocation: vi.fn(() => Promise.reject(new GeolocationError("timeout", "t"))) },
    });
    await runMainAttendanceAction(issue, { skipConfirm: true });
    expect(feedback.fireSwal).not.toHaveBeenCalled();

    // A rejection with a bare string carries no Error message, so the dialog shows the location
    // fallback, not the general check fallback.
    const other = makeContext({ callbacks: { prepareAttendanceLocation: vi.fn(() => Promise.reject("boom")) } });
    await runMainAttendanceAction(other, { skipConfirm: true });
    expect(feedback.fireSwal).toHaveBeenCalledWith(
      expect.objectContaining({ title: "خطا در ثبت تردد", text: "خطا در دریافت موقعیت مکانی." }),
    );
    expect(issue.callbacks.performCheckIn).not.toHaveBeenCalled();
    expect(other.callbacks.performCheckIn).not.toHaveBeenCalled();
  });

  it("a server refusal shows its message in the check error dialog", async () => {
    // An ordinary Error is neither of the silent types, so its own message takes the place of the
    // fallback.
    const ctx = makeContext({
      callbacks: { performCheckIn: vi.fn(() => Promise.reject(new Error("خارج از محدوده هستید"))) },
    });
    await runMainAttendanceAction(ctx, { skipConfirm: true });
    expect(feedback.fireSwal).toHaveBeenCalledWith(
      expect.objectContaining({ icon: "error", title: "خطا در ثبت تردد", text: "خارج از محدوده هستید" }),
    );
  });
});
