/*
 * Keeps the bottom bar's shared state outside React, so a shell can register and the bar can read
 * without a common parent. Registering switches the bar on and supplies the function that
 * `openMore` calls; the returned release undoes both. Changes pass through `update`, which
 * notifies the subscribers that `useSyncExternalStore` adds.
 */
import { useSyncExternalStore } from "react";

export interface BottomNavState {
  readonly active: boolean;
  readonly moreOpen: boolean;
}

type MoreOpener = () => void;

const INACTIVE: BottomNavState = Object.freeze({ active: false, moreOpen: false });

export interface BottomNavStore {
  register: (opener: MoreOpener) => () => void;
  setMoreOpen: (open: boolean) => void;
  openMore: () => void;
  getState: () => BottomNavState;
  subscribe: (listener: () => void) => () => void;
}

/** The bar shows while a shell is registered; one store per page load. */
export function createBottomNavStore(): BottomNavStore {
  let state = INACTIVE;
  let registrations = 0;
  // The latest registration wins; an earlier shell's opener is not restored when the later one
  // releases.
  let opener: MoreOpener | null = null;
  const listeners = new Set<() => void>();

  function update(next: Partial<BottomNavState>): void {
    const merged = { ...state, ...next };
    // Keeps the same object when nothing changed, since React compares snapshots by identity.
    if (merged.active === state.active && merged.moreOpen === state.moreOpen) return;
    state = Object.freeze(merged);
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being notified.
    for (const listener of [...listeners]) listener();
  }

  return {
    register(nextOpener) {
      registrations += 1;
      opener = nextOpener;
      update({ active: true });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        // A shell released after its successor registered must not remove the successor's opener.
        if (opener === nextOpener) opener = null;
        // A shell replaced by another within one update must not switch the bar off in between.
        setTimeout(() => {
          registrations -= 1;
          if (registrations === 0) update({ active: false, moreOpen: false });
        }, 0);
      };
    },
    setMoreOpen(open) {
      update({ moreOpen: open });
    },
    openMore() {
      opener?.();
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const store = createBottomNavStore();

/**
 * These can be passed around detached: they use the closure, not `this`.
 */
export const registerBottomNavShell = store.register;
export const setBottomNavMoreOpen = store.setMoreOpen;
export const openBottomNavMore = store.openMore;

export function useBottomNavShell(): BottomNavState {
  return useSyncExternalStore(store.subscribe, store.getState, () => INACTIVE);
}
