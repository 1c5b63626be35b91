/*
 * Checks the SMS credit form at two levels: first the pure reader of the count and note texts,
 * then the rendered dialog against a mocked HTTP endpoint. Each dialog test registers its own
 * handler, renders through renderDialog with the shared query client, and finds fields and buttons
 * by their Persian labels. The handlers note each request in a local variable, so a test can
 * compare the posted body or prove that nothing was sent.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { OwnerSmsCreditDialog } from "./OwnerSmsCreditDialog";
import { readSmsCreditForm } from "./smsCredit";

const server = setupApiServer();
const harness = setupQueryHarness();
const ACCOUNT = { id: "org-4", name: "Pars Soft" };

/**
 * Hands the onSuccess mock back so that a test can count its calls; onClose is a mock nobody
 * inspects.
 */
function renderDialog(onSuccess = vi.fn()) {
  render(
    <QueryClientProvider client={harness.client}>
      <OwnerSmsCreditDialog open account={ACCOUNT} onClose={vi.fn()} onSuccess={onSuccess} />
    </QueryClientProvider>,
  );
  return onSuccess;
}

describe("SMS credit form", () => {
  it.each([
    ["2.5", " x ", { ok: false }],
    ["0", "", { ok: false }],
    ["", "", { ok: false }],
    ["-3", "", { ok: false }],
    ["500", "   ", { ok: true, body: { count: 500 } }],
    ["500", "  جبران  ", { ok: true, body: { count: 500, note: "جبران" } }],
  ])("count %j, note %j", (count, note, expected) => {
    // A partial match: the refused rows check the ok flag alone and leave the error text to the
    // dialog tests below.
    expect(readSmsCreditForm(count, note)).toMatchObject(expected);
  });
});

describe("OwnerSmsCreditDialog", () => {
  it.each(["2.5", "0", ""])("refuses a count of %j without a request", async (count) => {
    let asked = false;
    // The comma expression sets the flag and then returns the reply, so even a single request to
    // any account id would be seen.
    server.use(http.post(apiUrl("/owner/accounts/:id/sms-credit"), () => ((asked = true), HttpResponse.json({}))));
    renderDialog();
    fireEvent.change(screen.getByLabelText("تعداد پیامک"), { target: { value: count } });
    fireEvent.click(screen.getByRole("button", { name: "افزودن" }));
    // Waiting for the message first means the submit handler has already made its decision when
    // the flag is read.
    expect(await screen.findByText("تعداد پیامک باید عدد صحیح مثبت باشد.")).toBeTruthy();
    expect(asked).toBe(false);
  });

  it("grants, reports in green and leaves only the close button", async () => {
    let body: unknown;
    server.use(
      http.post(apiUrl("/owner/accounts/org-4/sms-credit"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ success: true, addedCredit: 1500, remainingCredit: 2300 });
      }),
    );
    const onSuccess = renderDialog();
    expect(screen.getByText("سازمان: Pars Soft")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("تعداد پیامک"), { target: { value: "1500" } });
    // Three spaces trim to nothing, which is why the body expected below carries a count and no
    // note.
    fireEvent.change(screen.getByLabelText("یادداشت (اختیاری)"), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "افزودن" }));
    // Built from the numbers in the reply, grouped and in Persian digits: 1500 reads ۱٬۵۰۰ and
    // 2300 reads ۲٬۳۰۰.
    expect(await screen.findByText("۱٬۵۰۰ پیامک اضافه شد. موجودی باقیمانده: ۲٬۳۰۰")).toBeTruthy();
    expect(body).toEqual({ count: 1500 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Buttons without text, such as icon-only ones, drop out through filter(Boolean), so the list
    // proves that the submit button is gone after a grant.
    const labelled = screen
      .getAllByRole("button")
      .map((button) => button.textContent)
      .filter(Boolean);
    expect(labelled).toEqual(["بستن"]);
  });

  it("shows the server's refusal and keeps the form", async () => {
    server.use(
      http.post(apiUrl("/owner/accounts/org-4/sms-credit"), () =>
        HttpResponse.json({ message: "سقف اعتبار پر است." }, { status: 400 }),
      ),
    );
    renderDialog();
    fireEvent.change(screen.getByLabelText("تعداد پیامک"), { target: { value: "5" } });
    fireEvent.click(screen.getByRole("button", { name: "افزودن" }));
    expect(await screen.findByText("سقف اعتبار پر است.")).toBeTruthy();
    // The message and the end of the pending state may land in different renders, so the button's
    // return to enabled is awaited.
    await waitFor(() => expect(screen.getByRole("button", { name: "افزودن" })).toHaveProperty("disabled", false));
  });

  it("keeps a pasted note past 80 whole, counts it and sends nothing until it fits", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl("/owner/accounts/org-4/sms-credit"), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true, addedCredit: 5, remainingCredit: 5 });
      }),
    );
    renderDialog();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("تعداد پیامک"), "5");
    const note = screen.getByLabelText<HTMLInputElement>("یادداشت (اختیاری)");
    // With a maxlength the paste would be cut to fit without notice, and the over-limit message
    // could not be reached.
    expect(note.hasAttribute("maxlength")).toBe(false);
    await user.click(note);
    await user.paste("ج".repeat(81));
    expect(note.value).toHaveLength(81);
    expect(screen.getByText("۸۱ از ۸۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    const add = screen.getByRole<HTMLButtonElement>("button", { name: "افزودن" });
    expect(add.disabled).toBe(true);
    await user.click(add);
    expect(bodies).toEqual([]);

    await user.click(note);
    // End puts the caret after the last character and one Backspace takes the note from 81 to 80,
    // which is exactly the limit and therefore accepted.
    await user.keyboard("{End}{Backspace}");
    await user.click(add);
    await waitFor(() => expect(bodies).toEqual([{ count: 5, note: "ج".repeat(80) }]));
  });
});
