/*
 * Drives the whole plans page against a mock HTTP server, with the confirmation dialog and the
 * jump to the gateway replaced by spies. Each test first sets the replies through serve, then
 * renders and waits for the page to settle. The cases cover which tab opens, what the payable adds
 * up to, what is posted when buying, and whether the browser is sent off to the returned address.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";

import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be created by
 * vi.hoisted. The dialog answers yes by default, which lets a purchase run on to the request.
 */
const feedback = vi.hoisted(() => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }));
// Spreading the real module keeps its other exports working; confirmDialog alone is swapped.
vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  confirmDialog: feedback.confirmDialog,
}));
const gateway = vi.hoisted(() => ({ goToPaymentGateway: vi.fn() }));
vi.mock("../paymentGateway", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  goToPaymentGateway: gateway.goToPaymentGateway,
}));

import { PlansPage } from "./PlansPage";
import { PageHeaderProvider } from "../../core/ui";

const server = setupApiServer();
const harness = setupQueryHarness();

/**
 * Leaving out seats makes the seat endpoint answer 500, so the tests that omit it also show the
 * page working without a seat summary. The one price offered is 12 months of the given plan, and
 * no test picks a duration, so the buying tests rely on 12 being the starting choice.
 */
function serve(plan: string, paymentUrl: string, seen: unknown[], order: unknown = null, seats: unknown = null) {
  server.use(
    http.get(apiUrl("/profile"), () =>
      HttpResponse.json({
        user: {
          _id: "u2",
          role: "superAdmin",
          firstName: "مریم",
          lastName: "احمدی",
          plan,
          effectivePlan: plan,
          isEnterprise: false,
          planExpiresAt: null,
          organizationName: "نمونه",
        },
      }),
    ),
    http.get(apiUrl("/payment/prices"), () =>
      HttpResponse.json({ prices: [{ plan, durationMonths: 12, amount: 1_100, subtotal: 1_000 }] }),
    ),
    http.get(apiUrl("/enterprise/order"), () => HttpResponse.json({ order })),
    http.get(apiUrl("/addon-seats"), () =>
      seats ? HttpResponse.json(seats) : HttpResponse.json({ message: "نشد" }, { status: 500 }),
    ),
    http.post(apiUrl("/payment/request"), async ({ request }) => {
      // Keeps the parsed body so a test can compare exactly what the page posted.
      seen.push(await request.json());
      return HttpResponse.json({ paymentUrl });
    }),
  );
}

function renderPage() {
  const Wrapper = shellHarness({ client: harness.client, user: makeShellUser({ role: "superAdmin" }), path: "/plans" });
  return render(
    <PageHeaderProvider>
      <PlansPage />
    </PageHeaderProvider>,
    { wrapper: Wrapper },
  );
}

// Clears recorded calls but keeps the implementation, so the dialog still answers yes in the next
// test.
afterEach(() => vi.clearAllMocks());

describe("PlansPage", () => {
  it("opens a silver organisation on silver once its plan is known", async () => {
    serve("silver", "https://gateway.zibal.ir/start/1", []);
    renderPage();
    // A pattern rather than an exact name, because the badge text inside the tab is part of its
    // accessible name.
    const silver = await screen.findByRole("tab", { name: /نقرهای/ });
    await waitFor(() => expect(silver.getAttribute("aria-selected")).toBe("true"));
    expect(silver.textContent).toContain("فعلی");
    expect(screen.getByRole("button", { name: "تمدید اشتراک" })).toBeTruthy();
  });

  it.each([
    ["a waiting enterprise invoice opens its tab", { id: "ent-1", amountRial: 55_000_000 }, "پلن سازمانی"],
    ["no waiting invoice keeps the plan tabs", null, "طلایی"],
  ])("%s", async (_case, order, selectedTab) => {
    serve("free", "https://gateway.zibal.ir/start/1", [], order);
    renderPage();
    const tab = await screen.findByRole("tab", { name: selectedTab });
    await waitFor(() => expect(tab.getAttribute("aria-selected")).toBe("true"));
    if (order) {
      expect(screen.getByText(/فاکتور پلن سازمانی آماده پرداخت است/)).toBeTruthy();
      // Clicking away checks that the waiting invoice picks the tab just once: the page must not
      // pull the buyer back to it.
      fireEvent.click(screen.getByRole("tab", { name: "طلایی" }));
      await waitFor(() =>
        expect(screen.getByRole("tab", { name: "طلایی" }).getAttribute("aria-selected")).toBe("true"),
      );
      expect(screen.getByRole("tab", { name: "پلن سازمانی" }).getAttribute("aria-selected")).toBe("false");
    }
  });

  it.each([["javascript:alert(1)"], ["https://evil.com/pay"]])("refuses to leave for %s", async (paymentUrl) => {
    const seen: unknown[] = [];
    serve("gold", paymentUrl, seen);
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: "تمدید اشتراک" }));
    await screen.findByText("شروع پرداخت ناموفق بود.");
    // The request did go out, so the refusal comes after the reply, once the returned address is
    // known. The button must be usable again for another try.
    expect(seen).toEqual([{ plan: "gold", durationMonths: 12 }]);
    expect(gateway.goToPaymentGateway).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "تمدید اشتراک" }).hasAttribute("disabled")).toBe(false);
  });

  it("adds the seats' accrued days to the payable as a line of its own, named in the confirmation", async () => {
    const seats = {
      usersCount: 13,
      cap: { total: 21, addonSeats: 1 },
      pendingCharge: { amount: 52_268 },
      pricing: { perSeatPerMonth: 98_000, daysPerMonth: 30, maxPerPurchase: 50 },
      addonSeats: [{ id: "seat-1", startedAt: "2026-12-10T08:00:00.000Z" }],
    };
    serve("gold", "https://gateway.zibal.ir/start/1", [], null, seats);
    renderPage();
    const summary = await screen.findByTestId("purchase-summary");
    await waitFor(() =>
      expect(summary.textContent).toContain("هزینهٔ معلق کاربر اضافه (روزهای استفاده، بدون مالیات)۵۲۲٬۶۸۰ ریال"),
    );
    // The 52,268 toman charge becomes 522,680 rial, and with the 1,100 rial subscription amount
    // that makes 523,780.
    expect(screen.getByTestId("purchase-payable").textContent).toBe("۵۲۳٬۷۸۰ ریال");
    fireEvent.click(screen.getByRole("button", { name: "تمدید اشتراک" }));
    await waitFor(() => expect(feedback.confirmDialog).toHaveBeenCalled());
    expect(feedback.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ text: expect.stringContaining("مبلغ قابل پرداخت: ۵۲۳٬۷۸۰ ریال") }),
    );
  });

  it("leaves for a listed gateway address after the confirmation", async () => {
    serve("gold", "https://gateway.zibal.ir/start/1", []);
    renderPage();
    fireEvent.click(await screen.findByRole("button", { name: "تمدید اشتراک" }));
    await waitFor(() => expect(gateway.goToPaymentGateway).toHaveBeenCalledWith("https://gateway.zibal.ir/start/1"));
    expect(feedback.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: "تأیید خرید", confirmButtonText: "پرداخت" }),
    );
  });
});
