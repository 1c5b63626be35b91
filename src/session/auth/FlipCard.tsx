import { useEffect, useState, type ReactNode } from "react";
import { cn } from "../../core/ui";

/** How long a card takes to turn over. */
const CARD_FLIP_MS = 500;

export interface FlipCardProps {
  flipped: boolean;
  front: ReactNode;
  back: ReactNode;
  className?: string;
}

/**
 * A card with two faces that turns about its vertical axis. The face turned
 * away takes no pointer, keyboard or assistive input, and on narrow screens
 * it is not laid out at all.
 */
export function FlipCard({ flipped, front, back, className }: FlipCardProps) {
  return (
    <div className="h-full perspective-[1800px]">
      <div
        data-flipped={flipped || undefined}
        className={cn(
          "grid h-full transition-transform duration-500 ease-in-out transform-3d motion-reduce:transition-none",
          flipped && "rotate-y-180",
          className,
        )}
      >
        <div
          aria-hidden={flipped || undefined}
          inert={flipped}
          className={cn("min-w-0 backface-hidden [grid-area:1/1]", flipped && "pointer-events-none max-sm:hidden")}
        >
          {front}
        </div>
        <div
          aria-hidden={!flipped || undefined}
          inert={!flipped}
          className={cn(
            "min-w-0 rotate-y-180 backface-hidden [grid-area:1/1]",
            !flipped && "pointer-events-none max-sm:hidden",
          )}
        >
          {back}
        </div>
      </div>
    </div>
  );
}

/**
 * Which cards to keep mounted: the one shown, and the one turning away until
 * its turn is over. A card out of sight is dropped, so its timers, focus and
 * duplicate labels do not linger behind the one in front.
 */
export function useTurningCards<Card extends string>(shown: Card): ReadonlySet<Card> {
  const [state, setState] = useState<{ shown: Card; leaving: Card | null }>({ shown, leaving: null });
  if (state.shown !== shown) setState({ shown, leaving: state.shown });

  useEffect(() => {
    if (state.leaving === null) return;
    const timer = setTimeout(() => setState((current) => ({ ...current, leaving: null })), CARD_FLIP_MS);
    return () => clearTimeout(timer);
  }, [state]);

  return new Set(state.leaving === null ? [state.shown] : [state.shown, state.leaving]);
}
