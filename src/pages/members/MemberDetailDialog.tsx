/*
 * Shows one member's details in a modal, as label and value rows. The parent opens it by passing a
 * user and closes it by clearing that user in onClose. What appears depends on the data: a
 * floating shift replaces the fixed range, the range needs a shift document prop, and the plan row
 * needs both showPlan and a superAdmin member.
 */
import { useId, type ReactNode } from "react";
import { ResponsiveModal } from "../../core/ui";
import { UserAttendanceBadge, UserStatusBadge, memberFullName, orgUserRoleLabel, type OrgUser } from "../../members";
import { describeFloatingConfig, isMultiShiftUser, type ShiftDocument } from "../../organization";
import { FloatingShiftBadge, TwoShiftBadge, getUserShiftRange } from "../../reports";
import { memberPlanLabel } from "./MembersTable";

export interface MemberDetailDialogProps {
  /**
   * Null renders nothing, so a parent may keep the dialog mounted while no member is chosen.
   */
  user: OrgUser | null;
  /** Given only when the list shows the shift column. */
  shiftDoc?: ShiftDocument | null;
  /**
   * Necessary but not sufficient: members of other roles get no plan row even when this is true.
   */
  showPlan: boolean;
  onClose: () => void;
}

/**
 * The div groups one dt with its dd, which HTML allows directly inside a dl, so the divider lines
 * fall between pairs.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3 py-2.5">
      <dt className="text-sm text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="text-end text-sm text-slate-800 dark:text-slate-100">{children}</dd>
    </div>
  );
}

export function MemberDetailDialog({ user, shiftDoc, showPlan, onClose }: MemberDetailDialogProps) {
  const titleId = useId();
  // Must stay below useId: returning before a hook would change the hook order once a user
  // arrives.
  if (!user) return null;
  // Uses || rather than ??, so an empty job title also falls back to the role label, and an empty
  // label becomes undefined instead of a blank subtitle.
  const subtitle = user.jobTitle || orgUserRoleLabel(user.role) || undefined;
  // Undefined and null differ here. Undefined means the list hides its shift column, so no range
  // is worked out; null is still passed on, and the range row then depends on what
  // getUserShiftRange returns. A floating member's range may be computed, but the floating branch
  // below is tested first and wins.
  const range = shiftDoc !== undefined ? getUserShiftRange(shiftDoc, user.shift, user.effectiveShift) : null;
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="sm:max-w-md">
      <ResponsiveModal.Header title={memberFullName(user)} titleId={titleId} subtitle={subtitle} onClose={onClose} />
      <ResponsiveModal.Body>
        <dl className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
          <Row label="موبایل">
            <span dir="ltr" className="tabular-nums">
              {user.phoneNumber}
            </span>
          </Row>
          <Row label="نقش">{orgUserRoleLabel(user.role)}</Row>
          <Row label="وضعیت">
            <UserStatusBadge status={user.status} />
          </Row>
          <Row label="حضور">
            <UserAttendanceBadge checkedIn={user.checkedIn} />
          </Row>
          {user.floatingShift ? (
            <Row label="شیفت">
              <span className="flex flex-col items-end gap-1">
                <FloatingShiftBadge />
                <span className="text-xs text-slate-500 dark:text-slate-400">
                  {describeFloatingConfig(user.floatingShift)}
                </span>
              </span>
            </Row>
          ) : range ? (
            <Row label="بازهٔ شیفت">
              <span className="inline-flex flex-wrap items-center justify-end gap-1.5">
                {isMultiShiftUser(user.shift) ? <TwoShiftBadge /> : null}
                <span dir="ltr" className="tabular-nums">
                  {range.range}
                </span>
              </span>
            </Row>
          ) : null}
          <Row label="کد پرسنلی">
            {user.personnelCode ? (
              <span dir="ltr" className="tabular-nums">
                {user.personnelCode}
              </span>
            ) : (
              "—"
            )}
          </Row>
          {showPlan && user.role === "superAdmin" ? <Row label="پلن">{memberPlanLabel(user)}</Row> : null}
        </dl>
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}
