/*
 * Renders the header bar together with a page header under one provider and checks that the page's
 * title and description turn up in the bar. The two are siblings, so the title can reach the bar
 * only through that provider. Every request the bar's parts may make gets an empty answer, which
 * keeps the bell and the branch switcher out of the way. The last table covers when the menu
 * button appears.
 */
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { ShellHeaderBar, type ShellHeaderBarProps } from "./ShellHeaderBar";
import { PageHeader, PageHeaderProvider } from "../../core/ui";

const server = setupApiServer();
const queries = setupQueryHarness();
afterEach(cleanup);

// Handlers are added before each test rather than once, so every test starts with the same set.
// The empty list with canSwitchBranch false makes the switcher draw nothing.
beforeEach(() => {
  server.use(
    http.get(apiUrl("/messages/unread-count"), () => HttpResponse.json({ count: 0 })),
    http.get(apiUrl("/messages/system/unread-count"), () => HttpResponse.json({ count: 0 })),
    http.get(apiUrl("/messages/system"), () => HttpResponse.json({ data: [] })),
    http.get(apiUrl("/branch/branches"), () =>
      HttpResponse.json({ branches: [], activeBranchId: null, canSwitchBranch: false }),
    ),
  );
});

/**
 * Leaving the page out stands for a route that publishes no header.
 */
function renderBar(props: ShellHeaderBarProps, page: { title?: string; description?: string } | null = null) {
  const Harness = shellHarness({ client: queries.client, user: makeShellUser() });
  return render(
    <PageHeaderProvider titleInPlace>
      <ShellHeaderBar {...props} />
      {page ? <PageHeader {...page} /> : null}
    </PageHeaderProvider>,
    { wrapper: Harness },
  );
}

describe("ShellHeaderBar", () => {
  it("shows the published title and description", async () => {
    renderBar({ compactChrome: true }, { title: "داشبورد", description: "نمای کلی سازمان و دسترسی سریع" });
    const area = screen.getByRole("group", { name: "عنوان صفحه" });
    expect((await screen.findByRole("heading", { level: 1 })).textContent).toBe("داشبورد");
    expect(area.textContent).toContain("نمای کلی سازمان و دسترسی سریع");
    expect(screen.getByRole("button", { name: "تازهسازی اطلاعات" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "اعلانها" })).toBeTruthy();
  });

  it("leaves the title area empty for a page without a header", () => {
    renderBar({});
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("has the page's title in the header by the commit that draws the page, and drops it with the page", () => {
    const seen: (string | null)[] = [];
    function FirstCommitProbe() {
      // Layout effects run in the same commit that puts the page in the DOM, before the browser
      // paints, and the empty dependency list allows one reading. A title that came with a later
      // state update would be missing from it. The probe is the last sibling, so its effect runs
      // after those of the bar and the page.
      useLayoutEffect(() => {
        seen.push(document.querySelector("header h1")?.textContent ?? null);
      }, []);
      return null;
    }
    const Harness = shellHarness({ client: queries.client, user: makeShellUser() });
    const page = (shown: boolean) => (
      <PageHeaderProvider titleInPlace>
        <ShellHeaderBar />
        {shown ? <PageHeader title="گزارش حضور سازمان" /> : null}
        <FirstCommitProbe />
      </PageHeaderProvider>
    );
    const { rerender } = render(page(true), { wrapper: Harness });
    expect(seen).toEqual(["گزارش حضور سازمان"]);
    // The provider and the bar stay mounted here and only the page goes, so an old title would
    // still be visible if it were not withdrawn.
    rerender(page(false));
    expect(screen.queryByRole("heading")).toBeNull();
    // Optional chaining gives undefined when there is no first element, so this also requires the
    // title's container to remain, just emptied.
    expect(screen.getByRole("group", { name: "عنوان صفحه" }).firstElementChild?.childElementCount).toBe(0);
  });

  // The button needs an opener and no compact chrome; only the last row meets both.
  it.each([
    ["compact chrome", { compactChrome: true, onOpenMenu: vi.fn() }, false],
    ["no opener", {}, false],
    ["an opener without compact chrome", { onOpenMenu: vi.fn() }, true],
  ])("menu button with %s: %s", (_label, props: ShellHeaderBarProps, shown) => {
    renderBar(props);
    const button = screen.queryByRole("button", { name: "باز کردن منو" });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(props.onOpenMenu).toHaveBeenCalledTimes(1);
      // The click only calls back. The bar keeps no open state, so aria-expanded follows the
      // menuOpen prop, left here at its default of false.
      expect(button.getAttribute("aria-expanded")).toBe("false");
    }
  });
});
