/*
 * Drives the result page through its address alone and checks where it leads or which card it
 * shows. The session read is replaced by a mock, so each case decides whether the user is
 * confirmed. A confirmed session moves on to the success address, while an unconfirmed one, a
 * failed payment and a missing status each stay on a card.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const session = vi.hoisted(() => ({ checkSession: vi.fn() }));
// Only the held user read is replaced; the rest of the session module stays real, since the page
// uses its other exports too.
vi.mock("../../session", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readUserAfterHeldRequest: session.checkSession,
}));

import { PaymentResultPage } from "./PaymentResultPage";

const harness = setupQueryHarness();

/**
 * Starts with no user, as after a return from the gateway in a signed-out browser.
 */
function renderAt(path: string) {
  const Wrapper = shellHarness({ client: harness.client, user: null, path });
  return render(<PaymentResultPage />, { wrapper: Wrapper });
}

const address = () => screen.getByRole("status", { name: "address" }).textContent;

describe("PaymentResultPage", () => {
  // Both the transaction id and the reference must survive the move to the success address.
  it("goes on to the success address once the session is confirmed", async () => {
    session.checkSession.mockResolvedValue({ ok: true, user: makeShellUser({ role: "superAdmin" }), profile: {} });
    renderAt("/payment/result?status=success&kind=plan&trackId=42&ref=9001");
    await waitFor(() => expect(address()).toBe("/payment/success/?trackId=42&ref=9001"));
    expect(session.checkSession).toHaveBeenCalledTimes(1);
  });

  it("signed out, shows the success card with its reference and only asks to sign in", async () => {
    // The address still says success, so the card stays; only the automatic move is dropped.
    session.checkSession.mockResolvedValue({ ok: false, reason: "unauthenticated" });
    renderAt("/payment/result?status=success&trackId=42&ref=9001");
    await screen.findByRole("heading", { name: "پرداخت با موفقیت ثبت شد" });
    expect(screen.getByText("کد پیگیری")).toBeTruthy();
    expect(screen.getByTestId("reference-value").textContent).toBe("9001");
    // Comparing the whole list of buttons also proves that no retry is offered.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["ورود به پنل"]);
  });

  it.each([
    ["sms", "/settings/sms"],
    ["plan", "/plans"],
  ])("a failed %s payment offers a retry to %s", async (kind, to) => {
    // There is no ref in this address, so the box falls back to the transaction id and its own
    // label.
    renderAt(`/payment/result?status=failed&kind=${kind}&trackId=42`);
    await screen.findByRole("heading", { name: "پرداخت انجام نشد" });
    expect(screen.getByText("شناسهٔ تراکنش")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await waitFor(() => expect(address()).toBe(to));
  });

  it("without a status shows the review card and never checks or verifies", async () => {
    // The mock is shared by the file, so calls from earlier cases would otherwise be counted here.
    session.checkSession.mockClear();
    renderAt("/payment/result?trackId=42");
    await screen.findByRole("heading", { name: "پرداخت در حال بررسی است" });
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["ورود به پنل"]);
    expect(session.checkSession).not.toHaveBeenCalled();
  });
});
