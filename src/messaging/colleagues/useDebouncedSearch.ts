import { useEffect, useState } from "react";

const SEARCH_DEBOUNCE_MS = 350;

/** The typed text, trimmed, once typing has paused; empty means no search. */
export function useDebouncedSearch(typed: string, delayMs = SEARCH_DEBOUNCE_MS): [string, (text: string) => void] {
  const [applied, setApplied] = useState(() => typed.trim());
  useEffect(() => {
    const timer = window.setTimeout(() => setApplied(typed.trim()), delayMs);
    return () => window.clearTimeout(timer);
  }, [typed, delayMs]);
  return [applied, setApplied];
}
