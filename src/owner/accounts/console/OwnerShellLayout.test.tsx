/*
 * Tests the console frame as a whole: which menu each width draws, when the NFC count is asked
 * for, where a page's title lands, and how the quick search opens and closes. setWidth has to run
 * before renderShell, because the frame reads the stubbed matchMedia while it renders. renderShell
 * supplies the session, query client, built paths and router, answers both endpoints, and returns
 * the order requests it has recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { PageHeader } from "../../../core/ui";
import { BuiltPathsProvider } from "../../../core/routing/builtPaths";
import { AuthContext } from "../../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { OwnerShellLayout } from "./OwnerShellLayout";

// The palette's warm-up waits for an idle moment that never comes here: its code loads on the first opening.
vi.mock("../../../core/idle", () => ({ whenLoadedAndIdle: () => () => undefined }));

const server = setupApiServer();
const harness = setupQueryHarness();
const PATHS = ["/owner/stats", "/owner/accounts", "/owner/tickets", "/owner/nfc-management", "/profile"];

function setWidth(wide: boolean) {
  // Only the 1024 px query can match; any other media query reads as false even in the wide case.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: wide && query === "(min-width: 1024px)",
    media: query,
    // Listeners are accepted and ignored, so the width stays fixed for the whole test.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

// Removes the matchMedia and animation frame stubs, so a width chosen in one test does not carry
// over to the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

async function renderShell(page: ReactNode = <p>page</p>) {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl("/owner/tickets/unread-count"), () => HttpResponse.json({ unreadCount: 0 })),
    http.get(apiUrl("/owner/nfc-management/orders"), ({ request }) => {
      asked.push(new URL(request.url).search);
      // The rows are empty while total is 3, so a badge showing ۳ must have read the total and not
      // counted rows.
      return HttpResponse.json({ data: [], pagination: { total: 3, page: 1, limit: 1 } });
    }),
  );
  // Awaited, so that a part whose code arrives later draws when it does.
  await act(async () => {
    render(
      <AuthContext.Provider value={authValue({ user: makeSessionUser("owner") })}>
        <QueryClientProvider client={harness.client}>
          <BuiltPathsProvider paths={PATHS}>
            <MemoryRouter initialEntries={["/owner/stats"]}>
              <OwnerShellLayout>{page}</OwnerShellLayout>
            </MemoryRouter>
          </BuiltPathsProvider>
        </QueryClientProvider>
      </AuthContext.Provider>,
    );
  });
  // This is the live array, so requests made after the return still appear in it.
  return asked;
}

describe("the console frame", () => {
  it("draws only the chip row below 1024 px, and asks no count the hidden sidebar would show", async () => {
    setWidth(false);
    const asked = await renderShell();
    expect(screen.getByRole("navigation", { name: "بخشهای کنسول" })).toBeTruthy();
    expect(screen.queryByRole("navigation", { name: "منوی کنسول" })).toBeNull();
    // Waiting for the links gives late parts time to draw before the list of requests is checked
    // for being empty.
    await screen.findAllByRole("link", { name: "تیکتهای پشتیبانی" });
    expect(asked).toEqual([]);
  });

  it("brings the current page's chip into view in the next frame, not in the commit", async () => {
    setWidth(false);
    const frames: FrameRequestCallback[] = [];
    // Frames are queued here instead of run, which lets the test decide when the next one happens;
    // push returns the new length, and that number serves as the frame id.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const scrolled: Array<[string | null, ScrollIntoViewOptions | undefined]> = [];
    // May be undefined, since jsdom does not implement scrollIntoView; the cleanup below needs to
    // know which case it was.
    const original = Object.getOwnPropertyDescriptor(Element.prototype, "scrollIntoView");
    Object.defineProperty(Element.prototype, "scrollIntoView", {
      configurable: true,
      // A normal method and not an arrow function, because this is the element being scrolled, and
      // its text tells which chip it was.
      value(this: Element, options?: boolean | ScrollIntoViewOptions) {
        scrolled.push([this.textContent, typeof options === "object" ? options : undefined]);
      },
    });
    try {
      await renderShell();
      expect(scrolled).toEqual([]);
      // splice(0) empties the queue before the callbacks run, so frames requested by those
      // callbacks are not run in this pass.
      for (const frame of frames.splice(0)) frame(0);
      expect(scrolled).toEqual([["نمای کلی", { block: "nearest", inline: "center" }]]);
    } finally {
      // Puts the original back if there was one and otherwise deletes the stub, leaving the shared
      // prototype as it was found.
      if (original) Object.defineProperty(Element.prototype, "scrollIntoView", original);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it("draws only the sidebar from 1024 px up, its NFC count arriving after the menu", async () => {
    setWidth(true);
    const asked = await renderShell();
    const sidebar = screen.getByRole("navigation", { name: "منوی کنسول" });
    expect(screen.queryByRole("navigation", { name: "بخشهای کنسول" })).toBeNull();
    // Matches the end of the label, so a badge with any number would be caught this early.
    expect(sidebar.querySelector('[aria-label$="سفارش در انتظار اختصاص کارت"]')).toBeNull();
    // The longer timeout covers two waits in a row: the badge's code is imported first, and only
    // then is its count requested.
    expect((await screen.findByLabelText("۳ سفارش در انتظار اختصاص کارت", {}, { timeout: 4000 })).textContent).toBe(
      "۳",
    );
    // Exactly one request, limited to a single row, because the total alone is needed.
    expect(asked).toEqual(["?unassigned=true&limit=1"]);
  });

  it("draws the page's title in the bar from the page's own commit, the console's name before it", async () => {
    setWidth(false);
    await renderShell(<PageHeader title="نمای کلی" description="وضعیت سامانه" />);
    // Searched inside the banner, so a heading drawn in the page body would not pass.
    const slot = within(screen.getByRole("banner")).getByRole("group", { name: "عنوان صفحه" });
    expect(within(slot).getByRole("heading", { level: 1 }).textContent).toBe("نمای کلی");
    // The stand-in is drawn beside the slot; the stylesheet shows it only while the slot is empty.
    expect(slot.nextElementSibling?.textContent).toBe("کنسول پلتفرم");
  });

  it("loads the quick search on its first opening with Ctrl+K and closes it with Escape", async () => {
    setWidth(true);
    await renderShell();
    const user = userEvent.setup();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The > keeps Control held while k is pressed and the slash releases it, so the key event for
    // k arrives with ctrlKey set.
    await user.keyboard("{Control>}k{/Control}");
    const palette = await screen.findByRole("dialog", { name: "جستجوی سریع کنسول پلتفرم" }, { timeout: 4000 });
    const input = within(palette).getByRole("textbox");
    // Focus may reach the input after the dialog has appeared, hence the wait; Escape is pressed
    // only once it has.
    await waitFor(() => expect(document.activeElement).toBe(input));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});
