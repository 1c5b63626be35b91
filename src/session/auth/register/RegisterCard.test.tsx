import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpError } from "../../../core/api";
import { register, resendOtp, verifyRegister } from "../../api/authApi";
import { getSuperAdminOnboarding } from "../../onboarding";
import { renderAuthCard } from "../../../test/auth";
import { RegisterCard } from "./RegisterCard";

vi.mock("../../api/authApi", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../api/authApi")>()),
  register: vi.fn(),
  verifyRegister: vi.fn(),
  resendOtp: vi.fn(),
}));

const registerMock = vi.mocked(register);
const verifyMock = vi.mocked(verifyRegister);

const field = (name: string) => screen.getByRole("textbox", { name });
const box = (n: number) => screen.getByLabelText(`رقم ${n} کد تایید`);

function fillForm(role: "manager" | "employee" | "", accountName = "") {
  fireEvent.change(field("نام"), { target: { value: " سارا " } });
  fireEvent.change(field("نام خانوادگی"), { target: { value: "رضایی" } });
  fireEvent.change(field("شماره موبایل"), { target: { value: "۰۹۱۳۰۰۰۰۰۱۱" } });
  if (role)
    fireEvent.change(screen.getByRole("combobox", { name: "نقش خود را انتخاب کنید" }), { target: { value: role } });
  if (accountName) fireEvent.change(field("نام سازمان / کسبوکار"), { target: { value: accountName } });
  fireEvent.change(screen.getByLabelText(/^رمز عبور\*?$/), { target: { value: "Secret@123" } });
}

async function submit() {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "ثبتنام" }));
  });
}

beforeEach(() => {
  registerMock.mockReset().mockResolvedValue({ requiresOtp: true });
  verifyMock.mockReset();
  vi.mocked(resendOtp).mockReset();
});

describe("RegisterCard", () => {
  it("checks its own fields: an empty form names each missing field in Persian and sends nothing", async () => {
    renderAuthCard(<RegisterCard />, { path: "/auth/register" });
    await submit();

    expect(registerMock).not.toHaveBeenCalled();
    expect(screen.getAllByText("این فیلد الزامی است.")).toHaveLength(4);
    const role = screen.getByRole("combobox", { name: "نقش خود را انتخاب کنید" });
    expect(role.getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByRole("alert").textContent).toBe("لطفاً نقش خود را انتخاب کنید.");
    expect(document.activeElement).toBe(field("نام"));
  });

  it("asks a manager for the organisation and any sign-up for an 8-character password", async () => {
    renderAuthCard(<RegisterCard />, { path: "/auth/register" });
    fillForm("manager");
    fireEvent.change(screen.getByLabelText(/^رمز عبور\*?$/), { target: { value: "Ab@1" } });
    await submit();

    expect(registerMock).not.toHaveBeenCalled();
    expect(field("نام سازمان / کسبوکار").getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByText("رمز عبور باید حداقل ۸ کاراکتر باشد.")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("asks for the role before sending anything", async () => {
    renderAuthCard(<RegisterCard />, { path: "/auth/register" });
    fillForm("");
    await submit();
    expect(registerMock).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe("لطفاً نقش خود را انتخاب کنید.");
    expect(screen.getByRole("alert").dataset.tone).toBe("warning");
  });

  it.each([
    ["employee", "", undefined],
    ["manager", "کافه نارنج", "کافه نارنج"],
  ] as const)("registers an %s with the organisation name only for a manager", async (role, typed, sent) => {
    renderAuthCard(<RegisterCard />, { path: "/auth/register" });
    expect(screen.queryByRole("textbox", { name: "نام سازمان / کسبوکار" })).toBeNull();
    fillForm(role, typed);
    await submit();
    expect(registerMock).toHaveBeenCalledWith({
      firstName: "سارا",
      lastName: "رضایی",
      phoneNumber: "09130000011",
      signupRole: role,
      accountName: sent,
      password: "Secret@123",
    });
    expect(await screen.findByText("کد تایید ارسال شد")).toBeTruthy();
  });

  it("reports a wrong code, then verifies the corrected one, starts the wizard and lands", async () => {
    verifyMock
      .mockRejectedValueOnce(new HttpError(400, "کد تایید نادرست یا منقضی شده است.", undefined, "INVALID_CODE"))
      .mockResolvedValueOnce({ user: { _id: "new-admin", role: "superAdmin" } });
    renderAuthCard(<RegisterCard />, { path: "/auth/register" });
    fillForm("manager", "کافه نارنج");
    await submit();

    fireEvent.paste(box(1), { clipboardData: { getData: () => "11111" } });
    expect(await screen.findByText("کد اشتباه یا منقضی شده است")).toBeTruthy();
    expect((box(1) as HTMLInputElement).disabled).toBe(false);

    fireEvent.input(box(5), { target: { value: "2" } });
    expect(await screen.findByText("dashboard page")).toBeTruthy();
    expect(verifyMock).toHaveBeenLastCalledWith({ phoneNumber: "09130000011", code: "11112" });
    expect(getSuperAdminOnboarding("new-admin")?.step).toBe("welcome");
    expect(window.sessionStorage.getItem("tavena_new_device_login")).toBe("1");
  });

  it("starts no wizard for an employee the server signs in at once", async () => {
    registerMock.mockResolvedValueOnce({ token: "t", user: { _id: "new-member", role: "member" } });
    renderAuthCard(<RegisterCard />, { path: "/auth/register" });
    fillForm("employee");
    await submit();
    expect(await screen.findByText("dashboard page")).toBeTruthy();
    expect(getSuperAdminOnboarding("new-member")).toBeNull();
  });

  it("holds the button through a rate-limit wait", async () => {
    registerMock.mockRejectedValueOnce(
      Object.assign(new HttpError(429, "کمی بعد دوباره تلاش کنید."), { retryAfterSeconds: 45 }),
    );
    renderAuthCard(<RegisterCard />, { path: "/auth/register" });
    fillForm("employee");
    await submit();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "تلاش مجدد تا 45 ثانیه" })).toHaveProperty("disabled", true),
    );
    expect(screen.getByRole("alert").dataset.tone).toBe("warning");
  });
});
