import type { MemberShiftAssignment, ShiftDocument } from "../../organization";
import type { OrgDailyRow } from "../records";
import { ShiftRangeCell } from "../ShiftRangeCell";
import { assignedRotaryName, effectiveShiftFromWindow, isRotaryOrgShift } from "../shiftRange";
import { DailyRowDetailModal } from "./DailyRowDetailModal";

export interface DailyRowDetailProps {
  row: OrgDailyRow;
  shiftDoc: ShiftDocument | null | undefined;
  userShift: MemberShiftAssignment | undefined;
  dateKey: string;
  detailHref: string;
  onClose: () => void;
}

/** A row's detail with its shift line, which only a rotating organisation shift has; loaded on the first press. */
export function DailyRowDetail({ row, shiftDoc, userShift, dateKey, detailHref, onClose }: DailyRowDetailProps) {
  const shiftLabel = isRotaryOrgShift(shiftDoc) ? (
    <ShiftRangeCell
      shiftDoc={shiftDoc}
      userShift={userShift}
      effectiveShift={effectiveShiftFromWindow(row.daily?.shiftWindow, assignedRotaryName(userShift))}
    />
  ) : null;
  return (
    <DailyRowDetailModal
      open
      row={row}
      shiftLabel={shiftLabel}
      dateKey={dateKey}
      detailHref={detailHref}
      onClose={onClose}
    />
  );
}
