/*
 * Tests the join code card against a mocked server, covering the QR, copying, replacing the code
 * and a failed load, then the QR hook on its own. The QR library, the clipboard and the
 * confirmation dialog are mocks, so each test can see what they were given or decide how they
 * answer. `FIRST` is served by default, and `SECOND` only as the result of a replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { JoinCodeCard } from "./JoinCodeCard";
import { useQrImage } from "./qr/qrImage";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => auth.current));
/**
 * The confirmation resolves to true by default, so a test that clicks the replace button goes
 * straight on to the request.
 */
const feedback = vi.hoisted(() => ({
  notify: { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() },
  confirmDialog: vi.fn(() => Promise.resolve(true)),
}));
vi.mock("../core/feedback", () => feedback);
/**
 * The data URL is the drawn text in base64, so an image's `src` shows which address was drawn
 * without decoding a picture.
 */
const qr = vi.hoisted(() => ({
  toDataURL: vi.fn((text: string) => Promise.resolve(`data:image/png;base64,${btoa(text)}`)),
}));
vi.mock("qrcode", () => qr);

const server = setupApiServer();
const queries = setupQueryHarness();
let writeText: ReturnType<typeof vi.fn>;
const FIRST = { code: "HGVFF-85233", joinUrl: "https://app.test/join?t=AAAAAAAAAAAAAAAAAAAAAA" };
const SECOND = { code: "KLMNP-23456", joinUrl: "https://app.test/join?t=BBBBBBBBBBBBBBBBBBBBBB" };

beforeEach(() => {
  server.use(http.get(apiUrl("/join/code"), () => HttpResponse.json(FIRST)));
  // Made anew for each test, so calls from one test do not count in another.
  writeText = vi.fn(() => Promise.resolve());
  vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
});
// Restores the real `navigator`, including after the test that replaces the clipboard with a
// failing one.
afterEach(() => vi.unstubAllGlobals());

function renderCard(canRotate: boolean) {
  render(<JoinCodeCard canRotate={canRotate} />, { wrapper: queries.wrapper });
}

describe("JoinCodeCard", () => {
  it("draws the invitation link as a QR and copies the code", async () => {
    renderCard(false);
    const image = await screen.findByRole("img", { name: "QR پیوستن به سازمان" });
    // The image must encode the join link, not the short code; the copy button below is expected
    // to copy the code instead.
    expect(image.getAttribute("src")).toBe(`data:image/png;base64,${btoa(FIRST.joinUrl)}`);
    expect(qr.toDataURL).toHaveBeenCalledWith(FIRST.joinUrl, { width: 280, margin: 2, errorCorrectionLevel: "M" });
    // Without `canRotate` there is no button to replace the code. The check follows the awaited
    // image, since the button would also be missing before the data has loaded.
    expect(screen.queryByRole("button", { name: "تعویض کد" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: `کپی کد ${FIRST.code}` }));
    await waitFor(() => expect(feedback.notify.success).toHaveBeenCalledWith("کد کپی شد."));
    expect(writeText).toHaveBeenCalledWith(FIRST.code);
  });

  it("tells of a failed copy", async () => {
    // Stubs the navigator again, over the one from `beforeEach`, with a clipboard that refuses.
    // The reason "denied" is not shown; the user gets a general message.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: () => Promise.reject(new Error("denied")) } });
    renderCard(false);
    fireEvent.click(await screen.findByRole("button", { name: "کپی لینک" }));
    await waitFor(() => expect(feedback.notify.error).toHaveBeenCalledWith("کپی ناموفق بود."));
  });

  it("rotates after confirmation and shows the new code", async () => {
    // Only the rotate call answers with `SECOND`, while the plain load still returns `FIRST`, so
    // the new code on screen must come from the rotate answer.
    server.use(http.post(apiUrl("/join/code/rotate"), () => HttpResponse.json(SECOND)));
    renderCard(true);
    fireEvent.click(await screen.findByRole("button", { name: "تعویض کد" }));
    expect(await screen.findByRole("button", { name: `کپی کد ${SECOND.code}` })).toBeTruthy();
    // Checks part of the options only, so other texts in the dialog can change without breaking
    // the test.
    expect(feedback.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: "تعویض کد سازمان", icon: "warning", confirmButtonText: "تعویض کد" }),
    );
    expect(feedback.notify.success).toHaveBeenCalledWith("کد سازمان تعویض شد.");
  });

  it("shows the load failure", async () => {
    // The error body is empty, so the message expected here is the card's own.
    server.use(http.get(apiUrl("/join/code"), () => HttpResponse.json({}, { status: 403 })));
    renderCard(true);
    expect(await screen.findByText("دریافت کد سازمان ناموفق بود. دوباره تلاش کنید.")).toBeTruthy();
  });
});

describe("useQrImage", () => {
  it("drops an image that arrives for an earlier address", async () => {
    // Keeps the resolver of each drawing under its text, which lets the test finish the drawings
    // in an order of its choosing.
    const pending = new Map<string, (url: string) => void>();
    qr.toDataURL.mockImplementation((text: string) => new Promise((resolve) => pending.set(text, resolve)));
    const { result, rerender } = renderHook(({ text }) => useQrImage(text), { initialProps: { text: "first" } });
    // The second address is set only after the first drawing has begun; otherwise there would be
    // no early answer to drop.
    await waitFor(() => expect(pending.has("first")).toBe(true));
    rerender({ text: "second" });
    await waitFor(() => expect(pending.has("second")).toBe(true));
    await act(async () => pending.get("first")?.("data:first"));
    // "first" has finished, but the hook now shows "second", so it must stay in loading instead of
    // showing the wrong image for a moment.
    expect(result.current).toEqual({ status: "loading" });
    await act(async () => pending.get("second")?.("data:second"));
    expect(result.current).toEqual({ status: "ready", dataUrl: "data:second" });
  });
});
