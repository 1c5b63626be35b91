/*
 * Covers both ways a page's title reaches the header. Without a slot the title is published as
 * context state, and small reader components show what arrives, in what order, and what is left
 * after an unmount. With a slot it is drawn through a portal, and an icon that records its own
 * renders shows how often that happens.
 */
import { describe, expect, it, vi } from "vitest";
import { render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import {
  PageHeader,
  PageHeaderProvider,
  PageHeaderTitleSlot,
  usePageHeaderContext,
  usePageHeaderMeta,
} from "./pageHeader";

/**
 * Reads the published state, so it shows a title only under a provider without titleInPlace.
 */
function Title() {
  const meta = usePageHeaderMeta();
  return <h1 data-testid="title">{meta.title ?? ""}</h1>;
}

function Screen({ showFirst = true, showSecond = true }: { showFirst?: boolean; showSecond?: boolean }) {
  return (
    <PageHeaderProvider>
      <Title />
      {showFirst ? <PageHeader title="اول" /> : null}
      {showSecond ? <PageHeader title="دوم" /> : null}
    </PageHeaderProvider>
  );
}

describe("PageHeader publishing", () => {
  it("the later of two headers wins, and unmounting either empties the title", () => {
    const view = render(<Screen />);
    // Sibling effects run in tree order, so the second header publishes last and overwrites the
    // first.
    expect(screen.getByTestId("title").textContent).toBe("دوم");
    view.rerender(<Screen showFirst={false} />);
    // Clearing does not ask who published: the first header's cleanup empties the title, and the
    // second does not publish again because none of its values changed.
    expect(screen.getByTestId("title").textContent).toBe("");

    // The returning first header is the only one whose effect runs, so its title is showing when
    // the second one's cleanup clears it.
    view.rerender(<Screen />);
    view.rerender(<Screen showSecond={false} />);
    expect(screen.getByTestId("title").textContent).toBe("");
  });

  it("follows a changing title and returns to the one empty record", () => {
    const seen: unknown[] = [];
    function Spy() {
      const meta = usePageHeaderMeta();
      // Keyed on the record's identity, so the list gains an entry for each new record and not for
      // each render.
      useEffect(() => {
        seen.push(meta);
      }, [meta]);
      return null;
    }
    const tree = (title?: string) => (
      <PageHeaderProvider>
        <Spy />
        {title ? <PageHeader title={title} /> : null}
      </PageHeaderProvider>
    );
    const view = render(tree("الف"));
    // The spy comes before the header in the tree, so its effect first sees the provider's initial
    // empty record, before any title is published.
    const empty = seen[0];
    expect(seen.at(-1)).toMatchObject({ title: "الف" });
    view.rerender(tree("ب"));
    expect(seen.at(-1)).toMatchObject({ title: "ب" });
    view.rerender(tree());
    // Compares by identity: clearing must put back the same shared object, since a fresh empty one
    // would re-render readers for nothing.
    expect(seen.at(-1)).toBe(empty);
  });

  it("draws a row only for actions, with the caller's class", () => {
    const { container, rerender } = render(
      <PageHeaderProvider>
        <PageHeader title="x" />
      </PageHeaderProvider>,
    );
    expect(container.innerHTML).toBe("");
    rerender(
      <PageHeaderProvider>
        <PageHeader title="x" className="extra" actions={<button type="button">افزودن</button>} />
      </PageHeaderProvider>,
    );
    const row = screen.getByRole("button").parentElement!;
    expect(row.className).toContain("justify-end");
    expect(row.className).toContain("extra");
  });

  it("outside a provider throws", () => {
    // Silences the errors React logs for the renders that are meant to throw.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const message = "usePageHeaderContext must be used within PageHeaderProvider";
    expect(() => render(<PageHeader title="x" />)).toThrow(message);
    expect(() => renderHook(() => usePageHeaderContext())).toThrow(message);
  });
});

describe("PageHeader renders", () => {
  const TEXTS = { title: "داشبورد", description: "نمای کلی سازمان و دسترسی سریع" } as const;

  function renderCounted() {
    const drawn: string[] = [];
    // Declared outside Home so that its identity survives Home's renders; a new component each
    // time would count as a changed prop and defeat the memo.
    function Icon({ className }: { className?: string }) {
      drawn.push(className ?? "");
      return null;
    }
    function Home() {
      const [tick, setTick] = useState(0);
      const [title, setTitle] = useState<string>(TEXTS.title);
      return (
        <>
          <PageHeader title={title} description={TEXTS.description} icon={Icon} />
          <button type="button" onClick={() => setTick((n) => n + 1)}>
            {`ساعت ${tick}`}
          </button>
          <button type="button" onClick={() => setTitle("وظایف")}>
            عنوان
          </button>
        </>
      );
    }
    render(
      <PageHeaderProvider titleInPlace>
        <PageHeaderTitleSlot label="عنوان صفحه" />
        <Home />
      </PageHeaderProvider>,
    );
    return drawn;
  }

  it("skips the page's renders while its props stay the same, and follows a new title", async () => {
    const user = userEvent.setup();
    const drawn = renderCounted();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(TEXTS.title);
    // A single draw also shows that the title is not first handed over as state and then drawn
    // again.
    expect(drawn).toHaveLength(1);

    // The button's name carries the current count, so the clicks look for 0, 1 and 2 in turn and
    // leave it at 3.
    for (let tick = 1; tick <= 3; tick++) await user.click(screen.getByRole("button", { name: `ساعت ${tick - 1}` }));
    expect(screen.getByRole("button", { name: "ساعت 3" })).toBeTruthy();
    expect(drawn).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "عنوان" }));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("وظایف");
    // Only the changed title gets past the memo, adding exactly one draw to the first.
    expect(drawn).toHaveLength(2);
  });
});
