import { useEffect, useRef, useState, type RefObject } from "react";
import { whenIdle } from "../core/idle";

// A part waiting below the screen starts to mount this far before the scroll reaches it.
const AHEAD_OF_VIEW = "400px";

/**
 * False on the first render, so a part below the fold stays out of the page's
 * first paint; true once the page has painted and the main thread is idle, or
 * once the element in the ref (the part's placeholder) comes near the screen,
 * whichever is first. Never false again. While `active` is false (the part's
 * data has not come), nothing is counted yet: the part waits for the paint
 * that first shows its place.
 */
export function useMountLater<T extends Element = HTMLDivElement>(active = true): [boolean, RefObject<T | null>] {
  const [ready, setReady] = useState(false);
  const placeholderRef = useRef<T | null>(null);
  useEffect(() => {
    if (ready || !active) return undefined;
    const show = () => setReady(true);
    const cancelIdle = whenIdle(show);
    const placeholder = placeholderRef.current;
    const observer =
      placeholder && typeof IntersectionObserver === "function"
        ? new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && show(), {
            rootMargin: AHEAD_OF_VIEW,
          })
        : null;
    if (placeholder) observer?.observe(placeholder);
    return () => {
      cancelIdle();
      observer?.disconnect();
    };
  }, [ready, active]);
  return [ready, placeholderRef];
}
