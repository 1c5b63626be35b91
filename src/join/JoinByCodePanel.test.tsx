/*
 * Runs the join panel against a mocked server, from typing, scanning or following an invitation to
 * the request's outcome. The session, the notices and the scanner are replaced by mocks, while the
 * panel's queries go through the request handlers below. Tests steer the answers through `mine`,
 * which the handler reads on each request, and `previews` collects what was sent for preview. Both
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { JoinByCodePanel } from "./JoinByCodePanel";
import { readPendingJoinToken, rememberPendingJoinToken } from "./pendingToken";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";

/**
 * `vi.mock` calls are moved above the imports, so the values their factories use must be created
 * with `vi.hoisted` to exist by then.
 */
const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true, revalidateSession: vi.fn() } }));
// The hooks get a function rather than the object, so the fresh `auth.current` set before each
// test is the one they read.
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => auth.current));
const feedback = vi.hoisted(() => ({ notify: { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() } }));
vi.mock("../core/feedback", () => feedback);
const scanned = vi.hoisted(() => ({ text: "" }));
// Replaces the camera with a button that reports `scanned.text`. It exists only while the modal is
// open, so its absence also proves that the panel closed the scanner.
vi.mock("./qr/QrScanModal", () => ({
  QrScanModal: ({ open, onScan }: { open: boolean; onScan: (text: string) => void }) =>
    open ? <button onClick={() => onScan(scanned.text)}>scanned</button> : null,
}));

const TOKEN = "Zq9_-AbCdEfGhIjKlMnOpQ";
const server = setupApiServer();
const queries = setupQueryHarness();
let mine: Record<string, unknown>;
let previews: unknown[];

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true, revalidateSession: vi.fn() };
  // An empty object has no `request`, which stands for a user who has not asked to join.
  mine = {};
  previews = [];
  server.use(
    http.get(apiUrl("/join/requests/mine"), () => HttpResponse.json(mine)),
    http.post(apiUrl("/join/preview"), async ({ request }) => {
      previews.push(await request.json());
      return HttpResponse.json({ accountName: "شرکت نمونه" });
    }),
  );
});

function renderPanel() {
  render(<JoinByCodePanel />, { wrapper: queries.wrapper });
}

const codeInput = () => screen.getByLabelText("کد سازمان");

describe("JoinByCodePanel", () => {
  const INCOMPLETE = "کد را کامل وارد کنید؛ مثل HGVFF-85033";
  const UNUSED = "کد سازمان حرف I و O و رقم ۰ و ۱ ندارد؛ کد را دوباره با دقت وارد کنید.";

  it.each([
    ["HGVIF-85233", UNUSED],
    ["HGVOF-85233", UNUSED],
    ["HGVFF-85013", UNUSED],
    ["HGVFF-۸۵۲۳۱", UNUSED],
    ["HGVFF-852", INCOMPLETE],
    ["HGVI", INCOMPLETE],
  ])("refuses %s on submit without asking the server", async (code, message) => {
    renderPanel();
    fireEvent.change(codeInput(), { target: { value: code } });
    fireEvent.click(screen.getByRole("button", { name: "بررسی کد" }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, so a preview sent by the submit would have had time
    // to show up here.
    expect(previews).toEqual([]);
    // Any edit removes the message, even though the new text is still incomplete.
    fireEvent.change(codeInput(), { target: { value: "HGVF" } });
    expect(screen.queryByText(message)).toBeNull();
  });

  it("previews a typed code, sends the request and shows it pending", async () => {
    let created: unknown = null;
    server.use(
      http.post(apiUrl("/join/requests"), async ({ request }) => {
        created = await request.json();
        // Changing `mine` inside the handler makes the next fetch of the user's own request return
        // it as pending; the panel shows the pending view from that fetch, not from the answer to
        // the post.
        mine = { request: { status: "pending", accountName: "شرکت نمونه" } };
        return HttpResponse.json({ message: "ok" }, { status: 201 });
      }),
    );
    renderPanel();
    // Lower case letters, Persian digits and a missing hyphen are all normalised in the field, and
    // the normalised form is what the preview and the request must carry.
    fireEvent.change(codeInput(), { target: { value: "hgvff۸۵۲۳۳" } });
    expect((codeInput() as HTMLInputElement).value).toBe("HGVFF-85233");
    fireEvent.click(screen.getByRole("button", { name: "بررسی کد" }));
    expect(await screen.findByText("«شرکت نمونه»")).toBeTruthy();
    expect(previews).toEqual([{ code: "HGVFF-85233" }]);

    fireEvent.click(screen.getByRole("button", { name: "ارسال درخواست" }));
    expect(await screen.findByText(/در انتظار تأیید مدیر است/)).toBeTruthy();
    expect(created).toEqual({ code: "HGVFF-85233" });
    expect(feedback.notify.success).toHaveBeenCalledWith("درخواست پیوستن برای مدیر ارسال شد.");
  });

  // The handler added here takes precedence over the one from `beforeEach`. The server's own
  // message is expected on screen, with the code form still in place.
  it("shows the server's refusal of a preview and stays usable", async () => {
    server.use(
      http.post(apiUrl("/join/preview"), () =>
        HttpResponse.json({ message: "کد سازمان یا لینک دعوت نامعتبر است." }, { status: 404 }),
      ),
    );
    renderPanel();
    fireEvent.change(codeInput(), { target: { value: "HGVFF-85233" } });
    fireEvent.click(screen.getByRole("button", { name: "بررسی کد" }));
    expect(await screen.findByText("کد سازمان یا لینک دعوت نامعتبر است.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "بررسی کد" })).toBeTruthy();
  });

  it("takes a pending invitation token once and previews it", async () => {
    rememberPendingJoinToken(TOKEN);
    renderPanel();
    expect(await screen.findByText("«شرکت نمونه»")).toBeTruthy();
    expect(previews).toEqual([{ token: TOKEN }]);
    // The token must be gone after use, or the next mount would preview it again.
    expect(readPendingJoinToken()).toBeNull();
  });

  // Both links carry the same token and differ only in origin, so the origin alone decides whether
  // the code is accepted.
  it.each([
    ["a foreign link", `https://evil.com/join?t=${TOKEN}`, null],
    ["our own invitation link", `${window.location.origin}/join?t=${TOKEN}`, { token: TOKEN }],
  ])("reads a scanned QR: %s", async (_label, text, credential) => {
    scanned.text = text;
    renderPanel();
    fireEvent.click(screen.getByRole("button", { name: "اسکن QR سازمان" }));
    fireEvent.click(screen.getByRole("button", { name: "scanned" }));
    if (credential) {
      expect(await screen.findByText("«شرکت نمونه»")).toBeTruthy();
      expect(previews).toEqual([credential]);
    } else {
      expect(await screen.findByText("این QR مربوط به تاونا نیست.")).toBeTruthy();
      expect(previews).toEqual([]);
    }
    // The scanner closes for a refused code as well as for an accepted one.
    expect(screen.queryByRole("button", { name: "scanned" })).toBeNull();
  });

  it("notes a rejected request and revalidates the session once approved", async () => {
    mine = { request: { status: "rejected", accountName: null } };
    renderPanel();
    // The account name is null here, so the text falls back to a general word for the
    // organisation.
    expect(
      await screen.findByText("درخواست قبلی شما برای «سازمان» رد شد. میتوانید با کد دیگری درخواست بدهید."),
    ).toBeTruthy();
    expect(auth.current.revalidateSession).not.toHaveBeenCalled();

    mine = { request: { status: "approved", accountName: "شرکت نمونه" } };
    // Refetching stands in for the manager's decision reaching the browser; the session is
    // revalidated once, when the status changes to approved.
    await act(() => queries.client.refetchQueries());
    await waitFor(() => expect(auth.current.revalidateSession).toHaveBeenCalledTimes(1));
  });

  it("toasts a failed cancel with the server's message", async () => {
    mine = { request: { status: "pending" } };
    server.use(
      http.delete(apiUrl("/join/requests/mine"), () => HttpResponse.json({ message: "لغو نشد." }, { status: 404 })),
    );
    renderPanel();
    // With no account name in the answer, the pending view uses the same general word as the
    // rejected note.
    expect(await screen.findByText(/«سازمان» در انتظار تأیید مدیر است/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "لغو درخواست" }));
    await waitFor(() => expect(feedback.notify.error).toHaveBeenCalledWith("لغو نشد."));
  });
});
