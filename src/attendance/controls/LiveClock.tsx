import { useEffect, useState } from "react";
import { Clock } from "lucide-react";
import { getTehranClockParts } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { cn } from "../../core/ui";

const LIVE_CLOCK_TICK_MS = 1000;

/** HH:mm:ss, 24-hour, on the Tehran clock in Persian digits. */
export function formatLiveClock(atMs: number): string {
  const parts = getTehranClockParts(atMs);
  if (!parts) return "";
  const pad = (value: number) => String(value).padStart(2, "0");
  return toPersianDigits(`${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}`);
}

export interface LiveClockProps {
  className?: string;
  iconClassName?: string;
  showIcon?: boolean;
}

export function LiveClock({ className, iconClassName, showIcon = true }: LiveClockProps) {
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNowMs(Date.now()), LIVE_CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <span className={cn("inline-flex items-center gap-1.5 font-medium tabular-nums", className)}>
      {showIcon ? (
        <Clock aria-hidden="true" className={cn("size-4 text-brand-600 dark:text-brand-300", iconClassName)} />
      ) : null}
      <time dir="ltr">{formatLiveClock(nowMs)}</time>
    </span>
  );
}
