import { useEffect } from "react";

let holds = 0;

/** Holds new popups back until the returned function is called (calling it twice is harmless). */
export function holdPopups(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

export function isPopupHeld(): boolean {
  return holds > 0;
}

/** While `active`, no new popup is shown (a popup already on screen stays). */
export function usePopupHold(active: boolean): void {
  useEffect(() => (active ? holdPopups() : undefined), [active]);
}
