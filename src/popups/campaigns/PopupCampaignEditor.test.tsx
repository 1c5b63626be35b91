import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { PopupCampaignEditor } from "./PopupCampaignEditor";
import { buildTemplate } from "./editorRules";
import type { OwnerPopup } from "./records";

const feedback = vi.hoisted(() => ({
  dangerConfirm: vi.fn<(options: { confirmPhrase: string; title: string }) => Promise<boolean>>(),
  confirmDialog: vi.fn<(options: { title?: string; text?: string }) => Promise<boolean>>(),
  notify: { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() },
}));
vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  dangerConfirm: feedback.dangerConfirm,
  confirmDialog: feedback.confirmDialog,
  notify: feedback.notify,
}));

const server = setupApiServer();
const harness = setupQueryHarness();

interface Seen {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

function serve(seen: Seen[]) {
  const keep = async (request: Request) => {
    const text = await request.text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname.replace("/api/v1", ""),
      body: text ? JSON.parse(text) : null,
    });
  };
  server.use(
    http.post(apiUrl("/owner/popups"), async ({ request }) => {
      await keep(request);
      return HttpResponse.json({ id: "p-new" }, { status: 201 });
    }),
    http.put(apiUrl("/owner/popups/:id"), async ({ request }) => {
      await keep(request);
      return HttpResponse.json({ id: "p-new" });
    }),
    http.post(apiUrl("/owner/popups/:id/publish"), async ({ request }) => {
      await keep(request);
      return HttpResponse.json({ pushSentCount: 0 });
    }),
    http.post(apiUrl("/owner/popups/:id/test"), async ({ request }) => {
      await keep(request);
      return HttpResponse.json({ name: "مریم احمدی" });
    }),
  );
}

function existing(overrides: Partial<OwnerPopup> = {}): OwnerPopup {
  return {
    ...buildTemplate("notice"),
    id: "p-1",
    status: "draft",
    ended: false,
    stats: { views: 0, viewedUsers: 0, clickedUsers: 0, closedUsers: 0 },
    ...overrides,
  };
}

const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("aria-pressed");

beforeEach(() => {
  feedback.dangerConfirm.mockReset();
  feedback.confirmDialog.mockReset();
  Object.values(feedback.notify).forEach((fn) => fn.mockReset());
});

describe("PopupCampaignEditor", () => {
  it("opens a new campaign on step 1 with the notice card highlighted, an existing one on step 2", () => {
    const { unmount } = render(<PopupCampaignEditor popup={null} onDone={() => {}} />, { wrapper: harness.wrapper });
    expect(pressed("۱. قالب")).toBe("true");
    expect(screen.getByRole("button", { name: /^اطلاعیه/ }).getAttribute("aria-pressed")).toBe("true");
    unmount();
    render(<PopupCampaignEditor popup={existing()} onDone={() => {}} />, { wrapper: harness.wrapper });
    expect(pressed("۲. محتوا و ظاهر")).toBe("true");
  });

  it("turns an update campaign mandatory, then publishes it after the typed phrase with a save first", async () => {
    const seen: Seen[] = [];
    serve(seen);
    feedback.dangerConfirm.mockResolvedValue(true);
    const onDone = vi.fn();
    render(<PopupCampaignEditor popup={null} onDone={onDone} />, { wrapper: harness.wrapper });
    fireEvent.click(screen.getByRole("button", { name: /^نسخهٔ جدید/ }));
    fireEvent.click(screen.getByRole("button", { name: "۴. رفتار و انتشار" }));
    fireEvent.click(screen.getByRole("button", { name: "اجباری" }));
    expect(feedback.notify.info).toHaveBeenCalledWith("در مرحلهٔ «مخاطب» مشخص کنید تا کدام build اجباری شود.");
    expect(screen.getByText("قابل بستن نیست و فقط به اپهای build ؟ و قدیمیتر نمایش داده میشود.")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "تأیید و انتشار" }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(feedback.dangerConfirm.mock.calls[0][0]).toMatchObject({
      title: "انتشار بهروزرسانی اجباری",
      confirmPhrase: "بهروزرسانی اجباری",
    });
    expect(seen.map((s) => [s.method, s.path])).toEqual([
      ["POST", "/owner/popups"],
      ["POST", "/owner/popups/p-new/publish"],
    ]);
    const saved = seen[0].body as {
      buttons: Array<{ action: string }>;
      audience: { platforms: string[] };
      behavior: { intervalHours: number };
    };
    expect([saved.buttons.map((b) => b.action), saved.audience.platforms, saved.behavior.intervalHours]).toEqual([
      ["update"],
      ["app"],
      0,
    ]);
    expect(seen[1].body).toEqual({ confirmMandatory: true, sendPush: false });
  });

  it("refusing the mandatory confirmation stores nothing", async () => {
    const seen: Seen[] = [];
    serve(seen);
    feedback.dangerConfirm.mockResolvedValue(false);
    render(
      <PopupCampaignEditor
        popup={existing({
          ...buildTemplate("update"),
          behavior: { ...buildTemplate("update").behavior, mandatory: true },
        })}
        onDone={() => {}}
      />,
      {
        wrapper: harness.wrapper,
      },
    );
    fireEvent.click(screen.getByRole("button", { name: "۴. رفتار و انتشار" }));
    fireEvent.click(screen.getByRole("button", { name: "تأیید و انتشار" }));
    await waitFor(() => expect(feedback.dangerConfirm).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
  });

  it("enables the test send from 11 trimmed characters, sends the number untrimmed, keeps the saved id", async () => {
    const seen: Seen[] = [];
    serve(seen);
    render(<PopupCampaignEditor popup={null} onDone={() => {}} />, { wrapper: harness.wrapper });
    fireEvent.click(screen.getByRole("button", { name: "۴. رفتار و انتشار" }));
    const phone = screen.getByLabelText("موبایل کاربر آزمایشی");
    const send = screen.getByRole<HTMLButtonElement>("button", { name: "ارسال آزمایشی" });
    fireEvent.change(phone, { target: { value: " 0912000000 " } });
    expect(send.disabled).toBe(true);
    fireEvent.change(phone, { target: { value: " 09120000004 " } });
    fireEvent.click(send);
    await waitFor(() =>
      expect(feedback.notify.success).toHaveBeenCalledWith(
        "برای مریم احمدی فرستاده شد. اپ یا سایت را ببندد و دوباره باز کند.",
      ),
    );
    fireEvent.click(send);
    await waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.map((s) => [s.method, s.path])).toEqual([
      ["POST", "/owner/popups"],
      ["POST", "/owner/popups/p-new/test"],
      ["PUT", "/owner/popups/p-new"],
      ["POST", "/owner/popups/p-new/test"],
    ]);
    expect(seen[1].body).toEqual({ phoneNumber: " 09120000004 " });
    expect(seen[0].body?.name).toBe("اطلاعیه");
  });

  it("saves through a cache write: buttons wait on it, a second press sends nothing, a refusal toasts", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let posts = 0;
    server.use(
      http.post(apiUrl("/owner/popups"), async () => {
        posts += 1;
        await held;
        return HttpResponse.json({ message: "عنوان لازم است." }, { status: 400 });
      }),
    );
    const onDone = vi.fn();
    render(<PopupCampaignEditor popup={null} onDone={onDone} />, { wrapper: harness.wrapper });
    fireEvent.click(screen.getByRole("button", { name: "۴. رفتار و انتشار" }));
    fireEvent.change(screen.getByLabelText("موبایل کاربر آزمایشی"), { target: { value: "09120000004" } });
    const save = screen.getByRole<HTMLButtonElement>("button", { name: "ذخیره" });
    fireEvent.click(save);
    fireEvent.click(save);
    const writes = () =>
      harness.client
        .getMutationCache()
        .getAll()
        .map((mutation) => mutation.state.status);
    expect(writes()).toEqual(["pending"]);
    await waitFor(() => expect(save.disabled).toBe(true));
    const others = ["ارسال آزمایشی", "تأیید و انتشار"].map((name) =>
      screen.getByRole<HTMLButtonElement>("button", { name }),
    );
    expect(others.map((button) => button.disabled)).toEqual([true, true]);
    fireEvent.click(others[1]);

    release();
    await waitFor(() => expect(feedback.notify.error).toHaveBeenCalledWith("عنوان لازم است."));
    expect(writes()).toEqual(["error"]);
    await waitFor(() => expect(save.disabled).toBe(false));
    expect(save.textContent).toBe("ذخیره");
    expect([posts, onDone.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    [false, []],
    [
      true,
      [
        ["PUT", "/owner/popups/p-1"],
        ["POST", "/owner/popups/p-new/publish"],
      ],
    ],
  ])("asks before publishing an ordinary campaign (confirmed: %s)", async (confirmed, requests) => {
    const seen: Seen[] = [];
    serve(seen);
    feedback.confirmDialog.mockResolvedValue(confirmed);
    const onDone = vi.fn();
    render(<PopupCampaignEditor popup={existing({ name: "بهار" })} onDone={onDone} />, { wrapper: harness.wrapper });
    fireEvent.click(screen.getByRole("button", { name: "۴. رفتار و انتشار" }));
    fireEvent.click(screen.getByRole("button", { name: "تأیید و انتشار" }));
    await waitFor(() => expect(feedback.confirmDialog).toHaveBeenCalledTimes(1));
    expect(feedback.confirmDialog.mock.calls[0][0]).toMatchObject({
      title: "انتشار پاپآپ",
      text: "«بهار» همین حالا برای مخاطبانش نمایش داده میشود. منتشر شود؟",
    });
    if (confirmed) await waitFor(() => expect(onDone).toHaveBeenCalled());
    else await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.map((s) => [s.method, s.path])).toEqual(requests);
    expect(feedback.dangerConfirm).not.toHaveBeenCalled();
  });

  it("leaves an untouched campaign at once, and asks before dropping edits", async () => {
    const onDone = vi.fn();
    const { unmount } = render(<PopupCampaignEditor popup={existing()} onDone={onDone} />, {
      wrapper: harness.wrapper,
    });
    fireEvent.click(screen.getByRole("button", { name: "۳. مخاطب" }));
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(feedback.confirmDialog).not.toHaveBeenCalled();
    unmount();

    render(<PopupCampaignEditor popup={existing()} onDone={onDone} />, { wrapper: harness.wrapper });
    fireEvent.change(screen.getByLabelText("عنوان"), { target: { value: "عنوان تازه" } });
    feedback.confirmDialog.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    await waitFor(() => expect(feedback.confirmDialog).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText<HTMLInputElement>("عنوان").value).toBe("عنوان تازه");

    feedback.confirmDialog.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(2));
    expect(feedback.confirmDialog.mock.calls[1][0]).toMatchObject({ title: "تغییرات ذخیره نشده" });
  });

  it("offers no publication for a campaign opened active", () => {
    render(<PopupCampaignEditor popup={existing({ status: "active" })} onDone={() => {}} />, {
      wrapper: harness.wrapper,
    });
    fireEvent.click(screen.getByRole("button", { name: "۴. رفتار و انتشار" }));
    expect(screen.getByRole("button", { name: "ذخیره" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "تأیید و انتشار" })).toBeNull();
  });
});
