import { useEffect, useRef, type RefObject } from "react";
import { whenIdle } from "../core/idle";
import { useWhenIdle } from "../core/useWhenIdle";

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
  const [ready, show] = useWhenIdle(active, whenIdle);
  const placeholderRef = useRef<T | null>(null);
  useEffect(() => {
    const placeholder = placeholderRef.current;
    if (ready || !active || !placeholder || typeof IntersectionObserver !== "function") return undefined;
    const observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && show(), {
      rootMargin: AHEAD_OF_VIEW,
    });
    observer.observe(placeholder);
    return () => observer.disconnect();
  }, [ready, active, show]);
  return [ready, placeholderRef];
}
