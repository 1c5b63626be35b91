import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { OwnerPopupsPage } from "./OwnerPopupsPage";
import { buildTemplate } from "./editorRules";
import { PageHeaderProvider } from "../../core/ui";

const feedback = vi.hoisted(() => ({
  dangerConfirm: vi.fn<(options: { confirmPhrase: string }) => Promise<boolean>>(),
  confirmDialog: vi.fn<(options: { title?: string }) => Promise<boolean>>(),
  notify: { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() },
}));
vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  dangerConfirm: feedback.dangerConfirm,
  confirmDialog: feedback.confirmDialog,
  notify: feedback.notify,
}));
vi.mock("../../owner/accounts/console/useRequireOwner", () => ({ useRequireOwner: () => ({ isReady: true }) }));

const server = setupApiServer();
const harness = setupQueryHarness();

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <harness.wrapper>
      <PageHeaderProvider>{children}</PageHeaderProvider>
    </harness.wrapper>
  );
}

const update = buildTemplate("update");
const rows = [
  {
    ...buildTemplate("notice"),
    id: "ended",
    name: "تمامشده",
    status: "active",
    ended: true,
    stats: { views: 1500, viewedUsers: 1200, clickedUsers: 3, closedUsers: 4 },
  },
  { ...update, id: "forced", name: "اجباری ۴۲", status: "draft", behavior: { ...update.behavior, mandatory: true } },
  { ...buildTemplate("notice"), id: "plain", name: "خبر", status: "paused" },
];

function serve(calls: string[], failPublish = false) {
  server.use(
    http.get(apiUrl("/owner/popups"), () => {
      calls.push("list");
      return HttpResponse.json({ data: rows });
    }),
    http.post(apiUrl("/owner/popups/:id/publish"), async ({ params, request }) => {
      calls.push(`publish ${String(params.id)} ${await request.text()}`);
      return failPublish
        ? HttpResponse.json({ message: "نشد" }, { status: 500 })
        : HttpResponse.json({ pushSentCount: 0 });
    }),
    http.delete(apiUrl("/owner/popups/:id"), ({ params }) => {
      calls.push(`delete ${String(params.id)}`);
      return HttpResponse.json({ ok: true });
    }),
  );
}

const card = (name: string) => screen.getByText(name).closest("li") as HTMLElement;
const findCard = async (name: string) => (await screen.findByText(name)).closest("li") as HTMLElement;

beforeEach(() => {
  feedback.dangerConfirm.mockReset();
  feedback.confirmDialog.mockReset();
  Object.values(feedback.notify).forEach((fn) => fn.mockReset());
});

describe("OwnerPopupsPage", () => {
  it("shows the state badges, the statistics, and the actions each state offers", async () => {
    serve([]);
    render(<OwnerPopupsPage />, { wrapper: Wrapper });
    await screen.findByText("تمامشده");
    const ended = card("تمامشده");
    expect(within(ended).getByText("پایانیافته")).toBeTruthy();
    expect(within(ended).getByText("دیده: ۱٬۲۰۰ نفر (۱٬۵۰۰ بار) · کلیک: ۳ · بستن: ۴")).toBeTruthy();
    expect(within(ended).getByRole("button", { name: "توقف" })).toBeTruthy();
    expect(within(ended).queryByRole("button", { name: "حذف" })).toBeNull();
    const forced = card("اجباری ۴۲");
    expect(within(forced).getByText("پیشنویس")).toBeTruthy();
    expect(within(forced).getByText("اجباری")).toBeTruthy();
    expect(within(card("خبر")).getByText("متوقف")).toBeTruthy();
  });

  it("opens a mandatory campaign's editor instead of publishing, with no new-campaign button meanwhile", async () => {
    const calls: string[] = [];
    serve(calls);
    render(<OwnerPopupsPage />, { wrapper: Wrapper });
    expect(await screen.findByRole("button", { name: "پاپآپ جدید" })).toBeTruthy();
    fireEvent.click(within(await findCard("اجباری ۴۲")).getByRole("button", { name: "انتشار" }));
    expect(feedback.notify.info).toHaveBeenCalledWith("پاپآپ اجباری را از مرحلهٔ «رفتار و انتشار» منتشر کنید.");
    expect(screen.getByRole("button", { name: "۲. محتوا و ظاهر" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByRole("button", { name: "پاپآپ جدید" })).toBeNull();
    expect(calls.filter((call) => call.startsWith("publish"))).toEqual([]);
  });

  it("publishes others, once confirmed, with empty options and reads the list again after a failure", async () => {
    const calls: string[] = [];
    serve(calls, true);
    feedback.confirmDialog.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<OwnerPopupsPage />, { wrapper: Wrapper });
    const publish = within(await findCard("خبر")).getByRole("button", { name: "انتشار" });
    fireEvent.click(publish);
    await waitFor(() => expect(feedback.confirmDialog).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual(["list"]);
    fireEvent.click(publish);
    await waitFor(() => expect(calls).toEqual(["list", "publish plain {}", "list"]));
    expect(feedback.confirmDialog.mock.calls[0][0]).toMatchObject({ title: "انتشار پاپآپ" });
    expect(feedback.notify.error).toHaveBeenCalledWith("نشد");
  });

  it("deletes only after the typed phrase", async () => {
    const calls: string[] = [];
    serve(calls);
    feedback.dangerConfirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<OwnerPopupsPage />, { wrapper: Wrapper });
    const remove = within(await findCard("خبر")).getByRole("button", { name: "حذف" });
    fireEvent.click(remove);
    await waitFor(() => expect(feedback.dangerConfirm).toHaveBeenCalledTimes(1));
    expect(feedback.dangerConfirm.mock.calls[0][0]).toMatchObject({
      title: "حذف پاپآپ",
      text: "«خبر» و آمارش حذف میشود.",
      confirmPhrase: "حذف",
    });
    fireEvent.click(remove);
    await waitFor(() => expect(calls).toEqual(["list", "delete plain", "list"]));
  });
});
