import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { http, HttpResponse } from "msw";
import { SMS_NOTIFICATION_KEYS } from "../../core/api";
import { goToPaymentGateway } from "../../billing";
import { AuthContext } from "../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { SmsSettingsPage } from "./SmsSettingsPage";
import { PageHeaderProvider } from "../../core/ui";

vi.mock("../../billing/catalogue", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../billing/catalogue")>()),
  SMS_FEATURE_ENABLED: true,
}));
vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
}));
vi.mock("../../billing/paymentGateway", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../billing/paymentGateway")>()),
  goToPaymentGateway: vi.fn(),
}));

const server = setupApiServer();
const queries = setupQueryHarness();

type Flags = Record<(typeof SMS_NOTIFICATION_KEYS)[number], boolean>;
const allOff = Object.fromEntries(SMS_NOTIFICATION_KEYS.map((key) => [key, false])) as Flags;

interface PatchBody {
  enabled: boolean;
  notifications: Flags;
}

function answerReads({ remaining = 40, paymentUrl = "https://gateway.zibal.ir/start/1" } = {}) {
  server.use(
    http.get(apiUrl("/sms/credit"), () =>
      HttpResponse.json({ credit: { remainingCredit: remaining, usedCredit: 960, totalCredit: 1000 } }),
    ),
    http.get(apiUrl("/sms/settings"), () => HttpResponse.json({ settings: { enabled: true, notifications: allOff } })),
    http.get(apiUrl("/sms/packages"), () =>
      HttpResponse.json({ packages: [{ id: "basic", smsCount: 100, amountTomans: 150000 }] }),
    ),
    http.get(apiUrl("/sms/purchase/history"), () => HttpResponse.json({ history: [] })),
    http.post(apiUrl("/sms/purchase/request"), () => HttpResponse.json({ paymentUrl })),
  );
}

/** Each PATCH waits until the test lets it answer with the copy it was sent. */
function holdPatches() {
  const sent: PatchBody[] = [];
  const releases: Array<() => void> = [];
  server.use(
    http.patch(apiUrl("/sms/settings"), async ({ request }) => {
      const body = (await request.json()) as PatchBody;
      sent.push(body);
      await new Promise<void>((resolve) => releases.push(resolve));
      return HttpResponse.json({ settings: body });
    }),
  );
  return { sent, release: (index: number) => releases[index]?.() };
}

function renderPage() {
  return render(
    <QueryClientProvider client={queries.client}>
      <AuthContext.Provider value={authValue({ user: makeSessionUser("superAdmin") })}>
        <MemoryRouter initialEntries={["/settings/sms"]}>
          <PageHeaderProvider>
            <SmsSettingsPage />
          </PageHeaderProvider>
        </MemoryRouter>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

async function openSettings() {
  fireEvent.click(await screen.findByRole("button", { name: "تنظیمات اعلانهای پیامکی" }));
}

const switchOf = (key: string) => document.getElementById(`sms-notif-${key}`) as HTMLButtonElement;
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe("SmsSettingsPage with the feature on", () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.mocked(goToPaymentGateway).mockClear();
  });

  it("sends three switches changed within 500 ms as one PATCH of the whole record", async () => {
    answerReads();
    const patches = holdPatches();
    renderPage();
    await openSettings();
    for (const key of ["attendance_check_in", "new_task", "login_notification"]) {
      fireEvent.click(switchOf(key));
      await advance(200);
    }
    expect(patches.sent).toHaveLength(0);
    await advance(500);
    await waitFor(() => expect(patches.sent).toHaveLength(1));
    expect(patches.sent[0]).toEqual({
      enabled: true,
      notifications: { ...allOff, attendance_check_in: true, new_task: true, login_notification: true },
    });
  });

  it("sends a waiting change at once when the screen is left", async () => {
    answerReads();
    const patches = holdPatches();
    const view = renderPage();
    await openSettings();
    fireEvent.click(switchOf("new_event"));
    view.unmount();
    await waitFor(() => expect(patches.sent).toHaveLength(1));
    expect(patches.sent[0].notifications.new_event).toBe(true);
  });

  it("keeps one save in flight, then sends the newest copy; the older answer moves no switch", async () => {
    answerReads();
    const patches = holdPatches();
    renderPage();
    await openSettings();
    fireEvent.click(switchOf("leave_approved"));
    await advance(500);
    await waitFor(() => expect(patches.sent).toHaveLength(1));
    fireEvent.click(switchOf("leave_rejected"));
    await advance(600);
    expect(patches.sent).toHaveLength(1);
    patches.release(0);
    await waitFor(() => expect(patches.sent).toHaveLength(2));
    expect(patches.sent[1].notifications).toMatchObject({ leave_approved: true, leave_rejected: true });
    expect(switchOf("leave_rejected").getAttribute("aria-checked")).toBe("true");
    patches.release(1);
    await waitFor(() => expect(screen.getByText("تغییرات بهصورت خودکار ذخیره میشوند")).toBeTruthy());
    expect(switchOf("leave_rejected").getAttribute("aria-checked")).toBe("true");
  });

  it("locks every switch while the credit is empty", async () => {
    answerReads({ remaining: 0 });
    holdPatches();
    renderPage();
    await openSettings();
    expect(screen.getByRole("switch", { name: "فعالسازی سیستم پیامک" })).toHaveProperty("disabled", true);
    for (const key of SMS_NOTIFICATION_KEYS) expect(switchOf(key).disabled).toBe(true);
    expect(screen.getByText("ابتدا اعتبار پیامک خریداری کنید.")).toBeTruthy();
  });

  it.each(["javascript:alert(1)", "https://evil.example/pay", "http://gateway.zibal.ir/start/1"])(
    "refuses the payment address %s with the error box and no navigation",
    async (paymentUrl) => {
      answerReads({ paymentUrl });
      renderPage();
      fireEvent.click(await screen.findByRole("button", { name: "خرید" }));
      expect(await screen.findByText("شروع پرداخت ناموفق بود.")).toBeTruthy();
      expect(goToPaymentGateway).not.toHaveBeenCalled();
      expect(screen.getByRole("button", { name: "خرید" })).toHaveProperty("disabled", false);
    },
  );

  it("follows a gateway address and keeps the purchase mark", async () => {
    answerReads();
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: "خرید" }));
    await waitFor(() => expect(goToPaymentGateway).toHaveBeenCalledWith("https://gateway.zibal.ir/start/1"));
    const panel = within(document.getElementById("sms-purchase")!);
    expect(panel.getByRole("button", { name: /خرید/ })).toHaveProperty("disabled", true);
  });
});
