import { useEffect, useMemo, useRef, useState } from "react";
import { computeBreakChipState, type BreakChipInput, type BreakChipState } from "./breakChipRules";

const BREAK_CHIP_TICK_MS = 1000;

function sameChip(a: BreakChipState | null, b: BreakChipState | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.tone === b.tone &&
    a.title === b.title &&
    a.timer === b.timer &&
    a.switchOn === b.switchOn &&
    a.switchEnabled === b.switchEnabled &&
    a.overrun === b.overrun &&
    a.hint === b.hint
  );
}

/**
 * The break chip of the day, read again every second while a break state exists. The home that holds it renders
 * again only when what the chip shows changes: a countdown every second, a waiting chip when its window opens.
 */
export function useBreakChipState({ breakState, hasOpenSession, shiftWindow }: BreakChipInput): BreakChipState | null {
  const [nowMs, setNowMs] = useState(() => Date.now());
  const input = useRef<BreakChipInput>({ breakState, hasOpenSession, shiftWindow });
  useEffect(() => {
    input.current = { breakState, hasOpenSession, shiftWindow };
  });
  const hasBreakState = !!breakState;

  useEffect(() => {
    if (!hasBreakState) return;
    const tick = () => {
      const now = Date.now();
      setNowMs((shown) =>
        sameChip(computeBreakChipState(input.current, shown), computeBreakChipState(input.current, now)) ? shown : now,
      );
    };
    // The break state may arrive long after mount: catch the clock up at once.
    const catchUp = setTimeout(tick, 0);
    const timer = setInterval(tick, BREAK_CHIP_TICK_MS);
    return () => {
      clearTimeout(catchUp);
      clearInterval(timer);
    };
  }, [hasBreakState]);

  return useMemo(
    () => computeBreakChipState({ breakState, hasOpenSession, shiftWindow }, nowMs),
    [breakState, hasOpenSession, shiftWindow, nowMs],
  );
}
