// @vitest-environment node
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import {
  componentName,
  countMounts,
  largestByCount,
  medianSummary,
  probeScript,
  summariseBefore,
  type FiberLike,
  type ReactCommit,
  type ReactSummary,
} from "./bench-react";

const FUNCTION = 0;
const CLASS = 1;
const HOST_ROOT = 3;
const HOST = 5;
const FORWARD_REF = 11;
const MEMO = 14;
const SIMPLE_MEMO = 15;

function fiber(tag: number, type: unknown, ...children: FiberLike[]): FiberLike {
  const node: FiberLike = { tag, type, child: children[0] ?? null, sibling: null, alternate: null };
  children.forEach((child, index) => (child.sibling = children[index + 1] ?? null));
  return node;
}
function Card() {}
function Row() {}
class Page {}
const Button = { $$typeof: Symbol.for("react.forward_ref"), render: function ButtonRender() {} };
function List() {}
const MemoList = { $$typeof: Symbol.for("react.memo"), type: List };

describe("components mounted in a commit", () => {
  it("counts component fibers only, by name, through children and siblings", () => {
    const tree = fiber(
      HOST_ROOT,
      null,
      fiber(
        CLASS,
        Page,
        fiber(HOST, "main", fiber(FUNCTION, Card, fiber(FUNCTION, Row), fiber(FUNCTION, Row), fiber(HOST, "p"))),
        fiber(FORWARD_REF, Button),
        fiber(MEMO, MemoList, fiber(FUNCTION, List)),
        fiber(SIMPLE_MEMO, Row),
      ),
    );
    expect(countMounts(tree, new WeakSet())).toEqual({ Page: 1, Card: 1, Row: 3, ButtonRender: 1, List: 2 });
  });

  it("counts a component once across commits, whether the tree holds it or its alternate", () => {
    const seen = new WeakSet<object>();
    const card = fiber(FUNCTION, Card);
    const first = fiber(HOST_ROOT, null, card);
    expect(countMounts(first, seen)).toEqual({ Card: 1 });

    // The next commit re-renders the card (its alternate now) and mounts a row beside it.
    const rendered = fiber(FUNCTION, Card);
    rendered.alternate = card;
    const second = fiber(HOST_ROOT, null, rendered, fiber(FUNCTION, Row));
    second.alternate = first;
    expect(countMounts(second, seen)).toEqual({ Row: 1 });

    // A card mounted afresh in place of the old one is a new component.
    expect(countMounts(fiber(HOST_ROOT, null, fiber(FUNCTION, Card)), seen)).toEqual({ Card: 1 });
  });

  it.each([
    ["a display name over the function's", Object.assign(function Inner() {}, { displayName: "Outer" }), "Outer"],
    ["a forwardRef's display name", { render: function Inner() {}, displayName: "Field" }, "Field"],
    ["a memo of a forwardRef", { type: { render: function Input() {} } }, "Input"],
    ["a nameless function", (() => () => {})(), ""],
  ])("names %s", (_case, type, name) => {
    expect(componentName(fiber(FUNCTION, type))).toBe(name);
  });

  it("names a nameless component after the nearest named one above it", () => {
    const nameless = (() => () => {})();
    const tree = fiber(
      HOST_ROOT,
      null,
      fiber(FUNCTION, nameless),
      fiber(FUNCTION, Card, fiber(HOST, "div", fiber(FORWARD_REF, { render: nameless }, fiber(FUNCTION, nameless)))),
    );
    expect(countMounts(tree, new WeakSet())).toEqual({ "(anonymous)": 1, Card: 1, "(anonymous in Card)": 2 });
  });

  it("walks a deep tree without running out of stack", () => {
    let node = fiber(FUNCTION, Row);
    for (let depth = 0; depth < 20_000; depth += 1) node = fiber(FUNCTION, Row, node);
    expect(countMounts(node, new WeakSet())).toEqual({ Row: 20_001 });
  });
});

describe("the work before the largest paint", () => {
  const commit = (at: number, renderMs: number, commitMs: number, mounted: Record<string, number>): ReactCommit => ({
    at,
    renderMs,
    commitMs,
    mounted,
  });

  it("adds up the commits made by the paint and leaves later ones out", () => {
    const commits = [
      commit(100, 20, 3, { Shell: 1, Card: 2 }),
      commit(250, 40, 8, { Card: 3 }),
      commit(250.5, 1, 1, { Late: 1 }),
    ];
    expect(summariseBefore(commits, 250)).toEqual({
      commits: 2,
      mounted: 6,
      renderMs: 60,
      commitMs: 11,
      byName: { Shell: 1, Card: 5 },
    });
    expect(summariseBefore(commits, 50)).toEqual({ commits: 0, mounted: 0, renderMs: 0, commitMs: 0, byName: {} });
  });

  it("takes each figure's median over the loads, a component a load lacks counting 0 there", () => {
    const load = (mounted: number, renderMs: number, byName: Record<string, number>): ReactSummary => ({
      commits: 3,
      mounted,
      renderMs,
      commitMs: renderMs / 10,
      byName,
    });
    const loads = [load(10, 50, { Card: 4, Rare: 1 }), load(12, 90, { Card: 6 }), load(11, 60, { Card: 5 })];
    expect(medianSummary(loads)).toEqual({ commits: 3, mounted: 11, renderMs: 60, commitMs: 6, byName: { Card: 5 } });
    expect(medianSummary([])).toBeNull();
  });

  it("lists the components mounted most, ties by name", () => {
    expect(largestByCount({ Row: 3, Card: 5, Avatar: 3, Icon: 1 }, 3)).toEqual([
      ["Card", 5],
      ["Avatar", 3],
      ["Row", 3],
    ]);
  });
});

describe("the probe's script", () => {
  it("installs a hook that counts each commit's new components", () => {
    const window = {} as Record<string, unknown>;
    const performance = { now: () => 42 };
    const stamped: unknown[][] = [];
    const console = { timeStamp: (...args: unknown[]) => stamped.push(args) };
    // The page runs the script as the browser would, on these stand-ins for its globals.
    runInNewContext(probeScript(), { window, performance, console, WeakSet, Map, Set, Object });

    const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__ as {
      onCommitFiberRoot: (id: number, root: { current: FiberLike & { actualDuration: number } }) => void;
    };
    console.timeStamp("Render", 1, 30, "Blocking", "Scheduler \u269b", "primary-dark");
    console.timeStamp("Commit", 30, 37.5, "Blocking", "Scheduler \u269b", "secondary-dark");
    console.timeStamp("Card", 31, 32, "Components \u269b");
    const root = Object.assign(fiber(HOST_ROOT, null, fiber(FUNCTION, Card)), { actualDuration: 29 });
    hook.onCommitFiberRoot(1, { current: root });

    expect(window.__benchReactCommits).toEqual([{ at: 42, renderMs: 29, commitMs: 7.5, mounted: { Card: 1 } }]);
    expect(stamped).toHaveLength(3);
  });
});
