/*
 * Drives the user edit modal against a mocked HTTP server and checks what the user sees and what
 * is sent. One test reads the role options, and the other two save an edit, once refused and once
 * accepted. Closing and the success toast are watched together, since both belong to a successful
 * save and neither to a refusal.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { notify } from "../../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { readOwnerUser } from "../api/organizations";
import { OwnerUserEditModal } from "./OwnerUserEditModal";

const server = setupApiServer();
const harness = setupQueryHarness();
/**
 * Goes through the same reader as the API data, so the modal gets a realistic user; the non-null
 * assertion relies on this record being readable.
 */
const USER = readOwnerUser({
  _id: "u-04",
  firstName: "زهرا",
  lastName: "محمدی",
  phoneNumber: "09120000004",
  role: "member",
})!;

function renderModal() {
  const onClose = vi.fn();
  render(
    <QueryClientProvider client={harness.client}>
      <OwnerUserEditModal user={USER} onClose={onClose} />
    </QueryClientProvider>,
  );
  return { onClose };
}

describe("OwnerUserEditModal", () => {
  // Compares the full list, so a changed label, an extra role or another order fails.
  it("names the roles as the rest of the console does", () => {
    renderModal();
    expect([...screen.getByLabelText<HTMLSelectElement>("نقش").options].map((option) => option.textContent)).toEqual([
      "مالک",
      "مدیر",
      "عضو",
    ]);
  });

  it("shows the server's refusal of a malformed e-mail and stays open without a toast", async () => {
    // Replaces the toast with a stub, which records calls without displaying anything.
    const success = vi.spyOn(notify, "success").mockImplementation(() => undefined);
    // The status 400 makes the save fail, and its message is the exact text expected in the alert.
    server.use(
      http.patch(apiUrl("/owner/users/u-04"), () =>
        HttpResponse.json({ message: "فرمت ایمیل معتبر نیست." }, { status: 400 }),
      ),
    );
    const { onClose } = renderModal();
    fireEvent.change(screen.getByLabelText("ایمیل"), { target: { value: "not-an-email" } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect((await screen.findByRole("alert")).textContent).toBe("فرمت ایمیل معتبر نیست.");
    // Checked after the alert has appeared, when the refusal has already been handled; an earlier
    // check could pass merely because no reply had come.
    expect(onClose).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it("sends a mobile typed in Persian digits as ASCII and toasts the saved edit", async () => {
    const success = vi.spyOn(notify, "success").mockImplementation(() => undefined);
    let body: unknown;
    server.use(
      http.patch(apiUrl("/owner/users/u-04"), async ({ request }) => {
        // Captures the JSON as it went over the wire, after the modal's own conversion.
        body = await request.json();
        return HttpResponse.json({ success: true });
      }),
    );
    const { onClose } = renderModal();
    fireEvent.change(screen.getByLabelText(/^موبایل/), { target: { value: "۰۹۱۲۰۰۰۰۰۴۴" } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    // The modal closes only after the reply, so by this point the handler has filled in the body.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Matches the phone number alone and leaves the other fields of the request open.
    expect(body).toMatchObject({ phoneNumber: "09120000044" });
    expect(success).toHaveBeenCalledWith("تغییرات کاربر ذخیره شد.");
  });
});
