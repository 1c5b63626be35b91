/*
 * Draws a stack of decorative rings in two alternating colours that ping outward one after
 * another; it holds no state.
 */
import { cn } from "../../core/ui";

const PULSE_RING_COUNT = 5;
/**
 * Ring n starts n × 420 ms late, so the last of the five (index 4) starts at 1680 ms, still inside
 * the first 2.4 s cycle.
 */
const RING_STAGGER_MS = 420;

/** Rings round the round main button; place inside a relatively positioned box of the button's size. */
export function PulseRings() {
  return (
    <span aria-hidden="true" className="pointer-events-none absolute inset-0 motion-reduce:hidden">
      {Array.from({ length: PULSE_RING_COUNT }, (_, index) => (
        <span
          key={index}
          className={cn(
            "absolute inset-0 animate-ping rounded-full border-2 [animation-duration:2.4s]",
            index % 2 === 0
              ? "border-brand-400/70 dark:border-brand-300/60"
              : "border-emerald-400/70 dark:border-emerald-300/60",
            index > 0 && "max-lg:hidden",
          )}
          style={{ animationDelay: `${index * RING_STAGGER_MS}ms`, scale: `${1 + index * 0.12}` }}
        />
      ))}
    </span>
  );
}
