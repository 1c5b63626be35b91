/*
 * Checks which tracking code the success page shows and when it dares to say that a payment
 * succeeded. The page is rendered at a given address against a fake invoice endpoint, so the
 * invoice answer is what separates the cases. A delivered invoice gives the success sentence, a
 * 404 gives the uncertain card, and an unusable transaction id leaves for the dashboard with no
 * request sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { PaymentSuccessPage, shownTrackingCode } from "./PaymentSuccessPage";

const server = setupApiServer();
const harness = setupQueryHarness();

/**
 * The empty refNumber is deliberate: it makes the shown code fall through to the address, which
 * yields 555.
 */
const PLAN_INVOICE = {
  kind: "plan",
  invoiceNumber: "INV-1",
  issuedAt: "2026-12-30T08:00:00.000Z",
  trackId: 555,
  refNumber: "",
  organizationName: "نمونه",
  payerName: "مریم احمدی",
  lines: [{ title: "پلن طلایی", description: "۶ ماهه", quantity: 1, unitPrice: 10, total: 10 }],
  subtotal: 10,
  vat: 0,
  vatPercent: 10,
  total: 10,
  vatDerived: false,
};

function renderAt(path: string) {
  const Wrapper = shellHarness({ client: harness.client, user: makeShellUser({ role: "superAdmin" }), path });
  return render(<PaymentSuccessPage />, { wrapper: Wrapper });
}

const address = () => screen.getByRole("status", { name: "address" }).textContent;

// Puts console.error back after the case that silences it.
afterEach(() => vi.restoreAllMocks());

describe("shownTrackingCode", () => {
  // Columns are the invoice, the address's ref, the transaction id and the expected code. The row
  // with a single space shows that blank text counts as missing.
  it.each([
    ["the invoice's reference first", { refNumber: "R-9" }, "77", "5", "R-9"],
    ["then the address's ref", { refNumber: "" }, "77", "5", "77"],
    ["then the transaction id", { refNumber: " " }, "", "5", "5"],
    ["without an invoice", null, "", "5", "5"],
  ])("%s", (_name, invoice, ref, trackId, expected) => {
    expect(shownTrackingCode(invoice, ref, trackId)).toBe(expected);
  });
});

describe("PaymentSuccessPage", () => {
  it("reads track_id, loads that invoice and sets the plan title in bold", async () => {
    // Collects each requested id, so the last assertion proves both the right id and a single
    // request.
    const seen: string[] = [];
    server.use(
      http.get(apiUrl("/invoice/:id"), ({ params }) => {
        seen.push(String(params.id));
        return HttpResponse.json(PLAN_INVOICE);
      }),
    );
    // This address spells the parameter track_id, while the next case uses trackId; both must be
    // understood.
    renderAt("/payment/success/?track_id=555");
    await screen.findByRole("heading", { name: "پرداخت با موفقیت انجام شد" });
    const sentence = screen.getByTestId("payment-summary");
    // The sentence is split around a bold title, so the full text and the strong element are
    // checked apart.
    expect(sentence.textContent).toBe("پلن طلایی (۶ ماهه) برای سازمان شما فعال شد.");
    expect(sentence.querySelector("strong")?.textContent).toBe("پلن طلایی");
    expect(screen.getByTestId("reference-value").textContent).toBe("555");
    expect(seen).toEqual(["555"]);
  });

  it("claims no success for an address whose invoice the server does not have", async () => {
    // The page logs the failed load; the spy keeps the test output quiet and lets the log itself
    // be asserted.
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    server.use(
      http.get(apiUrl("/invoice/:id"), () => HttpResponse.json({ message: "فاکتور پیدا نشد." }, { status: 404 })),
    );
    renderAt("/payment/success/?trackId=123&ref=abc");
    await screen.findByRole("heading", { name: "وضعیت پرداخت نامشخص است" });
    expect(screen.queryByText("پرداخت با موفقیت انجام شد")).toBeNull();
    expect(screen.getByText("فاکتور این پرداخت دریافت نشد. وضعیت آن را در تاریخچه پرداخت ببینید.")).toBeTruthy();
    // Even without an invoice the user keeps three ways on, including another try at the download.
    for (const name of ["تاریخچه پرداخت", "رفتن به داشبورد", "دانلود فاکتور"])
      expect(screen.getByRole("button", { name })).toBeTruthy();
    // With no invoice, the address's ref comes before the transaction id 123.
    expect(screen.getByTestId("reference-value").textContent).toBe("abc");
    expect(log).toHaveBeenCalledWith("Failed to load invoice:", expect.anything());
  });

  // One address has no id, the other an id that would change the request path if it were put into
  // it.
  it.each([["/payment/success/"], ["/payment/success/?trackId=../owner/users"]])(
    "leaves %s for the dashboard without a request",
    async (path) => {
      const requests = vi.fn();
      server.use(http.get(apiUrl("/invoice/:id"), () => void requests()));
      renderAt(path);
      // Waiting for the dashboard first gives the page time to send a request, so the check that
      // follows means something.
      await vi.waitFor(() => expect(address()).toBe("/dashboard"));
      expect(requests).not.toHaveBeenCalled();
    },
  );
});
