import { useRef, useState } from "react";
import { createPortal } from "react-dom";
import { cn } from "../../core/ui";

export interface OverflowTooltipTextProps {
  text: string;
  className?: string;
  maxWidthClass?: string;
}

interface TipPlace {
  left: number;
  top: number;
}

const TIP_GAP_PX = 6;

/** One line cut with an ellipsis; the whole text shows above it only when it is cut. */
export function OverflowTooltipText({ text, className, maxWidthClass = "max-w-full" }: OverflowTooltipTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [tip, setTip] = useState<TipPlace | null>(null);
  const shown = text.trim();

  function open() {
    const element = ref.current;
    if (!element || !shown) return;
    if (element.scrollWidth - element.clientWidth <= 1) return;
    const box = element.getBoundingClientRect();
    setTip({ left: box.left + box.width / 2, top: box.top - TIP_GAP_PX });
  }

  return (
    <>
      <span
        ref={ref}
        tabIndex={shown ? 0 : undefined}
        className={cn("block truncate", maxWidthClass, className)}
        onPointerEnter={open}
        onFocus={open}
        onPointerLeave={() => setTip(null)}
        onBlur={() => setTip(null)}
      >
        {shown || "—"}
      </span>
      {tip
        ? createPortal(
            <span
              role="tooltip"
              style={{ left: tip.left, top: tip.top, transform: "translate(-50%, -100%)" }}
              className="pointer-events-none fixed z-[1000] w-max max-w-[min(20rem,90vw)] rounded-lg bg-slate-900 px-2.5 py-1.5 text-xs text-white shadow-lg"
            >
              {shown}
            </span>,
            document.body,
          )
        : null}
    </>
  );
}
