import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { cn } from "../../core/ui";

const STAGE_OUTLINE_MIN_WIDTH = 176;
const STAGE_OUTLINE_MIN_HEIGHT = 144;
const STAGE_CORNER_RADIUS = 24;

export interface StageSize {
  width: number;
  height: number;
}

/** Only a stage larger than both limits gets the drawn outline and the clip. */
export function hasStageOutline({ width, height }: StageSize): boolean {
  return width > STAGE_OUTLINE_MIN_WIDTH && height > STAGE_OUTLINE_MIN_HEIGHT;
}

/** The content the home lays over the stage can clip itself with this CSS variable. */
const STAGE_CLIP_VARIABLE = "--attendance-stage-clip";

function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<StageSize>({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const next = { width: Math.round(rect.width), height: Math.round(rect.height) };
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    // The observer's first report comes after the browser's own layout: read here, the box would force one in the
    // first commit. The outline is drawn over the stage and clipped to it, so it moves nothing when it comes a frame
    // later.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

export interface AttendanceStageProps {
  background?: ReactNode;
  children?: ReactNode;
  className?: string;
}

export function AttendanceStage({ background, children, className }: AttendanceStageProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const rawId = useId();
  const idBase = `stage${rawId.replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const outlined = hasStageOutline(size);
  const { width: w, height: h } = size;
  const clipPath = outlined ? `inset(0 round ${STAGE_CORNER_RADIUS}px)` : undefined;
  const style = { [STAGE_CLIP_VARIABLE]: clipPath ?? "none" } as CSSProperties;

  return (
    <div
      ref={ref}
      data-testid="attendance-stage"
      data-stage-outlined={outlined ? "" : undefined}
      style={style}
      className={cn("relative isolate min-h-0 w-full", className)}
    >
      <div
        aria-hidden={background ? undefined : true}
        className="absolute inset-0 overflow-hidden"
        style={{ clipPath }}
      >
        {background}
      </div>
      {outlined ? (
        // Clipped to the stage: after the stage shrinks, the outline keeps its old size until the observer reports,
        // and unclipped it would hang below the stage and lengthen the page for that frame.
        <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
          <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} className="absolute inset-0">
            <defs>
              <linearGradient id={`${idBase}-fill`} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor="rgb(255 255 255)" stopOpacity="0.14" />
                <stop offset="100%" stopColor="rgb(7 37 50)" stopOpacity="0.18" />
              </linearGradient>
              <linearGradient id={`${idBase}-sheen`} x1="0" y1="0" x2="1" y2="0">
                <stop offset="0%" stopColor="white" stopOpacity="0" />
                <stop offset="50%" stopColor="white" stopOpacity="0.85" />
                <stop offset="100%" stopColor="white" stopOpacity="0" />
              </linearGradient>
            </defs>
            <rect x="0.5" y="0.5" width={w - 1} height={h - 1} rx={STAGE_CORNER_RADIUS} fill={`url(#${idBase}-fill)`} />
            <rect
              x={STAGE_CORNER_RADIUS}
              y="0.5"
              width={Math.max(0, w - 2 * STAGE_CORNER_RADIUS)}
              height="1"
              fill={`url(#${idBase}-sheen)`}
            />
            <rect
              x="0.5"
              y="0.5"
              width={w - 1}
              height={h - 1}
              rx={STAGE_CORNER_RADIUS}
              fill="none"
              stroke="#09637e"
              strokeOpacity="0.22"
            />
          </svg>
        </div>
      ) : null}
      <div className="relative h-full">{children}</div>
    </div>
  );
}
