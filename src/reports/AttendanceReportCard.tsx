import type { ReactNode } from "react";
import { PanelFrame, type DashboardPanelProps } from "./DashboardPanel";

type AttendanceReportCardLayout = "default" | "compact" | "fluid";

export interface AttendanceReportCardProps extends Omit<
  DashboardPanelProps,
  "layout" | "footer" | "contentClassName" | "onHeaderClick" | "headerExpanded" | "preview"
> {
  layout?: AttendanceReportCardLayout;
  /** Fill the grid cell's height, so cards side by side end at the same line. */
  equalHeight?: boolean;
  /** Accepted and not shown. */
  eyebrow?: ReactNode;
}

export function AttendanceReportCard({
  layout = "default",
  equalHeight = false,
  eyebrow: _eyebrow,
  ...rest
}: AttendanceReportCardProps) {
  return (
    <PanelFrame {...rest} layout={equalHeight ? "equal" : layout} compact={layout === "compact"} equal={equalHeight} />
  );
}
