import { useEffect } from "react";

/**
 * Calls `onChange` on every resize and every scroll anywhere on the page, as floating layers must follow their anchor.
 */
export function useOnViewportChange(onChange: () => void): void {
  useEffect(() => {
    window.addEventListener("resize", onChange);
    document.addEventListener("scroll", onChange, { capture: true, passive: true });
    return () => {
      window.removeEventListener("resize", onChange);
      document.removeEventListener("scroll", onChange, { capture: true });
    };
  }, [onChange]);
}
