/*
 * Renders the warning banner for a wrong device clock, with the measured skew in its text when
 * there is one and a button that hands over to `onFix`.
 */
import { Clock } from "lucide-react";
import { GlassButton } from "../../core/ui";
import { PromptBanner } from "../../core/ui/PromptBanner";
import { formatClockSkew, type DeviceClockStatus } from "../../attendance";

const CLOCK_BLOCKS_ATTENDANCE_TEXT = "تا اصلاح نشود ثبت تردد ممکن نیست.";

export interface DeviceClockBannerProps {
  status: DeviceClockStatus;
  onFix: () => void;
}

/**
 * A null skew means no difference is known, so the line gives only the consequence; otherwise the
 * formatted skew comes first, separated by a dash.
 */
function describeClockBannerLine(skewMs: number | null): string {
  return skewMs === null
    ? CLOCK_BLOCKS_ATTENDANCE_TEXT
    : `${formatClockSkew(skewMs)} — ${CLOCK_BLOCKS_ATTENDANCE_TEXT}`;
}

/** Drawn only while the status is wrong. */
export function DeviceClockBanner({ status, onFix }: DeviceClockBannerProps) {
  if (status.ok) return null;
  return (
    <PromptBanner
      label="هشدار ساعت دستگاه"
      tone="warning"
      icon={<Clock className="size-5" />}
      title="ساعت دستگاه درست نیست"
      text={describeClockBannerLine(status.skewMs)}
      actions={
        <GlassButton variant="ghost" size="sm" onClick={onFix}>
          اصلاح
        </GlassButton>
      }
    />
  );
}
