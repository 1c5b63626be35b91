/*
 * Shows a text on one line and, on hover or keyboard focus, measures whether it was cut. If so,
 * the place for the tip goes into state and the tip is drawn into document.body, outside any
 * ancestor that would clip it.
 */
import { useRef, useState } from "react";
import { createPortal } from "react-dom";
import { cn } from "../../core/ui";

export interface OverflowTooltipTextProps {
  text: string | null | undefined;
  className?: string;
  maxWidthClass?: string;
}

interface TipPlace {
  left: number;
  top: number;
}

/** One line cut with an ellipsis; the whole text shows above it only when it is cut. */
export function OverflowTooltipText({ text, className, maxWidthClass = "max-w-full" }: OverflowTooltipTextProps) {
  const shown = (text ?? "").trim();
  const ref = useRef<HTMLSpanElement>(null);
  const [tip, setTip] = useState<TipPlace | null>(null);

  const show = () => {
    const element = ref.current;
    // A difference of one pixel does not count as cut: 161 against 160 shows no tip, 162 does.
    if (!element || !shown || element.scrollWidth - element.clientWidth <= 1) return;
    const box = element.getBoundingClientRect();
    // Viewport coordinates, as the tip is fixed: a box at left 100, top 300 and 160 wide gives
    // left 180, top 294. The translate classes then centre the tip there and lift it above that
    // point.
    setTip({ left: box.left + box.width / 2, top: box.top - 6 });
  };
  const hide = () => setTip(null);

  return (
    <>
      <span
        ref={ref}
        tabIndex={shown ? 0 : undefined}
        onPointerEnter={show}
        onPointerLeave={hide}
        onFocus={show}
        onBlur={hide}
        className={cn("block truncate", maxWidthClass, className)}
      >
        {shown || "—"}
      </span>
      {tip
        ? createPortal(
            <span
              role="tooltip"
              style={{ left: tip.left, top: tip.top }}
              className={cn(
                "pointer-events-none fixed z-[1800] w-max max-w-[min(20rem,90vw)] -translate-x-1/2",
                "-translate-y-full rounded-lg bg-slate-900 px-2.5 py-1.5 text-xs text-white shadow-lg",
                "dark:bg-slate-700",
              )}
            >
              {shown}
            </span>,
            document.body,
          )
        : null}
    </>
  );
}
