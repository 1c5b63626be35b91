import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Link } from "react-router";
import { onlineManager } from "@tanstack/react-query";
import { HttpError, SessionLimitError } from "../../../core/api";
import { login, replaceSession, resendOtp } from "../../api/authApi";
import type { AuthContextValue } from "../../provider/authContext";
import { makeSessionUser, renderAuthCard } from "../../../test/auth";
import { LoginCard } from "./LoginCard";

vi.mock("../../api/authApi", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../api/authApi")>()),
  login: vi.fn(),
  resendOtp: vi.fn(),
  replaceSession: vi.fn(),
}));

const loginMock = vi.mocked(login);
const resendMock = vi.mocked(resendOtp);
const replaceMock = vi.mocked(replaceSession);

function renderLogin(options: { path?: string; auth?: Partial<AuthContextValue> } = {}) {
  return renderAuthCard(<LoginCard />, options);
}

const phoneInput = () => screen.getByRole("textbox", { name: "شماره موبایل" });
const box = (n: number) => screen.getByLabelText(`رقم ${n} کد تایید`);
const alertText = () => screen.getByRole("alert").textContent;

/** The password face loads on its first use. */
async function openPasswordFace() {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "ورود با رمز عبور" }));
  });
  await screen.findByLabelText(/^رمز عبور\*?$/);
}

function submitPassword(phone = "09120000004", password = "Demo@12345") {
  fireEvent.change(phoneInput(), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText(/^رمز عبور\*?$/), { target: { value: password } });
  fireEvent.click(screen.getByRole("button", { name: "ورود" }));
}

async function signInWithPassword(phone?: string, password?: string) {
  await openPasswordFace();
  submitPassword(phone, password);
}

async function requestSmsCode(phone = "09120000004") {
  resendMock.mockResolvedValueOnce({});
  fireEvent.change(phoneInput(), { target: { value: phone } });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "درخواست رمز یکبار مصرف" }));
  });
}

function typeCode(code: string) {
  fireEvent.paste(box(1), { clipboardData: { getData: () => code } });
}

const LIMIT = new SessionLimitError({
  message: "حداکثر تعداد نشست فعال پر شده است.",
  sessions: [
    {
      sessionId: "s1",
      clientType: "mobile",
      deviceLabel: "Android",
      ip: "10.0.0.1",
      createdAt: "2025-01-01T08:00:00Z",
    },
    { sessionId: "s2", clientType: "web", deviceLabel: "", ip: "", createdAt: "2025-01-02T08:00:00Z" },
  ],
  maxSessions: 2,
  sessionToken: "grant",
  sessionTokenExpiresIn: 600,
});

beforeEach(() => {
  loginMock.mockReset();
  resendMock.mockReset();
  replaceMock.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  onlineManager.setOnline(true);
});

describe("LoginCard: password face", () => {
  it.each([
    ["owner", "owner page"],
    ["admin", "dashboard page"],
    ["member", "dashboard page"],
  ] as const)("signs a %s in with ASCII digits and lands on its home", async (role, landing) => {
    loginMock.mockResolvedValueOnce({ loginComplete: true, user: { _id: "u", role } });
    const { completeAuthSession } = renderLogin();
    await signInWithPassword(" ۰۹۱۲۰۰۰۰۰۰۴ ");
    expect(await screen.findByText(landing)).toBeTruthy();
    expect(loginMock).toHaveBeenCalledWith({ phoneNumber: "09120000004", password: "Demo@12345" });
    expect(completeAuthSession).toHaveBeenCalledWith({ _id: "u", role });
    expect(window.sessionStorage.getItem("tavena_new_device_login")).toBe("1");
  });

  it("checks its own fields: a blank form sends nothing, says so in Persian, and typing clears the note", async () => {
    renderLogin();
    await openPasswordFace();
    fireEvent.click(screen.getByRole("button", { name: "ورود" }));

    expect(loginMock).not.toHaveBeenCalled();
    expect(phoneInput().getAttribute("aria-invalid")).toBe("true");
    expect(screen.getAllByText("این فیلد الزامی است.")).toHaveLength(2);
    expect(document.activeElement).toBe(phoneInput());
    expect(phoneInput().closest("form")?.noValidate).toBe(true);

    fireEvent.change(phoneInput(), { target: { value: "0912" } });
    expect(screen.getAllByText("این فیلد الزامی است.")).toHaveLength(1);
    expect(phoneInput().getAttribute("aria-invalid")).toBeNull();
  });

  it("turns to the SMS face with a warning when the account has no password", async () => {
    loginMock.mockRejectedValueOnce(
      new HttpError(
        400,
        "برای این حساب هنوز رمز عبور تعیین نشده است. با کد پیامکی وارد شوید.",
        undefined,
        "PASSWORD_NOT_SET",
      ),
    );
    renderLogin();
    await signInWithPassword("09120000007");
    expect(await screen.findByRole("button", { name: "درخواست رمز یکبار مصرف" })).toBeTruthy();
    expect(screen.getByRole("alert").dataset.tone).toBe("warning");
    expect(alertText()).toBe("برای این حساب هنوز رمز عبور تعیین نشده است. با کد پیامکی وارد شوید.");
    expect((phoneInput() as HTMLInputElement).value).toBe("09120000007");
  });

  it("opens the session picker on a session limit, and replacing a session lands", async () => {
    loginMock.mockRejectedValueOnce(LIMIT);
    replaceMock.mockResolvedValueOnce({ user: { _id: "u", role: "admin" } });
    renderLogin();
    await signInWithPassword();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("سقف نشست پر شده")).toBeTruthy();
    expect(within(dialog).getByText("حداکثر 2 دستگاه همزمان مجاز است. برای ورود، یکی را قطع کنید.")).toBeTruthy();
    expect(within(dialog).getByText("دستگاه ناشناس")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();

    fireEvent.click(within(dialog).getAllByRole("button", { name: "قطع و ورود" })[1]);
    // Landing goes through the lazily loaded sign-in steps, which a loaded machine transforms slowly the first time.
    expect(await screen.findByText("dashboard page", undefined, { timeout: 5_000 })).toBeTruthy();
    expect(replaceMock).toHaveBeenCalledWith({ sessionToken: "grant", sessionId: "s2" });
  });

  it("closes the picker with a notice when the selection has expired", async () => {
    loginMock.mockRejectedValueOnce(LIMIT);
    replaceMock.mockRejectedValueOnce(
      new Error("درخواست جایگزینی نشست نامعتبر است یا منقضی شده است. دوباره وارد شوید."),
    );
    renderLogin();
    await signInWithPassword();
    fireEvent.click((await screen.findAllByRole("button", { name: "قطع و ورود" }))[0]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(alertText()).toBe("زمان انتخاب دستگاه تمام شد. دوباره وارد شوید.");
  });

  it("holds the buttons for the rate-limit wait, and a later 429 holds them again", async () => {
    const limited = () => Object.assign(new HttpError(429, "تعداد تلاشها زیاد است."), { retryAfterSeconds: 60 });
    loginMock.mockRejectedValueOnce(limited()).mockRejectedValueOnce(limited());
    renderLogin();
    await openPasswordFace();
    vi.useFakeTimers();
    submitPassword();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const held = screen.getByRole<HTMLButtonElement>("button", { name: "تلاش مجدد تا 60 ثانیه" });
    expect(held.disabled).toBe(true);
    expect(screen.getByRole("alert").dataset.tone).toBe("warning");
    for (let second = 0; second < 60; second += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    const free = screen.getByRole<HTMLButtonElement>("button", { name: "ورود" });
    expect(free.disabled).toBe(false);

    fireEvent.click(free);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "تلاش مجدد تا 60 ثانیه" }).disabled).toBe(true);
  });

  it("asks for the authenticator code and sends the password with it", async () => {
    loginMock
      .mockResolvedValueOnce({ requiresOtp: true, loginComplete: false, requiresTotp: true })
      .mockResolvedValueOnce({ loginComplete: true, user: { _id: "u", role: "member" } });
    renderLogin();
    await signInWithPassword("09120000005");
    expect(await screen.findByText("تأیید دو مرحلهای")).toBeTruthy();
    expect(screen.getAllByRole("textbox")).toHaveLength(6);
    typeCode("۱۲۳۴۵۶");
    expect(await screen.findByText("dashboard page")).toBeTruthy();
    expect(loginMock).toHaveBeenLastCalledWith({
      phoneNumber: "09120000005",
      password: "Demo@12345",
      totpCode: "123456",
    });
  });
});

describe("LoginCard: SMS code face", () => {
  it("reports a wrong code, keeps the digits, and signs in with the corrected one", async () => {
    loginMock
      .mockRejectedValueOnce(new HttpError(401, "کد تایید نادرست یا منقضی شده است.", undefined, "INVALID_CODE"))
      .mockResolvedValueOnce({ loginComplete: true, user: { _id: "u", role: "member" } });
    renderLogin();
    await requestSmsCode("۰۹۱۲۰۰۰۰۰۰۴");
    expect(resendMock).toHaveBeenCalledWith("09120000004");
    expect(screen.getByText("09120000004")).toBeTruthy();
    expect(screen.getByText("ارسال مجدد کد تا 90 ثانیه دیگر")).toBeTruthy();

    typeCode("11111");
    expect(await screen.findByText("کد اشتباه یا منقضی شده است")).toBeTruthy();
    expect((box(5) as HTMLInputElement).value).toBe("1");

    fireEvent.input(box(5), { target: { value: "۵" } });
    expect(await screen.findByText("dashboard page")).toBeTruthy();
    expect(loginMock).toHaveBeenLastCalledWith({ phoneNumber: "09120000004", code: "11115" });
  });

  it("keeps a rate-limit warning instead of calling the code wrong", async () => {
    loginMock.mockRejectedValueOnce(
      Object.assign(new HttpError(429, "کمی بعد دوباره تلاش کنید."), { retryAfterSeconds: 30 }),
    );
    renderLogin();
    await requestSmsCode();
    typeCode("12345");
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeNull());
    expect(alertText()).toBe("کمی بعد دوباره تلاش کنید.");
    expect(screen.getByRole("alert").dataset.tone).toBe("warning");
  });
});

describe("LoginCard: a code sent moments ago", () => {
  const refused = (seconds: number) =>
    Object.assign(new HttpError(429, "کد تایید به تازگی ارسال شده است. کمی بعد دوباره تلاش کنید."), {
      retryAfterSeconds: seconds,
    });

  async function askAgain(seconds: number) {
    resendMock.mockRejectedValueOnce(refused(seconds));
    fireEvent.change(phoneInput(), { target: { value: "09120000004" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "درخواست رمز یکبار مصرف" }));
    });
  }

  it("offers the boxes for the code already sent, resends after the server's wait and signs in with it", async () => {
    loginMock.mockResolvedValueOnce({ loginComplete: true, user: { _id: "u", role: "member" } });
    renderLogin();
    await askAgain(42);
    expect(alertText()).toBe("کد تایید به تازگی ارسال شده است. کمی بعد دوباره تلاش کنید.");
    expect(screen.getByText("ارسال مجدد کد تا 42 ثانیه دیگر")).toBeTruthy();
    typeCode("12345");
    expect(await screen.findByText("dashboard page")).toBeTruthy();
    expect(loginMock).toHaveBeenCalledWith({ phoneNumber: "09120000004", code: "12345" });
  });

  it("keeps the boxes closed for a wait longer than a code's resend time", async () => {
    renderLogin();
    await askAgain(1800);
    expect(screen.getByRole("alert").dataset.tone).toBe("warning");
    expect(screen.queryByLabelText("رقم 1 کد تایید")).toBeNull();
  });
});

describe("LoginCard: its writes", () => {
  it("sends a try at once while the browser says it is offline, and keeps nothing of it once signed in", async () => {
    onlineManager.setOnline(false);
    let answer: (value: Awaited<ReturnType<typeof login>>) => void = () => undefined;
    loginMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { queryClient } = renderLogin();
    await signInWithPassword();
    await waitFor(() => expect(loginMock).toHaveBeenCalledWith({ phoneNumber: "09120000004", password: "Demo@12345" }));
    const writes = queryClient.getMutationCache().getAll();
    expect(writes.map((write) => [write.state.status, write.state.variables])).toEqual([
      ["pending", { phoneNumber: "09120000004", password: "Demo@12345" }],
    ]);

    answer({ loginComplete: true, user: { _id: "u", role: "member" } });
    expect(await screen.findByText("dashboard page")).toBeTruthy();
    await waitFor(() => expect(queryClient.getMutationCache().getAll()).toEqual([]));
  });

  it("asks for the SMS code at once while the browser says it is offline, through the mutation cache", async () => {
    onlineManager.setOnline(false);
    const { queryClient } = renderLogin();
    await requestSmsCode();
    expect(resendMock).toHaveBeenCalledWith("09120000004");
    expect(
      queryClient
        .getMutationCache()
        .getAll()
        .map((write) => write.state.variables),
    ).toEqual(["09120000004"]);
    expect(box(1)).toBeTruthy();
  });
});

describe("LoginCard: arriving", () => {
  it.each([
    ["/auth/login", "owner", "owner page"],
    ["/auth/login", "superAdmin", "dashboard page"],
  ] as const)("on %s while signed in as %s it moves on", async (path, role, landing) => {
    renderLogin({ path, auth: { isAuthenticated: true, user: makeSessionUser(role) } });
    expect(await screen.findByText(landing)).toBeTruthy();
  });

  it("shows the card on /auth while signed in", () => {
    renderLogin({ path: "/auth", auth: { isAuthenticated: true, user: makeSessionUser("member") } });
    expect(screen.getByText("ورود با رمز یکبار مصرف")).toBeTruthy();
  });

  it("shows only the spinner until the session is known", () => {
    renderLogin({ auth: { isHydrated: false } });
    expect(screen.getByRole("status")).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it.each([
    ["session_expired", "نشست شما به پایان رسید. لطفاً دوباره وارد شوید."],
    ["security", "به دلایل امنیتی از حساب خارج شدید. لطفاً دوباره وارد شوید."],
  ])("explains the reason %s", (reason, text) => {
    renderLogin({ path: `/auth/login?reason=${reason}` });
    expect(screen.getByRole("status").textContent).toBe(text);
  });

  it("turns to the SMS face when the address asks for it", async () => {
    renderAuthCard(
      <>
        <LoginCard />
        <Link to="/auth/login?mode=otp">otp link</Link>
      </>,
    );
    await openPasswordFace();
    expect(screen.getByText("ورود به حساب کاربری")).toBeTruthy();
    fireEvent.click(screen.getByText("otp link"));
    expect(screen.getByRole("button", { name: "درخواست رمز یکبار مصرف" })).toBeTruthy();
  });

  it("ignores an unknown reason", () => {
    renderLogin({ path: "/auth/login?reason=constructor" });
    expect(screen.queryByRole("status")).toBeNull();
  });
});
