import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpError } from "../../../core/api";
import { notify } from "../../../core/feedback";
import { forgotPassword, verifyForgotPassword } from "../../api/authApi";
import { renderAuthCard } from "../../../test/auth";
import { ForgotPasswordCard } from "./ForgotPasswordCard";

vi.mock("../../api/authApi", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../api/authApi")>()),
  forgotPassword: vi.fn(),
  verifyForgotPassword: vi.fn(),
  resendOtp: vi.fn(),
}));

const forgotMock = vi.mocked(forgotPassword);
const verifyMock = vi.mocked(verifyForgotPassword);
const box = (n: number) => screen.getByLabelText<HTMLInputElement>(`رقم ${n} کد تایید`);

async function reachPasswordStep(code = "11111") {
  renderAuthCard(<ForgotPasswordCard />, { path: "/auth/forgot-password" });
  fireEvent.change(screen.getByRole("textbox", { name: "شماره موبایل" }), { target: { value: "۰۹۱۲۰۰۰۰۰۰۴ " } });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "ارسال کد بازیابی" }));
  });
  // The code step's own code arrives as the request leaves.
  expect(await screen.findByText("کد بازیابی ارسال شد")).toBeTruthy();
  fireEvent.paste(box(1), { clipboardData: { getData: () => code } });
  expect(screen.getByText("رمز عبور جدید را تنظیم کنید")).toBeTruthy();
}

async function changePassword(password: string, confirmation = password) {
  fireEvent.change(screen.getByLabelText("رمز عبور جدید"), { target: { value: password } });
  fireEvent.change(screen.getByLabelText("تکرار رمز عبور"), { target: { value: confirmation } });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "تغییر رمز عبور" }));
  });
}

beforeEach(() => {
  forgotMock.mockReset().mockResolvedValue({});
  verifyMock.mockReset();
});

describe("ForgotPasswordCard", () => {
  it.each([
    [
      "a password without a special character",
      "Abcdefg1",
      "Abcdefg1",
      "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد.",
    ],
    ["a confirmation that differs", "Abcdefg1!", "Abcdefg1?", "رمز عبور و تکرار آن یکسان نیستند."],
  ])("stops at step 3 on %s and sends nothing", async (_label, password, confirmation, message) => {
    await reachPasswordStep();
    await changePassword(password, confirmation);
    expect(verifyMock).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe(message);
  });

  it("lets a refused code be corrected, keeping the phone, and then signs the change in", async () => {
    const success = vi.spyOn(notify, "success").mockImplementation(() => {});
    verifyMock
      .mockRejectedValueOnce(new HttpError(400, "کد بازیابی نادرست یا منقضی شده است.", undefined, "INVALID_CODE"))
      .mockResolvedValueOnce({});
    await reachPasswordStep("11111");
    expect(forgotMock).toHaveBeenCalledWith("09120000004");

    await changePassword("NewPass@1");
    expect(screen.getByRole("alert").textContent).toBe("کد بازیابی نادرست یا منقضی شده است.");
    expect(screen.getByText("رمز عبور جدید را تنظیم کنید")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "ویرایش کد بازیابی" }));
    expect(screen.getByText("09120000004")).toBeTruthy();
    expect(box(5).value).toBe("1");
    fireEvent.input(box(5), { target: { value: "۲" } });

    expect(screen.getByLabelText<HTMLInputElement>("رمز عبور جدید").value).toBe("NewPass@1");
    await changePassword("NewPass@1");
    expect(verifyMock).toHaveBeenLastCalledWith({
      phoneNumber: "09120000004",
      code: "11112",
      newPassword: "NewPass@1",
    });
    expect(success).toHaveBeenCalledWith("رمز عبور با موفقیت تغییر کرد. اکنون وارد شوید.");
    expect(screen.getByText("login page")).toBeTruthy();
  });

  it("warns and holds the send button on a rate limit", async () => {
    forgotMock.mockRejectedValueOnce(
      Object.assign(new HttpError(429, "کمی بعد دوباره تلاش کنید."), { retryAfterSeconds: 20 }),
    );
    renderAuthCard(<ForgotPasswordCard />, { path: "/auth/forgot-password" });
    fireEvent.change(screen.getByRole("textbox", { name: "شماره موبایل" }), { target: { value: "09120000004" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "ارسال کد بازیابی" }));
    });
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "تلاش مجدد تا 20 ثانیه" }).disabled).toBe(true);
    expect(screen.getByRole("alert").dataset.tone).toBe("warning");
  });
});
