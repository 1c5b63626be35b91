import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { setupQueryHarness } from "../../test/queries";
import { ImpersonationBanner } from "./ImpersonationBanner";
import {
  beginImpersonation,
  isImpersonating,
  resetImpersonationForTests,
  restoreOwnerLocally,
} from "./impersonationStore";

const page = vi.hoisted(() => ({ loadFullPage: vi.fn() }));
vi.mock("./pageLoad", () => page);
const api = vi.hoisted(() => ({ stopImpersonationRequest: vi.fn() }));
vi.mock("./api", () => api);
vi.mock("./impersonationStore", async (importOriginal) => {
  const original = await importOriginal<typeof import("./impersonationStore")>();
  return { ...original, restoreOwnerLocally: vi.fn(original.restoreOwnerLocally) };
});

const harness = setupQueryHarness();

beforeEach(() => {
  resetImpersonationForTests();
  resetTokenStoreForTests();
  page.loadFullPage.mockClear();
  api.stopImpersonationRequest.mockReset();
});
afterEach(async () => {
  await restoreOwnerLocally();
});

async function impersonate(target: Record<string, unknown>) {
  await act(() => beginImpersonation({ accessToken: "borrowed", expiresIn: 900, target }));
}

describe("ImpersonationBanner", () => {
  it("renders nothing without a borrowed session, then names the viewed user", async () => {
    const { container } = render(<ImpersonationBanner />, { wrapper: harness.wrapper });
    expect(container.innerHTML).toBe("");
    await impersonate({ firstName: " مریم", lastName: "کاظمی " });
    expect(screen.getByRole("status").textContent).toBe(
      "در حال مشاهده بهعنوان مریم کاظمی. همهٔ اقدامات به نام شما ثبت میشود.خروج از حساب کاربر",
    );
  });

  it.each([[{}], [{ firstName: "", lastName: null }], [{ firstName: "  " }]])(
    "falls back to «کاربر» for %j",
    async (target) => {
      render(<ImpersonationBanner />, { wrapper: harness.wrapper });
      await impersonate(target);
      expect(screen.getByText("کاربر").tagName).toBe("STRONG");
    },
  );

  it("leaves once on two quick taps, even when the stop request fails", async () => {
    let fail = (_error: Error) => {};
    api.stopImpersonationRequest.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    render(<ImpersonationBanner />, { wrapper: harness.wrapper });
    await impersonate({ firstName: "مریم" });

    const button = screen.getByRole("button", { name: "خروج از حساب کاربر" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByRole("button", { name: "در حال خروج…" })).toHaveProperty("disabled", true);
    expect(api.stopImpersonationRequest).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error("down")));
    await vi.waitFor(() => expect(page.loadFullPage).toHaveBeenCalledWith("/owner/users"));
    expect(page.loadFullPage).toHaveBeenCalledTimes(1);
    expect(isImpersonating()).toBe(false);
  });

  it("offers the leave button again when putting the owner back fails", async () => {
    api.stopImpersonationRequest.mockResolvedValue(undefined);
    vi.mocked(restoreOwnerLocally).mockRejectedValueOnce(new Error("secure store"));
    render(<ImpersonationBanner />, { wrapper: harness.wrapper });
    await impersonate({ firstName: "مریم" });

    fireEvent.click(screen.getByRole("button", { name: "خروج از حساب کاربر" }));
    const button = await screen.findByRole("button", { name: "خروج از حساب کاربر" });
    expect(button).toHaveProperty("disabled", false);
    expect(page.loadFullPage).not.toHaveBeenCalled();

    fireEvent.click(button);
    await vi.waitFor(() => expect(page.loadFullPage).toHaveBeenCalledWith("/owner/users"));
    expect(api.stopImpersonationRequest).toHaveBeenCalledTimes(2);
  });
});
