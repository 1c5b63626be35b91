import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { NfcStandPanel } from "./NfcStandPanel";

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../../session", async () => (await import("../../test/session")).sessionHooksFrom(() => auth.current));

const server = setupApiServer();
const queries = setupQueryHarness();

const address = { recipientName: "مریم", recipientPhone: "09121234567", province: "تهران", city: "تهران", address: "خیابان", postalCode: "1234567890" };

describe("NfcStandPanel", () => {
  it("shows a card on its way with its shipping state and tracking code, not the branch's card as active", async () => {
    server.use(
      http.get(apiUrl("/nfc-orders/price"), () => HttpResponse.json({ price: 0 })),
      http.get(apiUrl("/settings/nfc"), () =>
        HttpResponse.json({
          branches: [
            { branchId: "br-2", branchName: "شعبه غرب", hasCard: true, cardActive: true },
            { branchId: "br-1", branchName: "دفتر مرکزی", hasCard: true, cardActive: true },
          ],
        }),
      ),
      http.get(apiUrl("/nfc-orders"), () =>
        HttpResponse.json({
          data: [
            {
              id: "o-1",
              branchId: "br-2",
              isReplacement: true,
              createdAt: "2027-01-01T08:00:00Z",
              amount: 3_300_000,
              paymentStatus: "paid",
              shipping: { ...address, status: "shipped", trackingCode: "RR12345IR" },
            },
            {
              id: "o-0",
              branchId: "br-1",
              isReplacement: false,
              createdAt: "2026-11-01T08:00:00Z",
              amount: 3_300_000,
              paymentStatus: "paid",
              shipping: { ...address, status: "delivered", trackingCode: "RR1IR" },
            },
          ],
        }),
      ),
    );
    const { container } = render(<NfcStandPanel />, { wrapper: queries.wrapper });
    const west = within(await screen.findByText("شعبه غرب").then((name) => name.closest("li")!));
    await west.findByText("در حال آمادهسازی و ارسال");
    expect(west.getByText(/^وضعیت ارسال: ارسال شده/)).toBeTruthy();
    expect(west.getByText("RR12345IR").tagName).toBe("BDI");
    expect(west.queryByText("کارت فعال")).toBeNull();
    expect(west.queryByRole("button")).toBeNull();

    const main = within(container.querySelector('[data-branch="br-1"]') as HTMLElement);
    expect(main.getByText("کارت فعال")).toBeTruthy();
    expect(main.queryByText(/وضعیت ارسال/)).toBeNull();
  });
});
