// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEED_NFC_ORDER_IDS } from "../owner/seedDesk";
import { createSignedInCallers, setupFrozenClock } from "../testing";

// Caller order follows the phone numbers given to createSignedInCallers, and each test
// destructures them in that order. The clock is not frozen here, so part of a day counts as a
// begun day in the seats' charge.
describe("payments, seats and NFC orders", () => {
  it("prices a plan with seats and hands the stand-in gateway the payable", async () => {
    const { t, callers } = await createSignedInCallers("09120000002", "09120000004");
    const [owner, member] = callers;
    const prices = await owner("GET", "/payment/prices");
    expect(prices.body).toMatchObject({
      prices: expect.arrayContaining([
        expect.objectContaining({ plan: "gold", durationMonths: 6, amount: 41_461_200 }),
      ]),
    });
    // A member of the organisation may not buy, even with a valid plan and duration.
    expect((await member("POST", "/payment/request", { plan: "gold", durationMonths: 6 })).status).toBe(403);
    expect((await owner("POST", "/payment/request", { plan: "free", durationMonths: 6 })).body).toMatchObject({
      message: "پلن یا مدت انتخاب شده معتبر نیست.",
    });
    // One above the maxPerPurchase of 50 that the seats summary reports.
    expect(
      (await owner("POST", "/payment/request", { plan: "gold", durationMonths: 6, addonSeats: 51 })).body,
    ).toMatchObject({
      message: "تعداد کاربر اضافه معتبر نیست.",
    });
    const started = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 6, addonSeats: 2 });
    const url = new URL((started.body as { paymentUrl: string }).paymentUrl);
    const trackId = url.pathname.split("/").pop()!;
    // Twelve digits without a leading zero, so the id survives a trip through Number unchanged.
    // Other tests compare it as Number(trackId).
    expect(trackId).toMatch(/^[1-9]\d{11}$/);
    // Only the path is requested, since the app is called in process and the host of the payment
    // URL plays no part.
    const page = await t.app.request(url.pathname);
    // 41,461,200 for the plan, 11,760,000 for the seats and 424,670 for the thirteen days the seeded seat has begun
    // since it was bought.
    expect(await page.text()).toContain("۵۳٬۶۴۵٬۸۷۰ ریال");
    const decided = await t.app.request(url.pathname, {
      method: "POST",
      body: new URLSearchParams({ decision: "pay" }),
    });
    expect(decided.status).toBe(303);
    expect(decided.headers.get("location")).toBe(`/payment/callback?trackId=${trackId}&success=1`);
    // A decided checkout no longer has a page. Helpers below that need the page's amount therefore
    // read it before they post the decision.
    expect((await t.app.request(url.pathname)).status).toBe(404);
  });

  it("refuses an NFC order for a branch whose card is on its way, and another organisation's branch", async () => {
    const { callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    // A complete, acceptable address, so the first two refusals can only come from the branch.
    const shipping = {
      recipientName: "مریم",
      recipientPhone: "09121234567",
      province: "تهران",
      city: "تهران",
      address: "خیابان",
      postalCode: "1234567890",
    };
    // The branch belongs to the caller but is busy, hence 409. The other organisation's branch
    // answers 404, as if it did not exist.
    expect((await owner("POST", "/nfc-orders/request", { branchId: "br-2", shipping })).status).toBe(409);
    expect((await owner("POST", "/nfc-orders/request", { branchId: "br-org-2", shipping })).status).toBe(404);
    // Nine digits instead of ten, on a branch that would otherwise be accepted.
    expect(
      (
        await owner("POST", "/nfc-orders/request", {
          branchId: "br-1",
          shipping: { ...shipping, postalCode: "123456789" },
        })
      ).body,
    ).toMatchObject({
      message: "کد پستی باید دقیقاً ۱۰ رقم باشد.",
    });
    // The same branch with the full address goes through, which shows that the refused request
    // left no order blocking it.
    expect((await owner("POST", "/nfc-orders/request", { branchId: "br-1", shipping })).status).toBe(200);
  });

  it("buys and releases seats of its own organisation only", async () => {
    const { callers } = await createSignedInCallers("09120000002", "09120000020");
    const [owner, other] = callers;
    const summary = await owner("GET", "/addon-seats");
    expect(summary.body).toMatchObject({
      cap: { addonSeats: 1 },
      pricing: { perSeatPerMonth: 98_000, daysPerMonth: 30, maxPerPurchase: 50 },
    });
    // Another organisation's owner gets 404 and the seat stays, so its real owner can still
    // release it two steps later.
    expect((await other("DELETE", "/addon-seats/seat-1")).status).toBe(404);
    // The seeded seat plus three makes four: a purchase adds to the cap and does not replace it.
    expect((await owner("POST", "/addon-seats", { count: 3 })).body).toMatchObject({ cap: { addonSeats: 4 } });
    expect((await owner("DELETE", "/addon-seats/seat-1")).status).toBe(200);
    expect((await other("GET", "/enterprise/order")).body).toMatchObject({
      order: { id: "ent-1", amountRial: 55_000_000 },
    });
    // The order exists, as the line above shows, but for the other organisation, so this caller
    // cannot pay it.
    expect((await owner("POST", "/enterprise/order/ent-1/pay")).status).toBe(404);
  });

  it(
    "refuses to sell a plan that cannot hold the organisation's members, as the plan choice does, counting " +
      "the seats bought with it",
    async () => {
      const { t, callers } = await createSignedInCallers("09120000002");
      const [owner] = callers;
      const members = [...t.store.users.values()].filter((user) => user.organisationId === "org-1").length;
      const seats = [...t.store.billing.addonSeats.values()].filter((seat) => seat.organisationId === "org-1").length;
      // The seats still missing for the silver plan: all members, less the 10 it holds by itself,
      // less the add-on seats already owned. Buying exactly this many must work and one fewer must
      // not.
      const short = members - 10 - seats;
      // Guards the test's premise. If the seeded members fitted the plan, the refusals below would
      // have nothing to refuse.
      expect(short).toBeGreaterThan(0);
      // The answer of the free plan choice is kept, to compare its refusal with that of the
      // purchase.
      const choice = await owner("PATCH", "/profile", { plan: "silver" });
      const purchases = () => t.store.billing.payments.size;
      const before = purchases();
      for (const addonSeats of [undefined, short - 1]) {
        const refused = await owner("POST", "/payment/request", {
          plan: "silver",
          durationMonths: 1,
          ...(addonSeats ? { addonSeats } : {}),
        });
        expect(refused).toMatchObject({ status: 409, body: { message: expect.stringContaining("«نقرهای»") } });
        // Compared only for the request without seats, since the plan choice sends no seat count
        // either.
        if (!addonSeats) expect(refused.body).toEqual(choice.body);
      }
      // A refused request must not leave a payment record behind, so the count is taken before the
      // loop and again here.
      expect(purchases()).toBe(before);
      expect(
        (await owner("POST", "/payment/request", { plan: "silver", durationMonths: 1, addonSeats: short })).body,
      ).toHaveProperty("paymentUrl");
    },
  );

  it("counts the seats the operator granted in the organisation's cap, as the console does", async () => {
    const { callers } = await createSignedInCallers("09120000002", "09120000001");
    const [owner, operator] = callers;
    // The total covers every source of seats, while addonSeats counts only those the organisation
    // bought.
    expect((await owner("GET", "/addon-seats")).body).toMatchObject({ cap: { total: 21, addonSeats: 1 } });
    expect(
      (await operator("PATCH", "/owner/accounts/org-1/extra-user-seats", { extraUserSeats: 2 })).body,
    ).toMatchObject({ cap: 23 });
    // 21 + 2 = 23, with addonSeats still 1: granted seats raise the total without appearing as
    // bought ones, so they are not mistaken for seats to be charged.
    expect((await owner("GET", "/addon-seats")).body).toMatchObject({ cap: { total: 23, addonSeats: 1 } });
  });
});

describe("the seats' pending charge", () => {
  // With time standing still, the seeded seat has exactly 12 days behind it, and only daysPass
  // adds more. On a running clock a begun day would add one to each sum below.
  setupFrozenClock();
  const DAY = 24 * 60 * 60 * 1000;
  type App = Awaited<ReturnType<typeof createSignedInCallers>>["t"];
  type Caller = Awaited<ReturnType<typeof createSignedInCallers>>["callers"][number];
  // Reads the charge through the API, as the app sees it. It is in tomans, so checkout and invoice
  // amounts in rials are ten times this figure.
  const pending = async (owner: Caller) =>
    ((await owner("GET", "/addon-seats")).body as { pendingCharge: { amount: number } }).pendingCharge.amount;
  // Days pass for the seats' books alone: a moved server clock would end the caller's session.
  function daysPass(t: App, days: number) {
    // Moving a date back by n days looks the same to the books as n days going by. A missing date
    // stays missing, so an unreleased seat does not become released.
    const back = (at: string | undefined) =>
      at === undefined ? undefined : new Date(Date.parse(at) - days * DAY).toISOString();
    // All three dates move together, which keeps the length of a released seat's stay and of a
    // paid period unchanged.
    for (const seat of t.store.billing.addonSeats.values()) {
      Object.assign(seat, {
        startedAt: back(seat.startedAt),
        paidUntil: back(seat.paidUntil),
        releasedAt: back(seat.releasedAt),
      });
    }
  }

  it("leaves seats paid with a subscription out of the accrued charge until their paid months end", async () => {
    const { t, callers } = await createSignedInCallers("09120000002");
    const [buyer] = callers;
    const started = await buyer("POST", "/payment/request", { plan: "gold", durationMonths: 1, addonSeats: 2 });
    const path = new URL((started.body as { paymentUrl: string }).paymentUrl).pathname;
    await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    expect((await buyer("POST", "/payment/verify", { trackId: path.split("/").pop() })).body).toMatchObject({
      success: true,
    });
    // The checkout also billed the seeded seat's earlier days, and the two new seats are paid for
    // a month, so nothing is owed at this moment.
    expect(await pending(buyer)).toBe(0);
    // One day past the 30 that a paid month covers.
    daysPass(t, 31);
    const later = await pending(buyer);
    // The seeded seat was settled at the purchase, so it owes just the 31 days since: 98,000 × 31
    // / 30 gives 101,267.
    const heldAlone = Math.round((98_000 * 31) / 30);
    // Each paid seat owes one day, 3,267. The rounding is done per seat and then added up: 101,267
    // + 2 × 3,267 = 107,801.
    expect(later).toBe(heldAlone + 2 * Math.round(98_000 / 30));
  });

  it("keeps the days a released seat was held on the next invoice's charge", async () => {
    const { t, callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    await owner("POST", "/addon-seats", { count: 1 });
    daysPass(t, 10);
    const held = await pending(owner);
    // The seeded seat has 12 + 10 = 22 days, the new one 10. That is 71,867 + 32,667 = 104,534.
    expect(held).toBe(Math.round((98_000 * 22) / 30) + Math.round((98_000 * 10) / 30));
    const seats = ((await owner("GET", "/addon-seats")).body as { addonSeats: Array<{ id: string }> }).addonSeats;
    // The newest seat is listed last, so this picks the one just bought and not the seeded seat.
    const bought = seats[seats.length - 1].id;
    const released = await owner("DELETE", `/addon-seats/${bought}`);
    // The cap drops at once, yet the charge stays the same: releasing a seat ends its accrual but
    // does not forgive the days already held.
    expect(released.body).toMatchObject({ cap: { addonSeats: 1 }, pendingCharge: { amount: held } });
    // The released seat is still kept for billing, but it can't be released a second time.
    expect((await owner("DELETE", `/addon-seats/${bought}`)).status).toBe(404);
    daysPass(t, 5);
    // The difference of two rounded totals, 88,200 - 71,867 = 16,333, because the seat's charge is
    // rounded over its whole stay and not day by day. The released seat adds nothing for these
    // five days.
    const fiveMoreDaysOfTheSeededSeat = Math.round((98_000 * 27) / 30) - Math.round((98_000 * 22) / 30);
    expect(await pending(owner)).toBe(held + fiveMoreDaysOfTheSeededSeat);
  });
  it("bills the seats' accrued days once, on the next subscription's invoice, and then reads 0", async () => {
    const { t, callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    await owner("POST", "/addon-seats", { count: 1 });
    daysPass(t, 5);
    const summary = (await owner("GET", "/addon-seats")).body as { addonSeats: Array<{ id: string }> };
    const bought = summary.addonSeats[summary.addonSeats.length - 1].id;
    await owner("DELETE", `/addon-seats/${bought}`);
    // 12 + 5 = 17 days for the seeded seat and 5 for the released one: 55,533 + 16,333 = 71,866.
    const owed = Math.round((98_000 * 17) / 30) + Math.round((98_000 * 5) / 30);
    expect(await pending(owner)).toBe(owed);

    // Runs a whole purchase: request, page, decision, verification, invoice. The order matters, as
    // the page is gone after the decision and the invoice is issued by the verification.
    const subscribe = async () => {
      const started = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 1 });
      const path = new URL((started.body as { paymentUrl: string }).paymentUrl).pathname;
      // Without a match the result is NaN, which fails the amount checks instead of passing as 0.
      const amount = Number(/data-amount="(\d+)"/.exec(await (await t.app.request(path)).text())?.[1]);
      await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
      const trackId = path.split("/").pop()!;
      expect((await owner("POST", "/payment/verify", { trackId })).body).toMatchObject({ success: true });
      return {
        amount,
        invoice: (await owner("GET", `/invoice/${trackId}`)).body as {
          lines: Array<{ title: string; total: number }>;
          total: number;
        },
      };
    };
    const first = await subscribe();
    // The plan's 7,678,000 plus 718,660 for the seats, which makes 8,396,660 rials.
    expect(first.amount).toBe(7_678_000 + owed * 10);
    expect(first.invoice.total).toBe(first.amount);
    expect(first.invoice.lines.find((line) => line.title === "هزینهٔ معلق کاربر اضافه")?.total).toBe(owed * 10);
    expect(await pending(owner)).toBe(0);
    // Once billed, a released seat has no more use and leaves the store. The seeded seat is still
    // held, so it stays and starts accruing anew.
    expect(t.store.billing.addonSeats.has(bought)).toBe(false);
    expect(t.store.billing.addonSeats.has("seat-1")).toBe(true);

    const second = await subscribe();
    // The same purchase again right away costs the plan alone, so the days billed a moment ago are
    // not billed twice.
    expect(second.amount).toBe(7_678_000);
    expect(second.invoice.lines.map((line) => line.title)).toEqual(["پلن طلایی"]);
    daysPass(t, 2);
    // Accrual restarts from the settlement: two days give 6,533, not the 19 days since the seeded
    // seat began.
    expect(await pending(owner)).toBe(Math.round((98_000 * 2) / 30));
  });

  describe("two checkouts opened before either is verified", () => {
    const PLAN_RIAL = 7_678_000;
    // Opens a checkout and leaves it undecided, returning the path that both the gateway calls and
    // the track id are taken from.
    const open = async (owner: Caller) =>
      new URL(
        ((await owner("POST", "/payment/request", { plan: "gold", durationMonths: 1 })).body as { paymentUrl: string })
          .paymentUrl,
      ).pathname;
    // Records the decision at the gateway only. Verification is a separate call, which lets the
    // tests put the two in different orders.
    const gateway = async (t: App, path: string, decision = "pay") =>
      t.app.request(path, { method: "POST", body: new URLSearchParams({ decision }) });
    const amountAt = async (t: App, path: string) =>
      Number(/data-amount="(\d+)"/.exec(await (await t.app.request(path)).text())?.[1]);

    it("voids the older unpaid checkout: the newer one bills the seats' days, the older is never charged", async () => {
      const { t, callers } = await createSignedInCallers("09120000002");
      const [owner] = callers;
      daysPass(t, 3);
      // 12 + 3 = 15 days of the seeded seat, half a month: 49,000, or 490,000 rials on the
      // checkout.
      const owed = await pending(owner);
      expect(owed).toBeGreaterThan(0);
      const older = await open(owner);
      const newer = await open(owner);
      // The newer checkout carries the seats' days in full, because the older one was voided and
      // no longer claims them.
      expect(await amountAt(t, newer)).toBe(PLAN_RIAL + owed * 10);
      expect((await t.app.request(older)).status).toBe(404);
      expect((await gateway(t, older)).status).toBe(404);
      // An exact match: a voided payment answers without the message that an undecided one gets.
      expect((await owner("POST", "/payment/verify", { trackId: older.split("/").pop() })).body).toEqual({
        success: false,
      });
      await gateway(t, newer);
      expect((await owner("POST", "/payment/verify", { trackId: newer.split("/").pop() })).body).toMatchObject({
        success: true,
      });
      expect(await pending(owner)).toBe(0);
      // Looks in the store for applied payments that settled seat days. Exactly one may exist, or
      // the same days would have been charged twice.
      const paid = [...t.store.billing.payments.values()].filter(
        (payment) => payment.applied && payment.seatSettlement,
      );
      expect(paid.map((payment) => payment.trackId)).toEqual([newer.split("/").pop()]);
    });

    it(
      "leaves the seats' days out of a checkout opened after another took them at the gateway, whichever is " +
        "verified first",
      async () => {
        const { t, callers } = await createSignedInCallers("09120000002");
        const [owner] = callers;
        daysPass(t, 3);
        const owed = await pending(owner);
        const first = await open(owner);
        expect(await amountAt(t, first)).toBe(PLAN_RIAL + owed * 10);
        // Paying before the second checkout is opened is what sets this case apart: the first is
        // no longer unpaid, so it is not voided and keeps its claim on the seats' days.
        await gateway(t, first);
        const second = await open(owner);
        // The days are already taken although the first payment is not yet verified, so the second
        // checkout shows the bare plan price.
        expect(await amountAt(t, second)).toBe(PLAN_RIAL);
        await gateway(t, second);
        // The later checkout is verified first on purpose. If the days were assigned at
        // verification, they would move to the wrong invoice here.
        for (const path of [second, first]) {
          expect((await owner("POST", "/payment/verify", { trackId: path.split("/").pop() })).body).toMatchObject({
            success: true,
          });
        }
        const invoices = [first, second].map((path) => t.store.billing.invoices.get(path.split("/").pop()!)!);
        expect(invoices.map((invoice) => invoice.total)).toEqual([PLAN_RIAL + owed * 10, PLAN_RIAL]);
        // Gathers the seat charge lines of both invoices into one list, so a missing line and a
        // doubled one both fail.
        expect(
          invoices.flatMap((invoice) =>
            invoice.lines.filter((line) => line.title === "هزینهٔ معلق کاربر اضافه").map((line) => line.total),
          ),
        ).toEqual([owed * 10]);
        expect(await pending(owner)).toBe(0);
      },
    );
  });
});

describe("the books of a purchase", () => {
  // Reads the page before paying, because it can't be fetched after the decision. The caller still
  // has to verify the payment itself.
  const gatewayPay = async (t: Awaited<ReturnType<typeof createSignedInCallers>>["t"], paymentUrl: string) => {
    const path = new URL(paymentUrl).pathname;
    const page = await (await t.app.request(path)).text();
    await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    return { trackId: path.split("/").pop()!, page };
  };

  it(
    "invoices a plan bought with seats as it was priced: the plan with its tax, the seats untaxed, the same " + "total",
    async () => {
      const { t, callers } = await createSignedInCallers("09120000002");
      const [owner] = callers;
      // An organisation that owes no seat days, so the checkout holds the plan and the seats alone.
      t.store.billing.addonSeats.clear();
      const started = await owner("POST", "/payment/request", { plan: "diamond", durationMonths: 1, addonSeats: 2 });
      const { trackId, page } = await gatewayPay(t, (started.body as { paymentUrl: string }).paymentUrl);
      // 9,980,000 for the plan, 998,000 tax on it and 1,960,000 for two seats: 12,938,000.
      expect(page).toContain("۱۲٬۹۳۸٬۰۰۰ ریال");
      await owner("POST", "/payment/verify", { trackId });
      // The tax is 10 percent of the plan's 9,980,000 and not of the subtotal of 11,940,000.
      // Taxing the seats too would give 1,194,000.
      expect((await owner("GET", `/invoice/${trackId}`)).body).toMatchObject({
        lines: [
          { title: "پلن الماسی", description: "ماهانه", quantity: 1, unitPrice: 9_980_000, total: 9_980_000 },
          {
            title: "کاربر اضافه",
            description: "ماهانه، بدون مالیات",
            quantity: 2,
            unitPrice: 980_000,
            total: 1_960_000,
          },
        ],
        subtotal: 11_940_000,
        vat: 998_000,
        vatPercent: 10,
        total: 12_938_000,
        vatDerived: false,
      });
      // A limit of 1 is enough because the history is newest first and this purchase was the last
      // one.
      const history = (await owner("GET", "/payment/history?limit=1")).body as {
        payments: Array<{ trackId: number; amount: number }>;
      };
      expect(history.payments[0]).toMatchObject({ trackId: Number(trackId), amount: 12_938_000 });
    },
  );

  it(
    "delivers an enterprise order the operator issues to the organisation's owner and to finance, and settles " +
      "both once paid",
    async () => {
      const { t, callers } = await createSignedInCallers("09120000001", "09120000022");
      const [operator, manager] = callers;
      // The order is issued against the manager's user id, while finance filters by the account
      // id, so the row is kept for both.
      const row = (
        (await operator("GET", "/owner/superadmins?limit=50")).body.data as Array<{
          _id: string;
          phoneNumber: string;
          account: { id: string };
        }>
      ).find((entry) => entry.phoneNumber === "09120000022")!;
      expect((await manager("GET", "/enterprise/order")).body).toEqual({ order: null });
      const issued = await operator("POST", `/owner/superadmins/${row._id}/enterprise-order`, {
        modules: { tasks: true, payroll: true },
        maxUsers: 30,
        durationMonths: 6,
        priceToman: 20_000_000,
        exempt: false,
      });
      // 20,000,000 tomans are 200,000,000 rials, and since the order is not exempt, 10 percent tax
      // brings it to 220,000,000.
      expect(issued.body).toMatchObject({ status: "pending", order: { amountRial: 220_000_000 } });
      const id = (issued.body as { order: { id: string } }).order.id;
      expect((await manager("GET", "/enterprise/order")).body).toEqual({
        order: { id, amountRial: 220_000_000, durationMonths: 6, maxUsers: 30 },
      });
      // Filtering by the amount singles out this order's row among whatever else the account has
      // in finance.
      const financeRows = async (status: string) =>
        (
          (await operator("GET", `/owner/payments?status=${status}&accountId=${row.account.id}`)).body.data as Array<
            Record<string, unknown>
          >
        ).filter((entry) => entry.amount === 220_000_000);
      // Finance already lists the order as pending before the manager has opened a checkout for
      // it.
      expect(await financeRows("pending")).toEqual([
        expect.objectContaining({ status: "pending", account: { _id: row.account.id, name: expect.any(String) } }),
      ]);

      const started = await manager("POST", `/enterprise/order/${id}/pay`);
      const { trackId, page } = await gatewayPay(t, (started.body as { paymentUrl: string }).paymentUrl);
      expect(page).toContain("۲۲۰٬۰۰۰٬۰۰۰ ریال");
      expect((await manager("POST", "/payment/verify", { trackId })).body).toMatchObject({
        success: true,
        isEnterprise: true,
      });
      // A paid order is no longer offered and can't be paid again, which the next line checks with
      // the order's own id.
      expect((await manager("GET", "/enterprise/order")).body).toEqual({ order: null });
      expect((await manager("POST", `/enterprise/order/${id}/pay`)).status).toBe(404);
      // The row changes its status instead of being doubled: nothing is left under pending and
      // exactly one row is found under success.
      expect(await financeRows("pending")).toEqual([]);
      expect(await financeRows("success")).toEqual([
        expect.objectContaining({ refNumber: expect.stringMatching(/^\d+$/) }),
      ]);
      // The invoice splits the paid amount back into the price and its tax: 200,000,000 +
      // 20,000,000.
      expect((await manager("GET", `/invoice/${trackId}`)).body).toMatchObject({
        lines: [
          { title: "پلن سازمانی", description: "۶ ماهه", quantity: 1, unitPrice: 200_000_000, total: 200_000_000 },
        ],
        subtotal: 200_000_000,
        vat: 20_000_000,
        total: 220_000_000,
        vatDerived: false,
      });
    },
  );
});

describe("one set of books for the app and the console", () => {
  type Callers = Awaited<ReturnType<typeof createSignedInCallers>>;
  // Decides in favour of payment and returns the track id. Nothing is booked until the caller
  // verifies with the route of that kind of purchase.
  const pay = async (t: Callers["t"], paymentUrl: string) => {
    const path = new URL(paymentUrl).pathname;
    await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    return path.split("/").pop()!;
  };
  type FinanceRow = {
    _id: string;
    plan: string;
    durationMonths: number;
    amount: number;
    status: string;
    account: { _id: string } | null;
  };
  // The query is appended after the limit, so it has to start with an ampersand. A limit of 100
  // keeps the rows on one page.
  const finance = async (operator: Callers["callers"][number], query = "") =>
    (
      (await operator("GET", `/owner/payments?limit=100${query}`)).body as {
        data: FinanceRow[];
        pagination: { total: number };
      }
    ).data;

  it(
    "lists a plan, a card and an SMS package bought in the app among the console's payments, and the card " +
      "order on its desk",
    async () => {
      const { t, callers } = await createSignedInCallers("09120000002", "09120000001");
      const [owner, operator] = callers;
      // Read from the operator's statistics before and after, so the test depends on the increase
      // and not on the seeded total.
      const revenue = async () =>
        ((await operator("GET", "/owner/stats")).body as { stats: { totalRevenueRial: number } }).stats
          .totalRevenueRial;
      const before = await revenue();
      const plan = await pay(
        t,
        ((await owner("POST", "/payment/request", { plan: "gold", durationMonths: 1 })).body as { paymentUrl: string })
          .paymentUrl,
      );
      await owner("POST", "/payment/verify", { trackId: plan });
      const shipping = {
        recipientName: "مریم",
        recipientPhone: "09121234567",
        province: "تهران",
        city: "تهران",
        address: "خیابان",
        postalCode: "1234567890",
      };
      const card = await pay(
        t,
        ((await owner("POST", "/nfc-orders/request", { branchId: "br-1", shipping })).body as { paymentUrl: string })
          .paymentUrl,
      );
      // Each kind has its own verify route: plans, card orders and SMS packages are confirmed at
      // three different paths.
      await owner("POST", "/nfc-orders/verify", { trackId: card });
      const sms = await pay(
        t,
        ((await owner("POST", "/sms/purchase/request", { packageId: "gold" })).body as { paymentUrl: string })
          .paymentUrl,
      );
      await owner("POST", "/sms/purchase/verify", { trackId: sms });

      const rows = await finance(operator, "&accountId=org-1");
      // A payment's row in the console has the track id as its _id. A purchase missing there gives
      // undefined and fails the comparison below.
      const paid = [plan, card, sms].map((trackId) => rows.find((row) => row._id === trackId));
      // The amounts come from the invoices, which ties three views together: invoice total,
      // console row and revenue.
      const amounts = [plan, card, sms].map((trackId) => t.store.billing.invoices.get(trackId)!.total);
      expect(paid).toEqual([
        expect.objectContaining({ plan: "gold", durationMonths: 1, amount: amounts[0], status: "success" }),
        expect.objectContaining({ plan: "nfc", durationMonths: 0, amount: 3_300_000, status: "success" }),
        expect.objectContaining({ plan: "sms", durationMonths: 0, amount: 12_000_000, status: "success" }),
      ]);
      expect(await revenue()).toBe(before + amounts.reduce((sum, amount) => sum + amount, 0));
      // The payment record holds the id of the card order it paid for, the only link from the
      // track id to the row on the desk.
      const orderId = t.store.billing.payments.get(card)!.nfcOrderId;
      const desk = (
        (await operator("GET", "/owner/nfc-management/orders?accountId=org-1&limit=100")).body as {
          data: Array<Record<string, unknown>>;
        }
      ).data;
      expect(desk.find((row) => row.id === orderId)).toMatchObject({
        branchId: "br-1",
        paymentStatus: "paid",
        amount: 3_300_000,
      });
    },
  );

  it("shows the console the organisation's own history and card orders, row for row", async () => {
    const { callers } = await createSignedInCallers("09120000002", "09120000001");
    const [owner, operator] = callers;
    const history = (
      (await owner("GET", "/payment/history?limit=50")).body as {
        payments: Array<{ _id: string; amount: number; status: string }>;
      }
    ).payments;
    const rows = await finance(operator, "&accountId=org-1");
    // Checks one direction: each of the organisation's payments is found in the console with the
    // same amount and status.
    for (const entry of history)
      expect(rows.find((row) => row._id === entry._id)).toMatchObject({ amount: entry.amount, status: entry.status });
    const own = ((await owner("GET", "/nfc-orders")).body as { data: Array<{ id: string; paymentStatus: string }> })
      .data;
    const desk = (
      (await operator("GET", "/owner/nfc-management/orders?accountId=org-1&limit=100")).body as {
        data: Array<{ id: string; paymentStatus: string }>;
      }
    ).data;
    // Both lists are sorted before comparing, so their order may differ but their content may not.
    // The default sort compares each pair as text, beginning with the id.
    expect(desk.map((row) => [row.id, row.paymentStatus]).sort()).toEqual(
      own.map((row) => [row.id, row.paymentStatus]).sort(),
    );
    // Without this, two empty lists would also count as equal.
    expect(own.length).toBeGreaterThan(0);
  });

  it(
    "replaces an enterprise order still waiting with the newer one: the older can no longer be paid and " +
      "finance waits for the newer alone",
    async () => {
      const { t, callers } = await createSignedInCallers("09120000001", "09120000020");
      const [operator, manager] = callers;
      const older = (await manager("GET", "/enterprise/order")).body as { order: { id: string } };
      expect(older.order.id).toBe("ent-1");
      // A checkout is opened for the older order before it is replaced, so the test can show that
      // this open page stops working too.
      const olderUrl = ((await manager("POST", "/enterprise/order/ent-1/pay")).body as { paymentUrl: string })
        .paymentUrl;
      const ownerRow = (
        (await operator("GET", "/owner/superadmins?limit=50")).body.data as Array<{ _id: string; phoneNumber: string }>
      ).find((entry) => entry.phoneNumber === "09120000020")!;
      const issued = await operator("POST", `/owner/superadmins/${ownerRow._id}/enterprise-order`, {
        modules: { tasks: true },
        maxUsers: 12,
        durationMonths: 3,
        priceToman: 4_000_000,
        exempt: false,
      });
      const newer = (issued.body as { order: { id: string } }).order.id;
      expect((await manager("GET", "/enterprise/order")).body).toMatchObject({
        order: { id: newer, amountRial: 44_000_000, maxUsers: 12 },
      });
      // The order is refused at its pay route, its open checkout is gone at the gateway, and
      // verifying its track id applies nothing: all three ways to the old price are closed.
      expect((await manager("POST", "/enterprise/order/ent-1/pay")).status).toBe(404);
      const olderPath = new URL(olderUrl).pathname;
      expect(
        (await t.app.request(olderPath, { method: "POST", body: new URLSearchParams({ decision: "pay" }) })).status,
      ).toBe(404);
      expect((await manager("POST", "/payment/verify", { trackId: olderPath.split("/").pop() })).body).toEqual({
        success: false,
      });
      // 4,000,000 tomans with 10 percent tax are 44,000,000 rials. One row means the older order
      // no longer waits in finance.
      expect((await finance(operator, "&status=pending&accountId=org-2")).map((row) => row.amount)).toEqual([
        44_000_000,
      ]);

      const trackId = await pay(
        t,
        ((await manager("POST", `/enterprise/order/${newer}/pay`)).body as { paymentUrl: string }).paymentUrl,
      );
      expect((await manager("POST", "/payment/verify", { trackId })).body).toMatchObject({
        success: true,
        isEnterprise: true,
      });
      // The limits are those of the newer order, which is the one that was paid.
      expect(t.store.organisations.get("org-2")).toMatchObject({ isEnterprise: true, enterpriseMaxUsers: 12 });
      expect(await finance(operator, "&status=pending&accountId=org-2")).toEqual([]);
    },
  );
});

describe("verification, invoices and history", () => {
  // Takes a three-month plan with two seats up to the gateway's decision, without verifying it.
  // With "cancel" as the decision the returned track id belongs to a payment that was not made.
  async function paidPlan(
    t: Awaited<ReturnType<typeof createSignedInCallers>>["t"],
    owner: Awaited<ReturnType<typeof createSignedInCallers>>["callers"][number],
    decision = "pay",
  ) {
    const started = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 3, addonSeats: 2 });
    const path = new URL((started.body as { paymentUrl: string }).paymentUrl).pathname;
    await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision }) });
    return path.split("/").pop()!;
  }

  it("applies a paid plan once and issues its invoice to the paying organisation only", async () => {
    const { t, callers } = await createSignedInCallers("09120000002", "09120000020");
    const [owner, other] = callers;
    const trackId = await paidPlan(t, owner);
    // Another organisation's owner can't verify the payment. The attempt must not apply it either,
    // as the next step still finds no invoice.
    expect((await other("POST", "/payment/verify", { trackId })).status).toBe(404);
    expect((await owner("GET", `/invoice/${trackId}`)).body).toMatchObject({ message: "فاکتور پیدا نشد." });
    // Read after the gateway's decision but before the verification, so the two seats can be seen
    // to arrive with the verification.
    const before = ((await owner("GET", "/addon-seats")).body as { cap: { addonSeats: number } }).cap.addonSeats;
    const first = await owner("POST", "/payment/verify", { trackId });
    expect(first.body).toMatchObject({ success: true, plan: "gold", refNumber: expect.any(String) });
    // A repeated verification returns the same answer, reference number included, and the seat
    // count below rises by 2 and not by 4.
    expect(await owner("POST", "/payment/verify", { trackId })).toMatchObject({ body: first.body });
    expect(((await owner("GET", "/addon-seats")).body as { cap: { addonSeats: number } }).cap.addonSeats).toBe(
      before + 2,
    );
    const invoice = await owner("GET", `/invoice/${trackId}`);
    // The third line is the seeded seat's accrued days, which the purchase settles although only
    // the plan and two seats were asked for.
    expect(invoice.body).toMatchObject({
      kind: "plan",
      trackId: Number(trackId),
      lines: [
        { title: "پلن طلایی", description: "۳ ماهه", quantity: 1 },
        { title: "کاربر اضافه", quantity: 2 },
        { title: "هزینهٔ معلق کاربر اضافه", quantity: 1 },
      ],
      vatPercent: 10,
    });
    const body = invoice.body as { subtotal: number; vat: number; total: number; lines: Array<{ total: number }> };
    // These two sums keep the invoice consistent: the lines add up to the subtotal, and the
    // subtotal with the tax gives the total.
    expect(body.subtotal + body.vat).toBe(body.total);
    expect(body.lines.reduce((sum, line) => sum + line.total, 0)).toBe(body.subtotal);
    expect((await other("GET", `/invoice/${trackId}`)).status).toBe(404);
  });

  it("answers an invoice and the payment records to the organisation's owner alone", async () => {
    const { callers } = await createSignedInCallers("09120000002", "09120000003", "09120000004");
    const [owner, admin, member] = callers;
    expect((await owner("GET", "/invoice/900000000001")).body).toMatchObject({ payerPhone: "09120000002" });
    // The two refusals differ: an invoice is hidden behind the same 404 as an unknown one, while
    // the history says openly that the role may not read it.
    for (const caller of [admin, member]) {
      expect(await caller("GET", "/invoice/900000000001")).toMatchObject({
        status: 404,
        body: { message: "فاکتور پیدا نشد." },
      });
      expect((await caller("GET", "/payment/history")).status).toBe(403);
    }
  });

  it("answers a cancelled or undecided payment without applying it", async () => {
    const { t, callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    const open = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 3 });
    const openId = new URL((open.body as { paymentUrl: string }).paymentUrl).pathname.split("/").pop();
    // Verified before the second checkout is opened, because a newer checkout voids an older
    // unpaid one, which would then answer without this message.
    expect((await owner("POST", "/payment/verify", { trackId: openId })).body).toEqual({
      success: false,
      message: "پرداخت توسط بانک تأیید نشد.",
    });
    const trackId = await paidPlan(t, owner, "cancel");
    // The exact match shows that a cancelled payment gets no message, unlike the undecided one
    // above.
    expect((await owner("POST", "/payment/verify", { trackId })).body).toEqual({ success: false });
    // A track id that is not a number gets the ordinary "not found" message.
    expect((await owner("POST", "/payment/verify", { trackId: "../owner/users" })).body).toMatchObject({
      message: "تراکنش پیدا نشد.",
    });
  });

  it("answers the enterprise payment with the organisation's plan", async () => {
    const { t, callers } = await createSignedInCallers("09120000020");
    const [owner] = callers;
    const paid = await owner("POST", "/enterprise/order/ent-1/pay");
    const path = new URL((paid.body as { paymentUrl: string }).paymentUrl).pathname;
    await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    const trackId = path.split("/").pop()!;
    // The answer names a plan although an enterprise order was paid. The flag beside it is what
    // tells the two purchases apart.
    expect((await owner("POST", "/payment/verify", { trackId })).body).toMatchObject({
      success: true,
      plan: "diamond",
      isEnterprise: true,
    });
    expect((await owner("GET", `/invoice/${trackId}`)).body).toMatchObject({
      kind: "plan",
      lines: [{ title: "پلن سازمانی", description: "سالانه" }],
    });
  });

  it("pages the seeded history newest first", async () => {
    const { callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    const first = (await owner("GET", "/payment/history?page=1&limit=25")).body as {
      payments: Array<{ createdAt: string; status: string; isEnterprise: boolean; trackId: number }>;
      pagination: Record<string, unknown>;
    };
    // 27 records at 25 a page make two pages, the second holding the remaining 2.
    expect(first.pagination).toEqual({ page: 1, limit: 25, total: 27, totalPages: 2, hasNextPage: true });
    expect(first.payments).toHaveLength(25);
    const dates = first.payments.map((row) => row.createdAt);
    // The dates are compared as text, which works when they share one ISO format. Rows with equal
    // dates do not disturb the check.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Comparing sets shows that the first page has all three statuses and no fourth, whatever
    // their order.
    expect(new Set(first.payments.map((row) => row.status))).toEqual(new Set(["success", "failed", "pending"]));
    expect(first.payments.filter((row) => row.isEnterprise)).toHaveLength(1);
    const paid = first.payments.find((row) => row.status === "success")!;
    expect((await owner("GET", `/invoice/${paid.trackId}`)).status).toBe(200);
    const last = (await owner("GET", "/payment/history?page=2&limit=25")).body as {
      payments: unknown[];
      pagination: { hasNextPage: boolean };
    };
    expect(last.payments).toHaveLength(2);
    expect(last.pagination.hasNextPage).toBe(false);
  });
});

describe("NFC order verification", () => {
  it("confirms a paid order once, by text or number, with its invoice", async () => {
    const { t, callers } = await createSignedInCallers("09120000002", "09120000020");
    const [owner, other] = callers;
    const shipping = {
      recipientName: "مریم",
      recipientPhone: "09121234567",
      province: "تهران",
      city: "تهران",
      address: "خیابان",
      postalCode: "1234567890",
    };
    const started = await owner("POST", "/nfc-orders/request", { branchId: "br-1", shipping });
    const path = new URL((started.body as { paymentUrl: string }).paymentUrl).pathname;
    const trackId = path.split("/").pop()!;
    // Verifying before the gateway's decision fails without spoiling the order: the same track id
    // is confirmed below.
    expect((await owner("POST", "/nfc-orders/verify", { trackId })).body).toMatchObject({ success: false });
    const orders = async () =>
      ((await owner("GET", "/nfc-orders")).body as { data: Array<Record<string, unknown>> }).data;
    // A pending order must not show its track id, since no invoice exists for it yet. After
    // payment the id appears, as the last check shows.
    expect(
      (await orders()).find((order) => order.branchId === "br-1" && order.paymentStatus === "pending"),
    ).not.toHaveProperty("trackId");
    await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    expect((await other("POST", "/nfc-orders/verify", { trackId })).status).toBe(404);
    // First confirmed with a number and then with text. Both must find the same payment, and the
    // second must succeed without booking again.
    expect((await owner("POST", "/nfc-orders/verify", { trackId: Number(trackId) })).body).toMatchObject({
      success: true,
      refNumber: expect.any(String),
    });
    expect((await owner("POST", "/nfc-orders/verify", { trackId })).body).toMatchObject({ success: true });
    expect((await owner("GET", `/invoice/${trackId}`)).body).toMatchObject({ kind: "nfc", lines: [{ quantity: 1 }] });
    const desk = [...t.store.billing.nfcOrders.values()].filter((order) => order.branchId === "br-1");
    // Matching the whole array proves that exactly one order exists for the branch after two
    // successful verifications. Paid does not mean delivered: no card is assigned and shipping is
    // still pending.
    expect(desk).toEqual([
      expect.objectContaining({
        paymentStatus: "paid",
        assignedUid: null,
        shipping: expect.objectContaining({ status: "pending", postalCode: "1234567890" }),
      }),
    ]);
    expect((await orders()).find((order) => order.trackId === Number(trackId))).toMatchObject({
      branchId: "br-1",
      paymentStatus: "paid",
    });
  });

  it("names the invoice of the seeded paid card order", async () => {
    const { callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    const order = (
      (await owner("GET", "/nfc-orders")).body as { data: Array<{ id: string; trackId?: number }> }
    ).data.find((row) => row.id === SEED_NFC_ORDER_IDS.westReplacement);
    // The optional chaining below would ask for "undefined" if the order were missing, so the id
    // is checked first.
    expect(order?.trackId).toEqual(expect.any(Number));
    expect((await owner("GET", `/invoice/${order?.trackId}`)).body).toMatchObject({
      kind: "nfc",
      lines: [{ title: "کارت NFC جایگزین" }],
      total: 3_300_000,
    });
  });
});

describe("the result return switch", () => {
  it("verifies at the stand-in and returns to the result page with the outcome", async () => {
    const { t, callers } = await createSignedInCallers("09120000002");
    const [owner] = callers;
    // Set directly in the store, before the request, and used up by one checkout: the second
    // purchase at the end goes back to the callback page.
    t.store.billing.returnToResultNext = true;
    const started = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 1 });
    const path = new URL((started.body as { paymentUrl: string }).paymentUrl).pathname;
    const trackId = path.split("/").pop()!;
    const decided = await t.app.request(path, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    // The redirect is a relative path, and URL needs some base to parse it. The host given here is
    // not used.
    const location = new URL(decided.headers.get("location")!, "http://x");
    expect(location.pathname).toBe("/payment/result");
    expect(Object.fromEntries(location.searchParams)).toEqual({
      status: "success",
      kind: "plan",
      trackId,
      ref: expect.stringMatching(/^\d+$/),
    });
    // The invoice exists although this test never called the verify route, so the payment was
    // applied during the gateway's decision.
    expect((await owner("GET", `/invoice/${trackId}`)).status).toBe(200);
    const next = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 1 });
    const nextPath = new URL((next.body as { paymentUrl: string }).paymentUrl).pathname;
    const back = await t.app.request(nextPath, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    expect(back.headers.get("location")).toMatch(/^\/payment\/callback\?/);
  });
});
