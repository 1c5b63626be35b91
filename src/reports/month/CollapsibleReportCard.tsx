/*
 * Wraps a dashboard panel whose header press opens and closes it. The open flag lives here, so a
 * parent sets only the starting state.
 */
import { useState, type ReactNode } from "react";
import { DashboardPanel, type PanelIcon } from "../DashboardPanel";
import type { AttendanceReportTone } from "../layout";

export interface CollapsibleReportCardProps {
  title: ReactNode;
  subtitle?: ReactNode;
  icon?: PanelIcon;
  tone?: AttendanceReportTone;
  /**
   * Read on the first render only; changing it later neither opens nor closes the card.
   */
  defaultOpen?: boolean;
  preview?: ReactNode;
  children?: ReactNode;
  className?: string;
  layout?: "default" | "compact";
}

export function CollapsibleReportCard({
  tone = "monthly",
  defaultOpen = false,
  preview,
  children,
  layout = "default",
  ...rest
}: CollapsibleReportCardProps) {
  // Closed children are unmounted, so state they hold is lost on closing.
  const [open, setOpen] = useState(defaultOpen);
  return (
    <DashboardPanel
      {...rest}
      tone={tone}
      layout={layout}
      onHeaderClick={() => setOpen((value) => !value)}
      headerExpanded={open}
      preview={open ? undefined : preview}
    >
      {open ? children : null}
    </DashboardPanel>
  );
}
