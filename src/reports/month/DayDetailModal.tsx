/*
 * Shows one day's summary in a dialog, as label and value lines with optional footer actions. The
 * parent owns both the open flag and the row; this code keeps no state and reports closing through
 * a callback. The edit button and the day link appear only when the parent supplies a handler or
 * an address for them, and without either there is no footer.
 */
import { CalendarDays, Pencil } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import {
  formatJalaliDateKey,
  formatDurationFromMinutes,
  formatOvertimeFromParts,
  getExcessTotalMinutes,
} from "../../core/dates";
import { GlassButton, ResponsiveModal, cn, glassButtonClass } from "../../core/ui";
import { absenceLabelFor } from "../../organization";
import type { DaySummary } from "../records";
import { dayDetailSubtitle, isAbsentDaySummary } from "./monthRules";

export interface DayDetailModalProps {
  open: boolean;
  row: DaySummary | null;
  /**
   * Supplied by the parent, since the row alone does not settle it here; it reaches the subtitle,
   * the sessions hint and that line's colour.
   */
  missingExit?: boolean;
  dailyLogHref?: string;
  onEdit?: (dateKey: string) => void;
  onClose: () => void;
}

/**
 * One dt and dd pair, so it must sit inside a dl. An empty or null hint draws nothing.
 */
function Line({
  label,
  value,
  hint,
  valueClassName,
}: {
  label: string;
  value: ReactNode;
  hint?: string | null;
  valueClassName?: string;
}) {
  return (
    <div className="flex items-start justify-between gap-3 py-2 text-sm">
      <dt className="text-slate-600 dark:text-slate-300">{label}</dt>
      <dd className="text-end">
        <span className={cn("font-semibold text-slate-900 dark:text-slate-50", valueClassName)}>{value}</span>
        {hint ? <span className="block text-xs text-slate-500 dark:text-slate-400">{hint}</span> : null}
      </dd>
    </div>
  );
}

export function DayDetailModal({ open, row, missingExit = false, dailyLogHref, onEdit, onClose }: DayDetailModalProps) {
  // Nothing is mounted without both the flag and a row, which is why the modal below can be given
  // a constant open.
  if (!open || !row) return null;
  // A missing count is treated as zero, and zero is drawn as a dash.
  const sessions = row.sessionsCount ?? 0;
  const absent = isAbsentDaySummary(row);
  // Minutes of zero or less, or none at all, give no hint under the absence line.
  const grace =
    (row.graceOffsetMinutes ?? 0) > 0 ? `شناور: ${formatDurationFromMinutes(row.graceOffsetMinutes)} جبران` : null;
  // Absence is tested first, so a day that is both absent and missing an exit is rose, not amber;
  // the hint about the exit still shows.
  const sessionTone = absent
    ? "text-rose-700 dark:text-rose-300"
    : missingExit
      ? "text-amber-700 dark:text-amber-300"
      : undefined;
  return (
    <ResponsiveModal open onClose={onClose} labelledBy="day-detail-title">
      <ResponsiveModal.Header
        title={formatJalaliDateKey(row.dateKey)}
        titleId="day-detail-title"
        subtitle={dayDetailSubtitle(row, missingExit)}
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        <dl className="divide-y divide-slate-100 dark:divide-slate-800">
          <Line label="کارکرد" value={formatDurationFromMinutes(row.workMinutes)} />
          <Line label="اضافهکار" value={formatOvertimeFromParts(row.overtimeBeforeMinutes, row.overtimeAfterMinutes)} />
          <Line label="مازاد حضور" value={formatDurationFromMinutes(getExcessTotalMinutes(row))} />
          <Line label={absenceLabelFor(row)} value={formatDurationFromMinutes(row.absenceTotalMinutes)} hint={grace} />
          <Line
            label="تردد"
            value={sessions > 0 ? sessions : "—"}
            hint={missingExit ? "خروج این روز ثبت نشده" : null}
            valueClassName={sessionTone}
          />
        </dl>
      </ResponsiveModal.Body>
      {onEdit || dailyLogHref ? (
        <ResponsiveModal.Footer>
          {onEdit ? (
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<Pencil aria-hidden="true" className="size-4" />}
              onClick={() => {
                // Closes before handing the day over, so the parent clears this dialog before it
                // starts the edit.
                onClose();
                onEdit(row.dateKey);
              }}
            >
              ویرایش تردد
            </GlassButton>
          ) : null}
          {dailyLogHref ? (
            <Link to={dailyLogHref} onClick={onClose} className={glassButtonClass("secondary", "sm")}>
              <CalendarDays aria-hidden="true" className="size-4" />
              عملکرد این روز
            </Link>
          ) : null}
        </ResponsiveModal.Footer>
      ) : null}
    </ResponsiveModal>
  );
}
