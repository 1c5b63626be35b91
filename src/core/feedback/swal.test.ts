/*
 * Tests the shared dialog layer against the real sweetalert2: the defaults that fireSwal adds, and
 * the rule that a blocking dialog keeps others from showing. Each test reloads the modules,
 * because the kit reference and the blocking count live in module variables. Dialogs are started
 * without awaiting, flushed onto the page, then closed so that their promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Feedback = typeof import("./index");
type Kit = (typeof import("sweetalert2"))["default"];

let feedback: Feedback;
let Swal: Kit;

/**
 * Index and kit are imported after the same reset, so Swal here is the object that the feedback
 * functions use.
 */
async function loadFresh() {
  vi.resetModules();
  feedback = await import("./index");
  Swal = (await import("sweetalert2")).default;
}

const popup = () => document.querySelector<HTMLElement>(".swal2-popup");
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});

afterEach(async () => {
  // The kit finishes showing a dialog on a short timer; let it run while the page still exists.
  await new Promise((resolve) => setTimeout(resolve, 20));
  document.body.innerHTML = "";
  document.body.className = "";
});

describe("fireSwal", () => {
  beforeEach(loadFresh);

  it("shows plain text with the house popup class and the Persian OK button", async () => {
    const done = feedback.fireSwal({ title: "نتیجه", text: '<img src=x onerror="alert(1)">\nخط دوم' });
    await flush();

    expect(popup()?.classList).toContain("confirm-dialog-popup");
    const body = document.querySelector(".swal2-html-container")!;
    expect(body.textContent).toBe('<img src=x onerror="alert(1)">\nخط دوم');
    expect(body.querySelector("img")).toBeNull();
    // This class is added only when text is given without html; it marks bodies whose line breaks
    // are kept.
    expect(body.classList).toContain("confirm-dialog-text");
    expect(document.querySelector(".swal2-confirm")?.textContent).toBe("باشه");
    expect(document.querySelector(".swal2-close")?.getAttribute("aria-label")).toBe("بستن");

    Swal.clickConfirm();
    await expect(done).resolves.toMatchObject({ isConfirmed: true });
  });

  it("keeps the icon's Latin letter from screen readers and still runs the caller's render hook", async () => {
    // The kit asks for the reduced-motion setting when it draws an icon.
    vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
    // The house options install their own didRender, which hides the icon and then calls this one;
    // a plain override would lose one of the two.
    const didRender = vi.fn();
    const done = feedback.fireSwal({ icon: "info", title: "ثبت تردد فقط با موبایل", didRender });
    await flush();
    expect(document.querySelector(".swal2-icon.swal2-info")?.getAttribute("aria-hidden")).toBe("true");
    expect(didRender).toHaveBeenCalledWith(popup());
    Swal.clickConfirm();
    await done;
    vi.unstubAllGlobals();
  });

  it("keeps the caller's classes beside the house class", async () => {
    void feedback.fireSwal({ title: "x", customClass: { popup: "wide", confirmButton: "btn" } });
    await flush();
    // The order matters here: house classes come first, the caller's after them.
    expect(popup()?.className).toMatch(/confirm-dialog-popup.*wide/);
    expect(document.querySelector(".swal2-confirm")?.classList).toContain("btn");
  });
});

describe("blocking dialog", () => {
  beforeEach(loadFresh);

  it("turns every other dialog into an immediate dismissal while it is open", async () => {
    const fire = vi.spyOn(Swal, "fire");
    // The blocking count goes up synchronously, before the first await, so the very next fireSwal
    // call already sees it.
    const blocking = feedback.fireBlockingSwal((kit) => {
      expect(kit).toBe(Swal);
      return { title: "اتصال اینترنت برقرار نیست", allowOutsideClick: false };
    });
    // asked for while the kit is still arriving
    const early = feedback.fireSwal({ title: "early" });
    await flush();
    const late = feedback.fireSwal({ title: "late" });
    const asked = feedback.confirmDialog({ title: "sure?" });

    // The early call is turned away at once, without waiting for the kit to load.
    await expect(early).resolves.toEqual({ isConfirmed: false, isDenied: false, isDismissed: true });
    await expect(late).resolves.toMatchObject({ isDismissed: true, isConfirmed: false });
    // confirmDialog receives the same dismissed result and reports it as false.
    await expect(asked).resolves.toBe(false);
    // The one call is the blocking dialog's; the other three never reached the kit.
    expect(fire).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".swal2-title")?.textContent).toBe("اتصال اینترنت برقرار نیست");

    Swal.clickConfirm();
    // Awaiting the blocking promise matters: its finally block brings the count back to 0 before
    // the next dialog is asked for.
    await expect(blocking).resolves.toMatchObject({ isConfirmed: true });

    void feedback.fireSwal({ title: "after" });
    await flush();
    expect(document.querySelector(".swal2-title")?.textContent).toBe("after");
  });

  it("lowers the flag after a failure", async () => {
    await expect(
      feedback.fireBlockingSwal(() => {
        // The builder runs after the count was raised, so only the finally block can lower it
        // again; otherwise every later fireSwal would be dismissed.
        throw new Error("bad options");
      }),
    ).rejects.toThrow("bad options");

    void feedback.fireSwal({ title: "shown" });
    await flush();
    expect(document.querySelector(".swal2-title")?.textContent).toBe("shown");
  });

  it("lets the owner update its visible dialog and closes it on request", async () => {
    const blocking = feedback.fireBlockingSwal(() => ({ title: "قبل", text: "a" }));
    await flush();
    // jsdom lays nothing out, so the kit's own visibility test cannot see the popup
    vi.spyOn(Swal, "isVisible").mockReturnValue(true);

    expect(feedback.isSwalVisible()).toBe(true);
    // The update carries no customClass, so the popup is expected to keep the house class it was
    // opened with.
    feedback.updateVisibleSwal({ title: "بعد" });
    expect(document.querySelector(".swal2-title")?.textContent).toBe("بعد");
    expect(popup()?.classList).toContain("confirm-dialog-popup");

    await expect(feedback.closeVisibleSwal()).resolves.toBe(true);
    // Closing from code gives the owner a dismissal, not a confirmation.
    await expect(blocking).resolves.toMatchObject({ isDismissed: true });
  });
});
