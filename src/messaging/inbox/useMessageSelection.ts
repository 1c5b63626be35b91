/*
 * Keeps the selection mode and the chosen ids as React state for a paged list. Changes copy the
 * current set and store the copy, as React skips updates that keep the same reference.
 */
import { useCallback, useMemo, useState } from "react";

export interface MessageSelection {
  active: boolean;
  ids: ReadonlySet<string>;
  start: () => void;
  toggle: (id: string) => void;
  /** Adds the page's rows, or takes them out when all of them are in. */
  togglePage: (pageIds: readonly string[]) => void;
  isPageSelected: (pageIds: readonly string[]) => boolean;
  clear: () => void;
}

/** Chosen message ids; they outlive paging, so a set may span several pages. */
export function useMessageSelection(): MessageSelection {
  const [active, setActive] = useState(false);
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = useCallback((id: string) => {
    setIds((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const togglePage = useCallback((pageIds: readonly string[]) => {
    setIds((current) => {
      const next = new Set(current);
      // Decided before the loop, so the page moves as a whole. With a, b, c chosen, page [c, d]
      // lacks d and both end up in; a second call finds both and leaves a, b.
      const all = pageIds.length > 0 && pageIds.every((id) => current.has(id));
      for (const id of pageIds) {
        if (all) next.delete(id);
        else next.add(id);
      }
      return next;
    });
  }, []);

  // Leaves the mode and empties the set together, so a later `start` begins with nothing chosen.
  const clear = useCallback(() => {
    setActive(false);
    setIds(new Set());
  }, []);

  return useMemo(
    () => ({
      active,
      ids,
      start: () => setActive(true),
      toggle,
      togglePage,
      isPageSelected: (pageIds: readonly string[]) => pageIds.length > 0 && pageIds.every((id) => ids.has(id)),
      clear,
    }),
    [active, ids, toggle, togglePage, clear],
  );
}
