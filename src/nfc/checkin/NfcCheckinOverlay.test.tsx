/*
 * Drives the card check-in overlay in a rendered DOM, against a fake native bridge whose NfcReader
 * plugin records calls and emits tags. A typical case mounts with open(), waits in listening()
 * until the fake reader scans, emits a card with tap(), then reads the text on screen. The card
 * module is mocked, so the secret and the check-in call come from the shared deps object, which is
 * set again before each case. The second describe block puts the real nfcCheckin behind that mock
 * and answers its HTTP request from a mock server, which covers reading the answer too.
 */
import { createHmac } from "node:crypto";
import { onlineManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../test/queries";
import { HttpError } from "../../core/api";
import { NfcCheckinOverlay } from "./NfcCheckinOverlay";
import { type NfcCheckinSteps, type PositionFix } from "../../attendance";
import { publishLocationProgress } from "../../attendance/location/channels";

/**
 * vi.mock factories are hoisted above the imports, so the object they use has to be hoisted as
 * well; an ordinary const would not be initialised yet.
 */
const deps = vi.hoisted(() => ({
  secret: null as string | null,
  nfcCheckin: vi.fn(),
  sync: vi.fn(() => Promise.resolve()),
}));
vi.mock("../card", () => ({
  // Reads deps.secret when called, not when the mock is installed, so a case can still change it
  // before its tap.
  getNfcSecret: () => Promise.resolve(deps.secret),
  nfcCheckin: deps.nfcCheckin,
}));
vi.mock("../../messaging", () => ({ syncAttendanceReminders: deps.sync }));

const { dispatchBackToLayers } = await import("../../core/ui/backLayers");

/**
 * Carries just the four fields that runNfcTap copies into the body; the cast covers whatever else
 * the type asks for.
 */
const FIX = {
  latitude: 35.72,
  longitude: 51.33,
  accuracyMeters: 9,
  locationMeta: { platform: "android_native" },
} as unknown as PositionFix;
const SCANNED = "نتیجه";

/**
 * Lets a case hold a call in flight and look at the overlay before settling it. The Promise
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both steps pass by default, and a case overrides the one it wants to fail or hold. `satisfies`
 * checks the shape but keeps the mock types.
 */
function steps(overrides: Partial<NfcCheckinSteps> = {}) {
  return {
    assertDeviceClockOk: vi.fn(() => Promise.resolve()),
    fetchAttendanceLocationBody: vi.fn(() => Promise.resolve(FIX)),
    ...overrides,
  } satisfies NfcCheckinSteps;
}

/**
 * Each call gets its own QueryClient, so cached queries and the mutation list never carry over
 * between cases.
 */
function open(props: { withLocation?: boolean; flow?: NfcCheckinSteps } = {}) {
  const onClose = vi.fn();
  const client = new QueryClient();
  const flow = props.flow ?? steps();
  const { unmount } = render(
    <QueryClientProvider client={client}>
      <NfcCheckinOverlay branchId="br-1" withLocation={props.withLocation} steps={flow} onClose={onClose} />
    </QueryClientProvider>,
  );
  return { onClose, flow, unmount, client };
}

/**
 * Looked up on each call, because afterEach deletes the global and the next case works with a new
 * one.
 */
const fake = () => window.__tavenaFake!;
/**
 * The reader starts asynchronously after mounting, so cases wait here before they emit a tap.
 */
const listening = () => waitFor(() => expect(fake().get("NfcReader", "scanning")).toBe(true));
/**
 * The default uid is lower case with colons, so asserting "04A23B9C" in a body also covers the
 * normalising.
 */
const tap = (uid = "04:a2:3b:9c") =>
  act(() => fake().emit("NfcReader", "nfcTagScanned", { uid, techs: ["NfcA", "IsoDep"] }));

beforeEach(() => {
  // Has to be in place before open(), since the overlay looks at the platform and the reader as it
  // starts.
  window.__tavenaFakeBridge = { platform: "android" };
  deps.secret = "device-secret";
  // mockReset also drops one-time answers that an earlier case queued but did not use.
  deps.nfcCheckin.mockReset().mockResolvedValue({ action: "check_in", message: SCANNED });
});
afterEach(() => {
  vi.useRealTimers();
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
});

describe("NfcCheckinOverlay", () => {
  it("keeps the keyboard inside while it is up, and gives the focus back once it closes", async () => {
    const user = userEvent.setup();
    const behind = document.createElement("button");
    behind.textContent = "تنظیمات";
    document.body.append(behind);
    behind.focus();
    const { unmount } = open();
    await listening();
    const overlay = screen.getByRole("dialog", { name: "ثبت تردد با کارت NFC" });
    expect(document.activeElement).toBe(overlay);
    // While scanning, the close button is the only control, so three presses forward and two
    // backward run past the end in both directions.
    for (const shift of [false, false, false, true, true]) {
      await user.tab({ shift });
      expect(overlay.contains(document.activeElement)).toBe(true);
    }
    // The button behind must still be in the document here, because focus goes back only to a
    // connected element; it is removed afterwards.
    unmount();
    expect(document.activeElement).toBe(behind);
    behind.remove();
  });

  it("sends a signed card tap and closes by itself 3.5 s after it is recorded", async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling in findBy and
    // waitFor keeps working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { onClose } = open();
    await listening();
    tap();
    await screen.findByText("ورود ثبت شد");
    expect(screen.getByText(SCANNED)).toBeTruthy();

    const [body] = deps.nfcCheckin.mock.calls[0] as [Record<string, unknown>];
    // Compares the order of the keys as well, and proves that no position key is present.
    expect(Object.keys(body)).toEqual(["token", "timestamp", "branchId", "nfcUid", "readSource", "tagTechs"]);
    expect(body).toMatchObject({
      branchId: "br-1",
      nfcUid: "04A23B9C",
      readSource: "nfc_reader",
      tagTechs: ["NfcA", "IsoDep"],
    });
    // Computes the signature again with Node's HMAC from the timestamp in the body, so the case
    // needs no fixed clock.
    const signed = createHmac("sha256", "device-secret")
      .update(`${String(body.timestamp)}:br-1:04A23B9C`)
      .digest("hex");
    expect(body.token).toBe(signed);
    expect(deps.sync).toHaveBeenCalled();

    // Flushes pending effects first, so that the closing timer is running before the clock is
    // moved.
    await act(async () => {});
    await act(async () => {
      // 3300 ms stays 200 ms short of the 3500 ms limit, leaving room for the real time that also
      // passes; the further 250 ms makes 3550 and crosses it.
      vi.advanceTimersByTime(3300);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows an exit for any other action", async () => {
    deps.nfcCheckin.mockResolvedValue({ action: "check_out", message: "" });
    open();
    await listening();
    tap();
    await screen.findByText("خروج ثبت شد");
  });

  it("handles one tap at a time and a new one after an error", async () => {
    // Holds the first send open, so the next two taps arrive while the overlay is busy and must be
    // dropped, not queued.
    const pending = deferred<unknown>();
    deps.nfcCheckin.mockReturnValueOnce(pending.promise);
    open();
    await listening();
    tap();
    await waitFor(() => expect(deps.nfcCheckin).toHaveBeenCalledTimes(1));
    tap();
    tap();
    await act(async () => pending.reject(new HttpError(400, "کارت معتبر نیست.")));
    await screen.findByText("کارت معتبر نیست.");
    expect(deps.nfcCheckin).toHaveBeenCalledTimes(1);

    // The error state is no longer busy, so this tap runs in full and gets the default answer.
    tap();
    await screen.findByText("ورود ثبت شد");
    expect(deps.nfcCheckin).toHaveBeenCalledTimes(2);
  });

  it("sends a tap at once while the browser says it is offline, and shows its retry text when it fails", async () => {
    deps.nfcCheckin.mockRejectedValue(new TypeError("offline"));
    const { client } = open();
    await listening();
    // onlineManager is shared by the whole module, so the finally block has to set it back or
    // later cases would run offline.
    act(() => onlineManager.setOnline(false));
    try {
      tap();
      await screen.findByText("ثبت تردد ناموفق بود. دوباره تلاش کنید.");
      expect(deps.nfcCheckin).toHaveBeenCalledTimes(1);
      // Under the default network mode the mutation would be paused while offline and the send
      // would not start; false shows that it really ran.
      expect(
        client
          .getMutationCache()
          .getAll()
          .map((mutation) => mutation.state.isPaused),
      ).toEqual([false]);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it("keeps the back button and the backdrop from closing while sending", async () => {
    const pending = deferred<unknown>();
    deps.nfcCheckin.mockReturnValueOnce(pending.promise);
    const { onClose } = open();
    await listening();
    tap();
    await screen.findByText("کارت خوانده شد — در حال ثبت تردد…");
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
    // The press counts as handled although nothing closes, which keeps the page behind from
    // navigating back.
    expect(dispatchBackToLayers()).toBe("handled");
    // The dialog's parent is the backdrop; a click fired on it has itself as target and so reaches
    // requestClose.
    fireEvent.click(screen.getByRole("dialog", { name: "ثبت تردد با کارت NFC" }).parentElement!);
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => pending.resolve({ action: "check_in", message: "" }));
    await screen.findByText("ورود ثبت شد");
    // Once the result is shown the same press closes at once, without waiting for the timer.
    dispatchBackToLayers();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("adds the fix taken when the overlay opened", async () => {
    const withFix = open({ withLocation: true });
    await listening();
    tap();
    await screen.findByText("ورود ثبت شد");
    expect(deps.nfcCheckin.mock.calls[0][0]).toMatchObject(FIX);
    // The position is requested by the opening, not by the tap, so one call is expected.
    expect(withFix.flow.fetchAttendanceLocationBody).toHaveBeenCalledTimes(1);
  });

  it("never calls a fix ready while the card's check is still waiting on it", async () => {
    const fix = deferred<PositionFix>();
    // The fix stays unresolved, which keeps the tap in the locating state for the checks below.
    open({ withLocation: true, flow: steps({ fetchAttendanceLocationBody: vi.fn(() => fix.promise) }) });
    await listening();
    tap();
    await screen.findByText("در حال گرفتن موقعیت...");
    // An accuracy of 10 m is already better than the 50 m target, yet the pill must go on saying
    // that it is checking.
    act(() => publishLocationProgress({ accuracyMeters: 10, targetMeters: 50, sampleCount: 3 }));
    const pill = (await screen.findByText(/^دقت 10 متر/)).closest("[aria-live]")!;
    expect(pill.textContent).toBe("دقت 10 متر — در حال بررسی...");
    expect(pill.querySelector(".animate-ping")).not.toBeNull();
    await act(async () => fix.resolve(FIX));
    await screen.findByText("ورود ثبت شد");
  });

  it("fails every tap of an opening whose fix failed", async () => {
    const flow = steps({ fetchAttendanceLocationBody: vi.fn(() => Promise.reject(new Error(""))) });
    open({ withLocation: true, flow });
    await listening();
    // Both taps await the same rejected promise, so the second fails with the same text and no new
    // fix is requested.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      tap();
      await screen.findByText("کارت خوانده شد، ولی موقعیت مکانی تأیید نشد.");
      await waitFor(() => expect(screen.getByRole("button", { name: "باشه" })).toBeTruthy());
    }
    expect(flow.fetchAttendanceLocationBody).toHaveBeenCalledTimes(1);
    expect(deps.nfcCheckin).not.toHaveBeenCalled();
  });

  it("sends no position fields without the location step", async () => {
    const { flow } = open();
    await listening();
    tap();
    await screen.findByText("ورود ثبت شد");
    // The keys must be absent altogether, not present with an undefined value.
    expect(deps.nfcCheckin.mock.calls[0][0]).not.toHaveProperty("latitude");
    expect(flow.fetchAttendanceLocationBody).not.toHaveBeenCalled();
  });

  it.each([
    [
      "no secret on the device",
      () => (deps.secret = null),
      "کلید ثبت تردد روی این دستگاه موجود نیست. یک بار از اپ خارج و دوباره وارد شوید.",
    ],
    [
      "a network failure",
      () => deps.nfcCheckin.mockRejectedValue(new TypeError("offline")),
      "ثبت تردد ناموفق بود. دوباره تلاش کنید.",
    ],
  ])("explains %s", async (_case, arrange, message) => {
    // Runs after beforeEach and before open(), so the case's change wins over the defaults.
    arrange();
    open();
    await listening();
    tap();
    await screen.findByText(message);
  });

  it("explains a wrong device clock without sending", async () => {
    // A plain Error under this name; the clock text expected below depends on isDeviceClockError
    // accepting it.
    const clockError = Object.assign(new Error("device clock skew"), { name: "DeviceClockError" });
    open({ flow: steps({ assertDeviceClockOk: vi.fn(() => Promise.reject(clockError)) }) });
    await listening();
    tap();
    await screen.findByText("ساعت دستگاه را درست کنید و دوباره کارت را نزدیک کنید.");
    expect(deps.nfcCheckin).not.toHaveBeenCalled();
  });

  it("reports a switched-off reader and never starts it", async () => {
    window.__tavenaFakeBridge = { platform: "android", plugins: { NfcReader: { availability: { enabled: false } } } };
    open();
    await screen.findByText("NFC گوشی خاموش است. از تنظیمات اندروید روشنش کنید و دوباره تلاش کنید.");
    // The complete list of plugin calls: availability was asked once, and no scan or other method
    // followed.
    expect(
      fake()
        .calls.filter((call) => call.plugin === "NfcReader")
        .map((call) => call.method),
    ).toEqual(["isAvailable"]);
  });

  it.each([
    ["a browser", undefined],
    ["the iOS app", { platform: "ios" }],
  ])("reports no reader in %s without touching the plugin", async (_where, bridge) => {
    window.__tavenaFakeBridge = bridge;
    open();
    await screen.findByText("این دستگاه NFC ندارد.");
    // Without a bridge the fake may not exist at all, hence the empty fallback.
    expect((window.__tavenaFake?.calls ?? []).filter((call) => call.plugin === "NfcReader")).toEqual([]);
  });

  it("stops the reader and drops the subscription when closed", async () => {
    const { unmount } = open();
    await listening();
    expect(fake().listenerCount("NfcReader", "nfcTagScanned")).toBe(1);
    unmount();
    // Stopping is asynchronous and finishes after the unmount, so the flag has to be polled.
    await waitFor(() => expect(fake().get("NfcReader", "scanning")).toBe(false));
    expect(fake().listenerCount("NfcReader", "nfcTagScanned")).toBe(0);
  });
});

describe("NfcCheckinOverlay: the server's answer to a tap", () => {
  const server = setupApiServer();
  const sent: unknown[] = [];

  beforeEach(async () => {
    sent.length = 0;
    // Loads the real function past the mock. The outer beforeEach has already run and reset the
    // mock, so this implementation replaces its default answer.
    const { nfcCheckin } = await vi.importActual<typeof import("../card/checkin")>("../card/checkin");
    deps.nfcCheckin.mockImplementation(nfcCheckin);
  });

  // A handler added later takes precedence, so a case can call this again to change the reply
  // between two taps.
  function answer(reply: () => Response) {
    server.use(
      http.post(apiUrl("/attendance/nfc-checkin"), async ({ request }) => {
        sent.push(await request.json());
        return reply();
      }),
    );
  }

  const dialogText = () => screen.getByRole("dialog", { name: "ثبت تردد با کارت NFC" }).textContent ?? "";

  it.each([
    ["an entry", { action: "check_in", message: "ورود ساعت ۰۸:۰۲ ثبت شد" }, "ورود ثبت شد", "خروج ثبت شد"],
    ["an exit", { action: "check_out", message: "خروج ساعت ۱۷:۰۵ ثبت شد" }, "خروج ثبت شد", "ورود ثبت شد"],
    ["an answer without its action", { message: "ثبت شد" }, "خروج ثبت شد", "ورود ثبت شد"],
    ["an action it does not know", { action: "break_end", message: "" }, "خروج ثبت شد", "ورود ثبت شد"],
  ])("tells %s as the server recorded it", async (_case, body, shown, notShown) => {
    answer(() => HttpResponse.json(body));
    open();
    await listening();
    tap();
    await screen.findByText(shown);
    // Guards against both titles being on screen at once, which finding the expected one would not
    // reveal.
    expect(dialogText()).not.toContain(notShown);
    if (body.message) expect(screen.getByText(body.message)).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ branchId: "br-1", nfcUid: "04A23B9C" });
  });

  it("marks the cached attendance stale after a recorded tap, and leaves it alone after a refused one", async () => {
    answer(() => HttpResponse.json({ message: "این کارت متعلق به شعبهٔ شما نیست." }, { status: 403 }));
    const { client } = open();
    // Seeds a cached query under the "attendance" key, so the case can see whether a tap
    // invalidates it.
    client.setQueryData(["attendance", "dynamic-status", "1405-10-12"], { checkedIn: false });
    const cached = () => client.getQueryState(["attendance", "dynamic-status", "1405-10-12"])?.isInvalidated;
    await listening();
    tap();
    expect((await screen.findByRole("alert")).textContent).toBe("این کارت متعلق به شعبهٔ شما نیست.");
    expect(screen.getByText("ثبت تردد انجام نشد")).toBeTruthy();
    expect(cached()).toBe(false);

    answer(() => HttpResponse.json({ action: "check_out", message: "" }));
    tap();
    await screen.findByText("خروج ثبت شد");
    // The refresh is started without being awaited by the mutation, so the result may show before
    // the cache is marked.
    await waitFor(() => expect(cached()).toBe(true));
    expect(deps.sync).toHaveBeenCalled();
  });

  it("reaches the error's button from the keyboard, and Enter on it closes", async () => {
    // Simulates a failed connection with no HTTP answer, so there is no server message and the
    // general text appears.
    answer(() => HttpResponse.error());
    const { onClose } = open();
    await listening();
    tap();
    expect((await screen.findByRole("alert")).textContent).toBe("ثبت تردد ناموفق بود. دوباره تلاش کنید.");
    const user = userEvent.setup();
    // Focus starts on the dialog itself, which is not a tab stop, so the first Tab lands on the
    // close button and the second on the error's button.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "بستن" }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "باشه" }));
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard("{Enter}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
