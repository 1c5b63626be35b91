/*
 * Drives confirmDialog and dangerConfirm through the real sweetalert2 popup in jsdom. Before each
 * test the modules are loaded afresh, so no dialog state carries over from the one before. A test
 * normally starts a dialog without awaiting it, flushes until the popup is drawn, acts on it
 * through the DOM or the kit's click helpers, and only then awaits the answer. Two tests replace
 * the kit's fire method instead, to reach results that the popup itself would not give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Feedback = typeof import("./index");
type Kit = (typeof import("sweetalert2"))["default"];

let feedback: Feedback;
let Swal: Kit;

/**
 * A zero timer fires after the pending promise steps, which gives fireSwal time to get past its
 * awaits and draw the popup.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looked up on each call, because each dialog brings its own popup element.
 */
const popup = () => document.querySelector<HTMLElement>(".swal2-popup")!;
const input = () => document.querySelector<HTMLInputElement>(".swal2-input")!;

function stubMatchMedia() {
  // the kit's icons listen to the colour-scheme query, which jsdom lacks
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(async () => {
  // jsdom does not implement scrollTo, which the kit may call when it restores the page position.
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  stubMatchMedia();
  // The reset must come before both imports: swal.ts keeps the loaded kit and the blocking count
  // in module variables, and the Swal held here must be the object that swal.ts fires, or spies
  // and clicks would miss the dialog.
  vi.resetModules();
  feedback = await import("./index");
  Swal = (await import("sweetalert2")).default;
});

afterEach(async () => {
  // The kit finishes showing a dialog on a short timer; let it run while the page still exists.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Comes after the wait, so that late work of the kit still finds the matchMedia stub.
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
  // The kit marks the body with state classes while a dialog is open; tests that leave one open
  // would pass them on.
  document.body.className = "";
});

describe("confirmDialog", () => {
  it.each([
    {
      how: "the escape key",
      expected: false,
      close: () => popup().dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
    },
    {
      how: "a click outside",
      expected: false,
      // The click has to land on the container itself, since the kit does not count a click inside
      // the popup as outside.
      close: () => document.querySelector<HTMLElement>(".swal2-container")!.click(),
    },
    { how: "the cancel button", expected: false, close: () => Swal.clickCancel() },
    { how: "the confirm button", expected: true, close: () => Swal.clickConfirm() },
  ])("closed by $how resolves to $expected", async ({ close, expected }) => {
    // Not awaited yet: the promise settles only once the dialog closes, so awaiting it here would
    // hang.
    const answer = feedback.confirmDialog({ title: "خروج از برنامه" });
    await flush();
    close();
    await expect(answer).resolves.toBe(expected);
  });

  it("uses the defaults, keeps text as text and sits above every layer", async () => {
    const onOpen = vi.fn();
    // This dialog is never answered; afterEach removes what is left of it.
    void feedback.confirmDialog({
      title: "حذف",
      text: "«<b>نام</b>» حذف شود؟",
      customClass: { popup: "extra" },
      onOpen,
    });
    await flush();

    expect(document.querySelector(".swal2-confirm")?.textContent).toBe("بله");
    expect(document.querySelector(".swal2-cancel")?.textContent).toBe("انصراف");
    // The kit's markup holds the cancel button even when it is not offered, so its text alone
    // would not prove that it is shown.
    expect(document.querySelector<HTMLElement>(".swal2-cancel")?.style.display).not.toBe("none");
    expect(document.querySelector(".swal2-icon-question")).not.toBeNull();
    expect(popup().classList).toContain("confirm-dialog-popup");
    // The house class is merged in twice, by confirmDialog and again by fireSwal; duplicates are
    // dropped, giving "confirm-dialog-popup extra".
    expect(popup().classList).toContain("extra");
    expect(document.querySelector(".swal2-container")?.classList).toContain("attendance-confirm-container");
    const body = document.querySelector(".swal2-html-container")!;
    expect(body.textContent).toBe("«<b>نام</b>» حذف شود؟");
    // The tags must survive as characters, so no real b element may exist.
    expect(body.querySelector("b")).toBeNull();
    // The kit can call didOpen on a timer after drawing, so one flush may be too early.
    await vi.waitFor(() => expect(onOpen).toHaveBeenCalledWith(popup()));
  });
});

describe("dangerConfirm", () => {
  async function open(options: Partial<Parameters<Feedback["dangerConfirm"]>[0]> = {}) {
    const answer = feedback.dangerConfirm({ title: "حذف کامل حساب", confirmPhrase: "شرکت نمونه", ...options });
    await flush();
    // Wrapped in an object on purpose: an async function that returned the bare promise would
    // adopt it, and awaiting open would then wait for the dialog to close.
    return { answer };
  }

  async function typeAndConfirm(value: string) {
    input().value = value;
    // Confirming runs the inputValidator first; the flush below lets its outcome, a closing dialog
    // or a message, take effect.
    Swal.clickConfirm();
    await flush();
  }

  it("accepts the phrase typed without the blanks around it", async () => {
    // dangerConfirm trims the expected phrase once, and both the drawn phrase and the comparison
    // use the trimmed form.
    const { answer } = await open({ confirmPhrase: "  شرکت نمونه  " });
    await typeAndConfirm("شرکت نمونه");
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ["Persian", "۱۲", true],
    ["Arabic-Indic", "١٢", true],
    ["ASCII", "12", true],
    ["another count", "۱۳", false],
  ])("takes a count typed in %s digits when the phrase is a number", async (_script, typed, confirmed) => {
    // With phraseIsNumber the typed "۱۲" becomes "12" and matches, while "۱۳" becomes "13" and
    // does not.
    const { answer } = await open({ confirmPhrase: "12", phraseIsNumber: true });
    await typeAndConfirm(typed);
    // A mismatch keeps the dialog open, so without this cancel the answer would never settle.
    if (!confirmed) Swal.clickCancel();
    await expect(answer).resolves.toBe(confirmed);
  });

  it("compares a phrase that is no number exactly, digits included", async () => {
    const { answer } = await open({ confirmPhrase: "شعبه 2" });
    // Without phraseIsNumber the typed digit is left alone, so "شعبه ۲" differs from "شعبه 2".
    await typeAndConfirm("شعبه ۲");
    expect(document.querySelector(".swal2-validation-message")?.textContent).toBe("عبارت وارد شده مطابقت ندارد.");
    Swal.clickCancel();
    await expect(answer).resolves.toBe(false);
  });

  it("stays open on a mismatch and never answers true after it", async () => {
    const { answer } = await open();
    await typeAndConfirm("شرکت");
    expect(document.querySelector(".swal2-validation-message")?.textContent).toBe("عبارت وارد شده مطابقت ندارد.");
    expect(document.querySelector(".swal2-popup")).not.toBeNull();

    Swal.clickCancel();
    await expect(answer).resolves.toBe(false);
  });

  it("answers false for a confirmed value that does not match, even past the kit's own check", async () => {
    // The mocked fire never runs the inputValidator, so only dangerConfirm's own comparison of the
    // result value can turn this confirmed result into false.
    vi.spyOn(Swal, "fire").mockResolvedValue({
      isConfirmed: true,
      isDenied: false,
      isDismissed: false,
      value: "wrong",
    });
    await expect(feedback.dangerConfirm({ title: "t", confirmPhrase: "right" })).resolves.toBe(false);
  });

  it("answers false instead of rejecting when the dialog fails", async () => {
    // The rejection travels through fireSwal into dangerConfirm's catch block.
    vi.spyOn(Swal, "fire").mockRejectedValue(new Error("boom"));
    await expect(feedback.dangerConfirm({ title: "t", confirmPhrase: "right" })).resolves.toBe(false);
  });

  it("shows markup characters literally and injects no element", async () => {
    const phrase = `<img src=x onerror="alert(1)"> & 'Co'`;
    await open({
      confirmPhrase: phrase,
      text: "<script>bad()</script>",
      consequences: ["<b>همه</b> کاربران", "<a href='x'>پیوند</a>"],
      confirmPhraseLabel: "نام <i>حساب</i>:",
    });
    const body = document.querySelector(".swal2-html-container")!;

    // Reading textContent undoes one level of escaping, so equality shows that the phrase was
    // escaped exactly once.
    expect(body.querySelector(".danger-confirm-phrase")?.textContent).toBe(phrase);
    expect(body.querySelector(".danger-confirm-text")?.textContent).toBe("<script>bad()</script>");
    expect([...body.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "<b>همه</b> کاربران",
      "<a href='x'>پیوند</a>",
    ]);
    expect(body.querySelectorAll("img, script, b, a, i")).toHaveLength(0);
    // An attribute value is not parsed as markup, so the label is expected here unescaped.
    expect(input().getAttribute("aria-label")).toBe("نام <i>حساب</i>:");

    // The comparison works on the raw phrase, not the escaped one, so typing it as displayed must
    // pass.
    await typeAndConfirm(phrase);
    expect(document.querySelector(".swal2-validation-message")?.textContent ?? "").toBe("");
  });

  it("draws no list for empty consequences and sets up the input and buttons", async () => {
    // The spy still calls the real fire; it just records the final options after the house
    // defaults were added.
    const fire = vi.spyOn(Swal, "fire");
    await open({ consequences: [] });
    const body = document.querySelector(".swal2-html-container")!;

    expect(body.querySelector("ul")).toBeNull();
    expect(body.querySelector(".danger-confirm-label")?.textContent).toBe("برای ادامه، عبارت زیر را دقیقاً تایپ کنید:");
    // The visible label and the input's accessible name have separate defaults, but a
    // confirmPhraseLabel replaces both.
    expect(input().getAttribute("aria-label")).toBe("عبارت تأیید");
    expect(input().getAttribute("autocomplete")).toBe("off");
    expect(input().getAttribute("autocorrect")).toBe("off");
    expect(input().getAttribute("spellcheck")).toBe("false");
    expect(document.querySelector(".swal2-confirm")?.textContent).toBe("حذف قطعی");
    expect(document.querySelector(".swal2-icon-warning")).not.toBeNull();
    // jsdom has no layout, so the kit cannot move focus itself; check what it was asked to do
    expect(fire.mock.calls[0][0]).toMatchObject({
      focusCancel: true,
      reverseButtons: true,
      confirmButtonColor: "#dc2626",
      customClass: { popup: "confirm-dialog-popup" },
    });
    // The caller's text is part of the html body, so it must not be passed to the kit a second
    // time.
    expect(fire.mock.calls[0][0]).not.toHaveProperty("text");
  });
});
