/*
 * Draws a round SVG slider on which an hour or a minute is picked with the pointer or the arrow
 * keys. A pointer position is converted to dial units around the centre and passed to the dialMath
 * pickers with the allowed values, and a changed result goes out through onChange. The component
 * keeps no value of its own, so the knob moves once the parent passes the new value back.
 * Releasing the press or pressing Enter then tells the parent through onCommit that the choice is
 * settled.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import { cn } from "../cn";
import { focusRingGlass } from "../classes";
import {
  DIAL_CENTER,
  DIAL_FACE_RADIUS,
  DIAL_OUTER_RADIUS,
  DIAL_SIZE,
  dialPosition,
  hourPosition,
  isInnerHour,
  pickHour,
  pickMinute,
  stepAllowedValue,
  type DialMode,
} from "./dialMath";

export interface ClockDialProps {
  mode: DialMode;
  /** The chosen hour (mode "hour") or minute (mode "minute"). */
  value: number;
  /**
   * The values that can be picked, in any order as far as the ARIA bounds go, since those come
   * from a sorted copy. An empty list leaves both bounds undefined.
   */
  allowed: readonly number[];
  onChange: (value: number) => void;
  /** A press released, or Enter: the value is settled. */
  onCommit: () => void;
  className?: string;
}

const OUTER_HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const INNER_HOURS = [0, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23];
const MINUTE_LABELS = [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
const KNOB_RADIUS = 20;

const pad2 = (value: number) => String(value).padStart(2, "0");

export function ClockDial({ mode, value, allowed, onChange, onCommit, className }: ClockDialProps) {
  // A ref rather than state: the move and release handlers must see the change at once, and it
  // affects nothing that is drawn.
  const pressed = useRef(false);
  const isHour = mode === "hour";
  // A minute between two labels, such as 37, has no text under its knob, so the knob then gets a
  // small white dot.
  const knob = isHour ? hourPosition(value) : dialPosition(value, 60, DIAL_OUTER_RADIUS);

  function pickAt(event: PointerEvent<SVGSVGElement>) {
    const rect = event.currentTarget.getBoundingClientRect();
    // An element without layout has no size, and dividing by zero below would hand NaN or Infinity
    // to the pickers.
    if (rect.width === 0 || rect.height === 0) return;
    // Scales client pixels to viewBox units and moves the origin to the centre. On a dial drawn
    // 256 px wide, a press 64 px from its left edge gives 0.25 * DIAL_SIZE - DIAL_CENTER, whatever
    // the drawn size.
    const dx = ((event.clientX - rect.left) / rect.width) * DIAL_SIZE - DIAL_CENTER;
    const dy = ((event.clientY - rect.top) / rect.height) * DIAL_SIZE - DIAL_CENTER;
    const picked = isHour ? pickHour(dx, dy, allowed) : pickMinute(dx, dy, allowed);
    // Dragging within the same value stays silent, so the parent hears of changes and not of every
    // pointer move.
    if (picked !== null && picked !== value) onChange(picked);
  }

  function handlePointerDown(event: PointerEvent<SVGSVGElement>) {
    event.preventDefault();
    pressed.current = true;
    // With capture, moves and the release still reach the dial after the pointer has left it. The
    // optional call covers DOMs that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pickAt(event);
  }

  function handlePointerMove(event: PointerEvent<SVGSVGElement>) {
    if (pressed.current) pickAt(event);
  }

  function handlePointerEnd(event: PointerEvent<SVGSVGElement>) {
    // Release and cancel share this handler. A pointer that was pressed elsewhere and is let go
    // over the dial must not commit.
    if (!pressed.current) return;
    pressed.current = false;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
    // The release position is not read again: the last press or move has already reported its
    // value.
    onCommit();
  }

  function handleKeyDown(event: KeyboardEvent<SVGSVGElement>) {
    let direction: 1 | -1 | null = null;
    if (event.key === "ArrowRight" || event.key === "ArrowUp") direction = 1;
    else if (event.key === "ArrowLeft" || event.key === "ArrowDown") direction = -1;
    if (direction !== null) {
      // Keeps the arrow keys from scrolling the page as well.
      event.preventDefault();
      const next = stepAllowedValue(value, allowed, direction);
      if (next !== null && next !== value) onChange(next);
    } else if (event.key === "Enter") {
      event.preventDefault();
      onCommit();
    }
  }

  // Sorts a copy because the prop is read-only and sort works in place. The comparator is needed
  // since the default order compares text and would put 10 before 2.
  const sorted = [...allowed].sort((a, b) => a - b);

  // Outer hours are written bare and the rest with two digits, so hour 7 reads "7" and minute 5
  // reads "05". The chosen colour wins over the faded one, which keeps a chosen value that is not
  // allowed readable on the knob.
  function renderLabel(label: number, inner: boolean) {
    const at = isHour ? hourPosition(label) : dialPosition(label, 60, DIAL_OUTER_RADIUS);
    const chosen = label === value;
    const enabled = allowed.includes(label);
    return (
      <text
        key={`${mode}-${label}`}
        x={at.x}
        y={at.y}
        textAnchor="middle"
        dominantBaseline="central"
        className={cn(
          "select-none",
          inner ? "text-[13px]" : "text-[17px] font-medium",
          chosen
            ? "fill-white font-bold"
            : !enabled
              ? "fill-slate-300 dark:fill-slate-600"
              : inner
                ? "fill-slate-500 dark:fill-slate-400"
                : "fill-slate-800 dark:fill-slate-100",
        )}
      >
        {isHour && !inner ? label : pad2(label)}
      </text>
    );
  }

  return (
    <svg
      viewBox={`0 0 ${DIAL_SIZE} ${DIAL_SIZE}`}
      role="slider"
      tabIndex={0}
      aria-label={isHour ? "ساعت" : "دقیقه"}
      aria-valuemin={sorted[0]}
      aria-valuemax={sorted[sorted.length - 1]}
      aria-valuenow={value}
      aria-valuetext={pad2(value)}
      aria-orientation="horizontal"
      data-mode={mode}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      onKeyDown={handleKeyDown}
      className={cn("mx-auto block aspect-square w-full max-w-64 touch-none rounded-full", focusRingGlass, className)}
    >
      <circle cx={DIAL_CENTER} cy={DIAL_CENTER} r={DIAL_FACE_RADIUS} className="fill-slate-100 dark:fill-slate-800" />
      <line
        x1={DIAL_CENTER}
        y1={DIAL_CENTER}
        x2={knob.x}
        y2={knob.y}
        strokeWidth={2}
        className="stroke-brand-600 dark:stroke-brand-400"
      />
      <circle cx={DIAL_CENTER} cy={DIAL_CENTER} r={4} className="fill-brand-600 dark:fill-brand-400" />
      <circle cx={knob.x} cy={knob.y} r={KNOB_RADIUS} className="fill-brand-600 dark:fill-brand-500" />
      {!isHour && value % 5 !== 0 ? <circle cx={knob.x} cy={knob.y} r={3} className="fill-white" /> : null}
      {isHour
        ? [
            ...OUTER_HOURS.map((hour) => renderLabel(hour, false)),
            ...INNER_HOURS.map((hour) => renderLabel(hour, isInnerHour(hour))),
          ]
        : MINUTE_LABELS.map((minute) => renderLabel(minute, false))}
    </svg>
  );
}
