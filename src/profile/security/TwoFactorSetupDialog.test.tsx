/*
 * Renders the two-factor dialog against a mock HTTP server whose setup answer is held back until
 * the test releases it, so the screen can be checked both before and after the answer. The dialog
 * posts its setup request on mount, so holdSetup has to install the handler before renderDialog
 * runs. The cases cover a successful setup, an unmount while the request is still open, and a
 * refusal by the server.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { TwoFactorSetupDialog } from "./TwoFactorSetupDialog";

vi.mock("qrcode", () => ({ toDataURL: vi.fn(() => Promise.resolve("data:image/png;base64,AAAA")) }));

const server = setupApiServer();
const queries = setupQueryHarness();

/**
 * Parks the setup request on a promise and returns the function that resolves it. The Promise
 * executor runs synchronously, so release already points at the real resolver when holdSetup
 * returns.
 */
function holdSetup(answer: () => Response) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(apiUrl("/profile/two-factor/totp/setup"), async () => {
      await held;
      return answer();
    }),
  );
  return () => release();
}

function renderDialog(onClose = vi.fn()) {
  return render(
    <QueryClientProvider client={queries.client}>
      <TwoFactorSetupDialog onClose={onClose} />
    </QueryClientProvider>,
  );
}

describe("TwoFactorSetupDialog", () => {
  afterEach(cleanup);

  it("keeps the close button disabled while the setup runs, then shows the QR at 220 px and the secret", async () => {
    const release = holdSetup(() => HttpResponse.json({ secret: "ABCDEFGHIJKLMNOP", otpauthUrl: "otpauth://totp/x" }));
    renderDialog();
    await waitFor(() => expect(screen.getByRole("button", { name: "بستن" })).toHaveProperty("disabled", true));
    expect(screen.getByText("در حال آمادهسازی...")).toBeTruthy();
    release();
    const image = await screen.findByRole("img", { name: "کد QR فعالسازی تأیید دو مرحلهای" });
    expect(image.getAttribute("width")).toBe("220");
    expect(screen.getByText("ABCDEFGHIJKLMNOP")).toBeTruthy();
    expect(screen.getByRole("button", { name: "بستن" })).toHaveProperty("disabled", false);
  });

  it("drops an answer that comes after the dialog is gone", async () => {
    const errors = vi.spyOn(console, "error");
    const release = holdSetup(() => HttpResponse.json({ message: "دیر" }, { status: 500 }));
    const view = renderDialog();
    view.unmount();
    release();
    // Gives the released answer 50 ms to travel through the handler and the dialog's promise
    // chain; a check right after release() would pass before the answer had arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("leaves the boxes disabled after a refused setup, with the server's text", async () => {
    const release = holdSetup(() => HttpResponse.json({ message: "راهاندازی ممکن نیست." }, { status: 400 }));
    renderDialog();
    release();
    expect(await screen.findByText("راهاندازی ممکن نیست.")).toBeTruthy();
    expect(screen.getByText("در دسترس نیست")).toBeTruthy();
    // getAllByRole throws when nothing matches, so the loop can't pass by finding no boxes.
    for (const box of screen.getAllByRole("textbox")) expect(box).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "تأیید و فعالسازی" })).toHaveProperty("disabled", true);
  });
});
