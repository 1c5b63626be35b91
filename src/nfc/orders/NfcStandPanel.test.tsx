import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";

const pdf = vi.hoisted(() => ({ render: vi.fn(() => Promise.resolve()) }));
vi.mock("../../core/export", async (original) => ({
  ...(await original<typeof import("../../core/export")>()),
  renderHtmlStringToPdf: pdf.render,
}));

import { NfcStandPanel } from "./NfcStandPanel";

const server = setupApiServer();
const harness = setupQueryHarness();

const shipping = {
  recipientName: "مریم",
  recipientPhone: "09120000002",
  province: "تهران",
  city: "تهران",
  address: "خیابان",
  postalCode: "1234567890",
};
const order = (id: string, paymentStatus: string, extra: Record<string, unknown> = {}) => ({
  id,
  branchId: "br-2",
  branchName: "شعبه غرب",
  isReplacement: true,
  createdAt: "2026-12-30T08:00:00.000Z",
  amount: 3_300_000,
  paymentStatus,
  shipping: { ...shipping, status: "processing" },
  ...extra,
});

describe("NfcStandPanel", () => {
  it("lists the paid card orders with their invoices and downloads the one asked for", async () => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl("/nfc-orders/price"), () =>
        HttpResponse.json({ price: 3_000_000, payable: 3_300_000, vatPercent: 10 }),
      ),
      http.get(apiUrl("/settings/nfc"), () =>
        HttpResponse.json({
          branches: [{ branchId: "br-2", branchName: "شعبه غرب", hasCard: true, cardActive: true }],
        }),
      ),
      http.get(apiUrl("/nfc-orders"), () =>
        HttpResponse.json({
          data: [
            order("nfc-order-2", "pending", { trackId: 900000000202 }),
            order("nfc-order-1", "paid", { trackId: 900000000101 }),
            order("nfc-order-0", "paid", { isReplacement: false }),
          ],
        }),
      ),
      http.get(apiUrl("/invoice/:trackId"), ({ params }) => {
        asked.push(String(params.trackId));
        return HttpResponse.json({
          kind: "nfc",
          invoiceNumber: "INV-1028",
          lines: [{ title: "کارت NFC جایگزین", quantity: 1, unitPrice: 3_000_000, total: 3_000_000 }],
          total: 3_300_000,
        });
      }),
    );
    const Wrapper = shellHarness({
      client: harness.client,
      user: makeShellUser({ role: "superAdmin" }),
      path: "/plans",
    });
    render(<NfcStandPanel />, { wrapper: Wrapper });

    const list = await screen.findByRole("list", { name: "سفارشهای پرداخت شده" });
    const rows = within(list).getAllByRole("listitem");
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain("کارت NFC جایگزین");
    expect(rows[0].textContent).toContain("۳۳۰٬۰۰۰ تومان");

    fireEvent.click(within(rows[0]).getByRole("button", { name: "دانلود فاکتور" }));
    await waitFor(() =>
      expect(pdf.render).toHaveBeenCalledWith(
        expect.stringContaining("INV-1028"),
        expect.objectContaining({ fileName: "invoice-INV-1028.pdf" }),
      ),
    );
    expect(asked).toEqual(["900000000101"]);
  });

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
            order("o-1", "paid", {
              createdAt: "2027-01-01T08:00:00Z",
              shipping: { ...shipping, status: "shipped", trackingCode: "RR12345IR" },
            }),
            order("o-0", "paid", {
              branchId: "br-1",
              branchName: "دفتر مرکزی",
              isReplacement: false,
              shipping: { ...shipping, status: "delivered", trackingCode: "RR1IR" },
            }),
          ],
        }),
      ),
    );
    const Wrapper = shellHarness({
      client: harness.client,
      user: makeShellUser({ role: "superAdmin" }),
      path: "/plans",
    });
    const { container } = render(<NfcStandPanel />, { wrapper: Wrapper });
    const branchRow = (id: string) => within(container.querySelector(`[data-branch="${id}"]`) as HTMLElement);
    await waitFor(() => expect(container.querySelector('[data-branch="br-2"]')).not.toBeNull());
    const west = branchRow("br-2");
    expect(west.getByText("در حال آمادهسازی و ارسال")).toBeTruthy();
    expect(west.getByText(/^وضعیت ارسال: ارسال شده/)).toBeTruthy();
    expect(west.getByText("RR12345IR").tagName).toBe("BDI");
    expect(west.queryByText("کارت فعال")).toBeNull();
    expect(west.queryByRole("button")).toBeNull();

    const main = branchRow("br-1");
    expect(main.getByText("کارت فعال")).toBeTruthy();
    expect(main.queryByText(/وضعیت ارسال/)).toBeNull();
  });
});
