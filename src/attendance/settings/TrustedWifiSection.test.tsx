import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { attendanceKeys } from "../keys";

const phone = vi.hoisted(
  (): { native: boolean; wifi: { bssid: string | null; ssid: string | null; bssidStatus: string } | null } => ({
    native: true,
    wifi: null,
  }),
);
vi.mock("../../session", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => ({ isHydrated: true, isAuthenticated: true })),
);
vi.mock("../../native/platform", async (original) => ({
  ...(await original<object>()),
  isNativeApp: () => phone.native,
}));
vi.mock("../location/position", () => ({ readConnectedWifi: () => Promise.resolve(phone.wifi) }));
vi.mock("../../core/feedback", async (original) => ({
  ...(await original<object>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));
const { notify } = await import("../../core/feedback");

const { TrustedWifiSection } = await import("./TrustedWifiSection");

const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  phone.native = true;
  phone.wifi = null;
  vi.mocked(notify.success).mockReset();
});
afterEach(cleanup);

const network = (index: number) => ({ bssid: `aa:bb:cc:dd:ee:0${index}`, label: `روتر ${index}` });

function renderSection() {
  const Wrapper = queries.wrapper;
  render(
    <Wrapper>
      <TrustedWifiSection canEdit />
    </Wrapper>,
  );
}

describe("trusted Wi-Fi section", () => {
  it("refuses a network name past 64 characters before sending, where the server would cut it", async () => {
    const posts: unknown[] = [];
    server.use(
      http.get(apiUrl("/branch/trusted-wifi"), () => HttpResponse.json({ networks: [], mode: "off", max: 10 })),
      http.post(apiUrl("/branch/trusted-wifi"), async ({ request }) => {
        posts.push(await request.json());
        return HttpResponse.json({ networks: [network(1)], mode: "off" });
      }),
    );
    renderSection();
    fireEvent.change(await screen.findByPlaceholderText("a4:2b:8c:00:1f:9e"), {
      target: { value: "aa:bb:cc:dd:ee:01" },
    });
    const name = screen.getByRole<HTMLInputElement>("textbox", { name: "نام شبکه" });
    fireEvent.change(name, { target: { value: "ر".repeat(65) } });
    expect(name.value).toHaveLength(65);
    expect(screen.getByText("۶۵ از ۶۴ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    const add = screen.getByRole("button", { name: "افزودن" });
    expect(add).toHaveProperty("disabled", true);
    fireEvent.click(add);
    fireEvent.change(name, { target: { value: "ر".repeat(64) } });
    fireEvent.click(add);
    await waitFor(() => expect(posts).toEqual([{ bssid: "aa:bb:cc:dd:ee:01", label: "ر".repeat(64) }]));
  });

  it.each([
    ["hello", "hello", false],
    [" AA-BB-CC-DD-EE-۰۱ ", "AA-BB-CC-DD-EE-01", true],
  ])(
    "sends the typed BSSID %j in ASCII digits, shows the server's refusal, and says when it was added",
    async (typed, sentBssid, accepted) => {
      const posts: unknown[] = [];
      server.use(
        http.get(apiUrl("/branch/trusted-wifi"), () => HttpResponse.json({ networks: [], mode: "off", max: 10 })),
        http.post(apiUrl("/branch/trusted-wifi"), async ({ request }) => {
          posts.push(await request.json());
          if (!accepted)
            return HttpResponse.json({ message: "شناسه BSSID نامعتبر است.", code: "INVALID_BSSID" }, { status: 400 });
          return HttpResponse.json({ networks: [network(1)], mode: "off" });
        }),
      );
      renderSection();
      const field = await screen.findByPlaceholderText("a4:2b:8c:00:1f:9e");
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(screen.getByRole("button", { name: "افزودن" }));
      if (!accepted) {
        expect(await screen.findByText("شناسه BSSID نامعتبر است.")).toBeTruthy();
        expect(posts).toEqual([{ bssid: sentBssid }]);
        expect(field).toHaveProperty("value", typed);
        expect(notify.success).not.toHaveBeenCalled();
        return;
      }
      await screen.findByText("روتر 1");
      expect(posts).toEqual([{ bssid: sentBssid }]);
      expect(notify.success).toHaveBeenCalledWith("شبکه ثبت شد.");
    },
  );

  it("disables both add paths and both fields at the cap and names the cap", async () => {
    server.use(
      http.get(apiUrl("/branch/trusted-wifi"), () =>
        HttpResponse.json({ networks: [network(1), network(2)], mode: "optional", max: 2 }),
      ),
    );
    renderSection();
    await screen.findByText("روتر 1");
    expect(screen.getByText("به سقف 2 شبکه رسیدهاید. برای افزودن شبکهٔ جدید یکی را حذف کنید.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "افزودن شبکهای که الان به آن وصلم" }).hasAttribute("disabled")).toBe(
      true,
    );
    expect(screen.getByRole("button", { name: "افزودن" }).hasAttribute("disabled")).toBe(true);
    expect(screen.getByPlaceholderText("a4:2b:8c:00:1f:9e").hasAttribute("disabled")).toBe(true);
    expect(screen.getByPlaceholderText("نام دلخواه، مثلاً روتر طبقهٔ دوم").hasAttribute("disabled")).toBe(true);
  });

  it("keeps the list's cap after a change answer without one", async () => {
    server.use(
      http.get(apiUrl("/branch/trusted-wifi"), () => HttpResponse.json({ networks: [], mode: "off" })),
      http.post(apiUrl("/branch/trusted-wifi"), () => HttpResponse.json({ networks: [network(1)], mode: "off" })),
    );
    renderSection();
    fireEvent.change(await screen.findByPlaceholderText("a4:2b:8c:00:1f:9e"), {
      target: { value: "aa:bb:cc:dd:ee:01" },
    });
    fireEvent.click(screen.getByRole("button", { name: "افزودن" }));
    await screen.findByText("روتر 1");
    expect(queries.client.getQueryData(attendanceKeys.branch.trustedWifi)).toMatchObject({ max: 10 });
  });

  it("adds the connected network with its name, and says why when the phone gives none", async () => {
    let body: unknown = null;
    server.use(
      http.get(apiUrl("/branch/trusted-wifi"), () => HttpResponse.json({ networks: [], mode: "off", max: 10 })),
      http.post(apiUrl("/branch/trusted-wifi"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({
          networks: [{ bssid: "aa:bb:cc:dd:ee:09", ssid: "office", label: "office" }],
          mode: "off",
        });
      }),
    );
    phone.wifi = { bssid: null, ssid: null, bssidStatus: "not_wifi" };
    renderSection();
    fireEvent.click(await screen.findByRole("button", { name: "افزودن شبکهای که الان به آن وصلم" }));
    await screen.findByText("گوشی به وایفای وصل نیست. به شبکهٔ محل کار وصل شوید و دوباره تلاش کنید.");
    phone.wifi = { bssid: "aa:bb:cc:dd:ee:09", ssid: "office", bssidStatus: "ok" };
    fireEvent.click(screen.getByRole("button", { name: "افزودن شبکهای که الان به آن وصلم" }));
    await screen.findByText("office");
    expect(body).toEqual({ bssid: "aa:bb:cc:dd:ee:09", ssid: "office", label: "office" });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the row and shows the server's reason when a removal fails", async () => {
    server.use(
      http.get(apiUrl("/branch/trusted-wifi"), () =>
        HttpResponse.json({ networks: [network(1)], mode: "off", max: 10 }),
      ),
      http.delete(apiUrl("/branch/trusted-wifi/:bssid"), () =>
        HttpResponse.json({ message: "این شبکه در فهرست نیست." }, { status: 404 }),
      ),
    );
    phone.native = false;
    renderSection();
    fireEvent.click(await screen.findByRole("button", { name: "حذف" }));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("این شبکه در فهرست نیست."));
    expect(screen.getByText("روتر 1")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "افزودن شبکهای که الان به آن وصلم" })).toBeNull();
  });
});
