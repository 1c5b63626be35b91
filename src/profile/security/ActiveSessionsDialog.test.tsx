import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { confirmDialog } from "../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { ActiveSessionsDialog } from "./ActiveSessionsDialog";

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
}));

const server = setupApiServer();
const harness = setupQueryHarness();

const session = (id: string, fields: Record<string, unknown> = {}) => ({
  sessionId: id,
  deviceLabel: `device ${id}`,
  clientType: "web",
  ip: "10.0.0.1",
  createdAt: "2026-12-30T08:00:00.000Z",
  isCurrent: false,
  ...fields,
});

function answerList(sessions: unknown[], counter?: { lists: number }) {
  server.use(
    http.get(apiUrl("/auth/sessions"), () => {
      if (counter) counter.lists += 1;
      return HttpResponse.json({ sessions, maxSessions: 2 });
    }),
  );
}

function renderDialog(open = true) {
  const onCurrentSessionRevoked = vi.fn(() => Promise.resolve());
  const onClose = vi.fn();
  const view = render(
    <ActiveSessionsDialog open={open} onClose={onClose} onCurrentSessionRevoked={onCurrentSessionRevoked} />,
    { wrapper: harness.wrapper },
  );
  return { ...view, onCurrentSessionRevoked, onClose };
}

describe("ActiveSessionsDialog", () => {
  afterEach(() => {
    cleanup();
    vi.mocked(confirmDialog).mockClear();
  });

  it("marks phone sessions with a phone and others with a monitor, and names an unlabelled device", async () => {
    answerList([session("a", { clientType: "mobile", deviceLabel: "" }), session("b", { isCurrent: true })]);
    server.use(http.delete(apiUrl("/auth/sessions/a"), () => HttpResponse.json({ isCurrent: false })));
    renderDialog();
    const cards = await screen.findAllByTestId("session-card");
    expect(cards.map((card) => card.querySelector("[data-icon]")?.getAttribute("data-icon"))).toEqual([
      "phone",
      "monitor",
    ]);
    expect(within(cards[0]).getByText("دستگاه ناشناس")).toBeTruthy();
    fireEvent.click(within(cards[0]).getByRole("button", { name: "قطع" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalled());
    expect(vi.mocked(confirmDialog).mock.calls[0][0].text).toBe(
      "دستگاه «دستگاه ناشناس» دیگر به حساب شما دسترسی نخواهد داشت.",
    );
    await waitFor(() => expect(screen.getAllByTestId("session-card")).toHaveLength(2));
  });

  it.each([
    ["the person's two sessions", [session("a"), session("b", { isCurrent: true })], "2 از حداکثر 2 نشست"],
    [
      "two of hers and the operator's borrowed one",
      [session("a"), session("b"), session("c", { isCurrent: true, borrowed: true })],
      "2 از حداکثر 2 نشست",
    ],
  ])("counts against the limit only the person's own sessions: %s", async (_case, sessions, subtitle) => {
    answerList(sessions);
    renderDialog();
    expect(await screen.findAllByTestId("session-card")).toHaveLength(sessions.length);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it("signs out when the server says the ended session was this one, whatever the badge said", async () => {
    answerList([session("a"), session("b", { isCurrent: true })]);
    server.use(http.delete(apiUrl("/auth/sessions/a"), () => HttpResponse.json({ isCurrent: true })));
    const { onCurrentSessionRevoked, onClose } = renderDialog();
    fireEvent.click(await screen.findByRole("button", { name: "قطع" }));
    await waitFor(() => expect(onCurrentSessionRevoked).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it("reloads the list after ending another session and on every opening", async () => {
    const counter = { lists: 0 };
    answerList([session("a"), session("b", { isCurrent: true })], counter);
    server.use(http.delete(apiUrl("/auth/sessions/a"), () => HttpResponse.json({ isCurrent: false })));
    const view = renderDialog();
    fireEvent.click(await screen.findByRole("button", { name: "قطع" }));
    await waitFor(() => expect(counter.lists).toBe(2));
    view.rerender(
      <ActiveSessionsDialog
        open={false}
        onClose={view.onClose}
        onCurrentSessionRevoked={view.onCurrentSessionRevoked}
      />,
    );
    view.rerender(
      <ActiveSessionsDialog open onClose={view.onClose} onCurrentSessionRevoked={view.onCurrentSessionRevoked} />,
    );
    await waitFor(() => expect(counter.lists).toBe(3));
  });

  it("ends the other sessions only with the current password typed, and shows the server's refusal", async () => {
    answerList([session("a"), session("b", { isCurrent: true })]);
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl("/auth/logout-all"), async ({ request }) => {
        const body = (await request.json()) as { currentPassword: string };
        bodies.push(body);
        return body.currentPassword === "Demo@12345"
          ? HttpResponse.json({ count: 1 })
          : HttpResponse.json({ message: "رمز عبور فعلی نادرست است." }, { status: 400 });
      }),
    );
    renderDialog();
    fireEvent.click(await screen.findByRole("button", { name: "خروج از 1 دستگاه دیگر" }));
    const form = screen.getByRole("form", { name: "خروج از سایر دستگاهها" });
    expect(within(form).getByText("1 نشست دیگر پایان مییابد. نشست همین دستگاه فعال میماند.")).toBeTruthy();
    const confirm = within(form).getByRole("button", { name: "تأیید" });
    expect(confirm.hasAttribute("disabled")).toBe(true);
    fireEvent.change(within(form).getByLabelText("رمز عبور فعلی"), { target: { value: "Wrong#1" } });
    fireEvent.click(confirm);
    await screen.findByText("رمز عبور فعلی نادرست است.");
    fireEvent.change(within(form).getByLabelText("رمز عبور فعلی"), { target: { value: "Demo@12345" } });
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole("form", { name: "خروج از سایر دستگاهها" })).toBeNull());
    expect(bodies).toEqual([{ currentPassword: "Wrong#1" }, { currentPassword: "Demo@12345" }]);
    expect(confirmDialog).not.toHaveBeenCalled();
  });

  it("offers no bulk sign-out with only this device listed", async () => {
    answerList([session("b", { isCurrent: true })]);
    renderDialog();
    await screen.findByText("این دستگاه");
    expect(screen.queryByRole("button", { name: /دستگاه دیگر/ })).toBeNull();
  });

  it("shows a failed first load with the empty line", async () => {
    server.use(
      http.get(apiUrl("/auth/sessions"), () => HttpResponse.json({ message: "سرور در دسترس نیست." }, { status: 500 })),
    );
    renderDialog();
    expect(await screen.findByText("سرور در دسترس نیست.")).toBeTruthy();
    expect(screen.getByText("نشست فعالی یافت نشد.")).toBeTruthy();
  });
});
