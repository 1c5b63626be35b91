import type { ReactNode } from "react";
import { Link } from "react-router";
import { ResponsiveModal, glassButtonClass } from "../../core/ui";
import { absenceLabelFor } from "../../organization";
import type { OrgDailyRow } from "../records";
import { DAILY_BOARD_TEXT, rowFullName } from "./boardRules";
import { DailyRowSessions } from "./DailyRowSessions";
import { rowFigures } from "./rowFigures";

export interface DailyRowDetailModalProps {
  open: boolean;
  row: OrgDailyRow | null;
  /** The shift line, present only under a rotating organisation shift. */
  shiftLabel?: ReactNode;
  dateKey: string;
  detailHref: string;
  onClose: () => void;
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3 py-2 text-sm">
      <dt className="text-slate-600 dark:text-slate-300">{label}</dt>
      <dd className="text-end font-semibold text-slate-900 dark:text-slate-50">{children}</dd>
    </div>
  );
}

export function DailyRowDetailModal({ open, row, shiftLabel, dateKey, detailHref, onClose }: DailyRowDetailModalProps) {
  if (!row) return null;
  const figures = rowFigures(row.daily);
  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy="daily-row-detail-title">
      <ResponsiveModal.Header
        title={rowFullName(row.user)}
        titleId="daily-row-detail-title"
        subtitle={row.user.phoneNumber}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="flex flex-col gap-3">
        <dl className="divide-y divide-slate-100 dark:divide-slate-800">
          {shiftLabel ? <Line label="شیفت">{shiftLabel}</Line> : null}
          <Line label="کارکرد">{figures.work}</Line>
          <Line label="اضافهکار">{figures.overtime}</Line>
          <Line label="مازاد حضور">{figures.excess}</Line>
          <Line label={absenceLabelFor(row.daily)}>{figures.absence}</Line>
          <Line label="تردد">{figures.sessions}</Line>
        </dl>
        <h3 className="text-sm font-bold text-slate-800 dark:text-slate-100">{DAILY_BOARD_TEXT.detailSessions}</h3>
        <DailyRowSessions userId={row.user.id} dateKey={dateKey} />
        {row.message ? <p className="text-sm leading-6 text-amber-700 dark:text-amber-300">{row.message}</p> : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <Link to={detailHref} onClick={onClose} className={glassButtonClass("secondary", "sm")}>
          {DAILY_BOARD_TEXT.fullReport}
        </Link>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
