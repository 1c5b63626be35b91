// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSignedInCallers } from "../testing";

describe("payments, seats and NFC orders", () => {
  it("prices a plan with seats and hands the stand-in gateway the payable", async () => {
    const { t, callers } = await createSignedInCallers("09120000002", "09120000004");
    const [owner, member] = callers;
    const prices = await owner("GET", "/payment/prices");
    expect(prices.body).toMatchObject({ prices: expect.arrayContaining([expect.objectContaining({ plan: "gold", durationMonths: 6, amount: 41_461_200 })]) });
    expect((await member("POST", "/payment/request", { plan: "gold", durationMonths: 6 })).status).toBe(403);
    expect((await owner("POST", "/payment/request", { plan: "free", durationMonths: 6 })).body).toMatchObject({ message: "پلن یا مدت انتخاب شده معتبر نیست." });
    expect((await owner("POST", "/payment/request", { plan: "gold", durationMonths: 6, addonSeats: 51 })).body).toMatchObject({ message: "تعداد کاربر اضافه معتبر نیست." });
    const started = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 6, addonSeats: 2 });
    const url = new URL((started.body as { paymentUrl: string }).paymentUrl);
    const trackId = url.pathname.split("/").pop()!;
    expect(trackId).toMatch(/^[1-9]\d{11}$/);
    const page = await t.app.request(url.pathname);
    expect(await page.text()).toContain("۵۳٬۲۲۱٬۲۰۰ ریال");
    const decided = await t.app.request(url.pathname, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    expect(decided.status).toBe(303);
    expect(decided.headers.get("location")).toBe(`/payment/callback?trackId=${trackId}&success=1`);
    expect((await t.app.request(url.pathname)).status).toBe(404);
  });

  it("refuses an NFC order for a branch whose card is on its way, and another organisation's branch", async () => {
    const { callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    const shipping = { recipientName: "مریم", recipientPhone: "09121234567", province: "تهران", city: "تهران", address: "خیابان", postalCode: "1234567890" };
    expect((await owner("POST", "/nfc-orders/request", { branchId: "br-2", shipping })).status).toBe(409);
    expect((await owner("POST", "/nfc-orders/request", { branchId: "br-org-2", shipping })).status).toBe(404);
    expect((await owner("POST", "/nfc-orders/request", { branchId: "br-1", shipping: { ...shipping, postalCode: "123456789" } })).body).toMatchObject({
      message: "کد پستی باید دقیقاً ۱۰ رقم باشد.",
    });
    expect((await owner("POST", "/nfc-orders/request", { branchId: "br-1", shipping })).status).toBe(200);
  });

  it("buys and releases seats of its own organisation only", async () => {
    const { callers } = await createSignedInCallers("09120000002", "09120000020");
    const [owner, other] = callers;
    const summary = await owner("GET", "/addon-seats");
    expect(summary.body).toMatchObject({ cap: { addonSeats: 1 }, pricing: { perSeatPerMonth: 98_000, daysPerMonth: 30, maxPerPurchase: 50 } });
    expect((await other("DELETE", "/addon-seats/seat-1")).status).toBe(404);
    expect((await owner("POST", "/addon-seats", { count: 3 })).body).toMatchObject({ cap: { addonSeats: 4 } });
    expect((await owner("DELETE", "/addon-seats/seat-1")).status).toBe(200);
    expect((await other("GET", "/enterprise/order")).body).toMatchObject({ order: { id: "ent-1", amountRial: 55_000_000 } });
    expect((await owner("POST", "/enterprise/order/ent-1/pay")).status).toBe(404);
  });
});
