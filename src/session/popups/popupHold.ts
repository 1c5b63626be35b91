import { useEffect } from "react";

let holds = 0;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** Holds new popups back until the returned function is called (calling it twice is harmless). */
export function holdPopups(): () => void {
  holds += 1;
  publish();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    publish();
  };
}

export function isPopupHeld(): boolean {
  return holds > 0;
}

export function subscribePopupHold(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** While `active`, no new popup is shown (a popup already on screen stays). */
export function usePopupHold(active: boolean): void {
  useEffect(() => (active ? holdPopups() : undefined), [active]);
}
