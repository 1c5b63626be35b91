import { useEffect, useState } from "react";
import { computeBreakChipState, type BreakChipInput, type BreakChipState } from "./breakChipRules";

const BREAK_CHIP_TICK_MS = 1000;

/** The break chip of the day, recomputed every second while a break state exists. */
export function useBreakChipState({ breakState, hasOpenSession, shiftWindow }: BreakChipInput): BreakChipState | null {
  const [nowMs, setNowMs] = useState(() => Date.now());
  const hasBreakState = !!breakState;

  useEffect(() => {
    if (!hasBreakState) return;
    const tick = () => setNowMs(Date.now());
    // The break state may arrive long after mount: catch the clock up at once.
    const catchUp = setTimeout(tick, 0);
    const timer = setInterval(tick, BREAK_CHIP_TICK_MS);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [hasBreakState]);

  return computeBreakChipState({ breakState, hasOpenSession, shiftWindow }, nowMs);
}
