/**
 * React's work before a page's largest paint, as the bench reads it from a
 * stand-in for the DevTools hook: React reports each commit to the hook, and
 * its profiling build, with a hook present, times each fiber's render and logs
 * each commit's span to `console.timeStamp`.
 */

/** The part of a fiber the count reads. */
export interface FiberLike {
  tag: number;
  type: unknown;
  child: FiberLike | null;
  sibling: FiberLike | null;
  alternate: FiberLike | null;
}

/** One commit as the page saw it. */
export interface ReactCommit {
  /** When React handed the commit to the hook, after its layout effects. */
  at: number;
  /** The committed render's own work (the root fiber's actual duration), in ms. */
  renderMs: number;
  /** From the end of the render to the end of the layout effects, in ms. */
  commitMs: number;
  /** Components mounted in this commit, by name. */
  mounted: Record<string, number>;
}

export interface ReactSummary {
  commits: number;
  mounted: number;
  renderMs: number;
  commitMs: number;
  /** Components mounted, by name. */
  byName: Record<string, number>;
}

/** A component's name as its fiber gives it: function and class, forwardRef (its render), memo (its inner type). */
export function componentName(fiber: FiberLike): string {
  const named = (value: unknown): string => {
    if (typeof value === "function") {
      const fn = value as { displayName?: unknown; name: string };
      return typeof fn.displayName === "string" && fn.displayName ? fn.displayName : fn.name;
    }
    if (value && typeof value === "object") {
      const wrapper = value as { displayName?: unknown; render?: unknown; type?: unknown };
      if (typeof wrapper.displayName === "string" && wrapper.displayName) return wrapper.displayName;
      return named(wrapper.render ?? wrapper.type);
    }
    return "";
  };
  return named(fiber.type);
}

/**
 * Counts, by name, the components of a committed tree not seen in an earlier
 * commit: function, class, forwardRef, memo and simple memo fibers. A fiber
 * and its alternate are one component; both are remembered in `seen`. A
 * nameless component is named after the nearest named one above it.
 */
export function countMounts(root: FiberLike, seen: WeakSet<object>): Record<string, number> {
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const mounted: Record<string, number> = {};
  const stack: [FiberLike, string][] = [[root, ""]];
  while (stack.length > 0) {
    const [fiber, above] = stack.pop() as [FiberLike, string];
    const isNew = !seen.has(fiber) && !(fiber.alternate && seen.has(fiber.alternate));
    seen.add(fiber);
    const isComponent = componentTags.has(fiber.tag);
    const ownName = isComponent ? componentName(fiber) : "";
    if (isNew && isComponent) {
      const name = ownName || (above ? `(anonymous in ${above})` : "(anonymous)");
      mounted[name] = (mounted[name] ?? 0) + 1;
    }
    if (fiber.sibling) stack.push([fiber.sibling, above]);
    if (fiber.child) stack.push([fiber.child, ownName || above]);
  }
  return mounted;
}

/** The commits made by the time of the largest paint, added up. */
export function summariseBefore(commits: readonly ReactCommit[], paintAt: number): ReactSummary {
  const summary: ReactSummary = { commits: 0, mounted: 0, renderMs: 0, commitMs: 0, byName: {} };
  for (const commit of commits) {
    if (commit.at > paintAt) continue;
    summary.commits += 1;
    summary.renderMs += commit.renderMs;
    summary.commitMs += commit.commitMs;
    for (const [name, count] of Object.entries(commit.mounted)) {
      summary.mounted += count;
      summary.byName[name] = (summary.byName[name] ?? 0) + count;
    }
  }
  return summary;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Each figure the median of its loads, a component's count included (a load without it counts 0). */
export function medianSummary(loads: readonly ReactSummary[]): ReactSummary | null {
  if (loads.length === 0) return null;
  const names = new Set(loads.flatMap((load) => Object.keys(load.byName)));
  const byName: Record<string, number> = {};
  for (const name of names) {
    const count = median(loads.map((load) => load.byName[name] ?? 0));
    if (count > 0) byName[name] = count;
  }
  return {
    commits: median(loads.map((load) => load.commits)),
    mounted: median(loads.map((load) => load.mounted)),
    renderMs: median(loads.map((load) => load.renderMs)),
    commitMs: median(loads.map((load) => load.commitMs)),
    byName,
  };
}

/** The components mounted most often, most first, then by name. */
export function largestByCount(byName: Readonly<Record<string, number>>, limit: number): [string, number][] {
  return Object.entries(byName)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, limit);
}

/**
 * Runs in the page before its scripts: the stand-in hook, which keeps each
 * commit in `window.__benchReactCommits`.
 */
function installProbe(): void {
  const commits: ReactCommit[] = [];
  const seen = new WeakSet<object>();
  let commitMs = 0;
  const timeStamp = console.timeStamp.bind(console) as (...args: unknown[]) => void;
  // The profiling build logs each commit's span on its scheduler track.
  (console as unknown as { timeStamp: (...args: unknown[]) => void }).timeStamp = (...args: unknown[]) => {
    const [label, start, end, , group] = args;
    if (
      typeof label === "string" &&
      label.startsWith("Commit") &&
      typeof group === "string" &&
      group.startsWith("Scheduler") &&
      typeof start === "number" &&
      typeof end === "number"
    )
      commitMs += end - start;
    timeStamp(...args);
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: (_id: number, root: { current: FiberLike & { actualDuration?: number } }) => {
      const at = performance.now();
      commits.push({
        at,
        renderMs: root.current.actualDuration ?? 0,
        commitMs,
        mounted: countMounts(root.current, seen),
      });
      commitMs = 0;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook, __benchReactCommits: commits });
}

/** The init script that installs the probe, its helpers spelt out: the page has none of this module. */
export function probeScript(): string {
  return [
    // The script runner keeps functions' names with a helper of its own.
    "var __name = (fn) => fn;",
    `var componentName = ${componentName.toString()};`,
    `var countMounts = ${countMounts.toString()};`,
    `(${installProbe.toString()})();`,
  ].join("\n");
}

/** Reads the commits the probe kept, in the page. */
export const readProbe = () => (window as unknown as { __benchReactCommits?: ReactCommit[] }).__benchReactCommits ?? [];
