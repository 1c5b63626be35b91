import { useState } from "react";

/**
 * A local choice that starts at the saved value and jumps to it again
 * whenever the saved value changes; while the saved value stays the same, a
 * pending choice survives refetches.
 */
export function useFollowSaved<T>(saved: T): [T, (next: T) => void] {
  const [state, setState] = useState({ saved, choice: saved });
  if (!Object.is(state.saved, saved)) {
    const next = { saved, choice: saved };
    setState(next);
    return [next.choice, (choice: T) => setState({ saved, choice })];
  }
  return [state.choice, (choice: T) => setState((current) => ({ ...current, choice }))];
}
