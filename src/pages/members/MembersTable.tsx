/*
 * Draws members as a table and defines the props contract that the card list borrows from. The
 * shift and plan columns are optional, each switched by one flag that governs its heading and its
 * cells together. Permissions are worked out per row from the actor's role and id, then given to
 * the row actions, whose clicks go up to the parent. The plan label helper is shared with the
 * details dialog so both show the same text.
 */
import { getPlanLabel, resolveUiPlan } from "../../billing/catalogue";
import {
  usersTableBodyCellClass,
  usersTableBodyRowClass,
  usersTableClass,
  usersTableHeadCellClass,
  usersTableHeadRowClass,
  usersTableShellClass,
} from "../../core/ui";
import {
  UserNameCell,
  UserRoleBadge,
  UserRowActions,
  UserStatusBadge,
  canDeleteUserRow,
  canManageUserRow,
  memberFullName,
  type OrgUser,
} from "../../members";
import type { ShiftDocument } from "../../organization";
import { ShiftRangeCell } from "../../reports";

/**
 * The parent supplies all data and decisions about columns; nothing here fetches or filters.
 */
export interface MembersListProps {
  rows: readonly OrgUser[];
  actorRole: string | null | undefined;
  /**
   * Goes into the delete check together with the row's own id, so that check can tell the actor's
   * own row from others.
   */
  actorId: string | null | undefined;
  shiftDoc: ShiftDocument | null | undefined;
  /**
   * When true, rows whose floatingShift is not null are passed to the shift cell as floating, the
   * same test that can bring the column up in the first place.
   */
  showShift: boolean;
  showPlan: boolean;
  /**
   * Id of the member being deleted, or undefined when no deletion is running, which matches no
   * row.
   */
  busyId: string | undefined;
  onEdit: (user: OrgUser) => void;
  /**
   * The name travels with the id so the parent can word its question without searching the rows.
   */
  onDelete: (id: string, fullName: string) => void;
}

/**
 * Plans are resolved for superAdmin members alone; other roles get a dash whatever plan fields
 * they carry.
 */
export function memberPlanLabel(user: OrgUser): string {
  return user.role === "superAdmin" ? getPlanLabel(resolveUiPlan(user.role, user.effectivePlan, user.plan)) : "—";
}

export function MembersTable({
  rows,
  actorRole,
  actorId,
  shiftDoc,
  showShift,
  showPlan,
  busyId,
  onEdit,
  onDelete,
}: MembersListProps) {
  // The order must follow the cells in the body. With both flags off there are 6 headings, with
  // both on 8, and each optional one sits between status and actions. The texts double as React
  // keys, so no two may be equal.
  const heads = [
    "نام و نام خانوادگی",
    "شماره موبایل",
    "نقش",
    "کد پرسنلی",
    "وضعیت",
    ...(showShift ? ["بازهٔ شیفت"] : []),
    ...(showPlan ? ["پلن"] : []),
    "عملیات",
  ];
  return (
    <div className={usersTableShellClass}>
      <table className={usersTableClass}>
        <thead>
          <tr className={usersTableHeadRowClass}>
            {heads.map((head) => (
              <th key={head} scope="col" className={usersTableHeadCellClass}>
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((user) => {
            // Gates edit directly and delete through the && below, so a row that cannot be managed
            // offers neither.
            const manageable = canManageUserRow(actorRole, user.role);
            return (
              <tr key={user.id} className={usersTableBodyRowClass}>
                <td className={usersTableBodyCellClass}>
                  <UserNameCell user={user} showJobTitle />
                </td>
                <td className={usersTableBodyCellClass}>
                  <span dir="ltr" className="text-slate-500 tabular-nums dark:text-slate-400">
                    {user.phoneNumber}
                  </span>
                </td>
                <td className={usersTableBodyCellClass}>
                  <UserRoleBadge role={user.role} />
                </td>
                <td className={usersTableBodyCellClass}>
                  {user.personnelCode ? (
                    <span dir="ltr" className="tabular-nums">
                      {user.personnelCode}
                    </span>
                  ) : (
                    "—"
                  )}
                </td>
                <td className={usersTableBodyCellClass}>
                  <UserStatusBadge status={user.status} />
                </td>
                {showShift ? (
                  <td className={usersTableBodyCellClass}>
                    <ShiftRangeCell
                      shiftDoc={shiftDoc}
                      userShift={user.shift}
                      effectiveShift={user.effectiveShift}
                      floating={user.floatingShift !== null}
                    />
                  </td>
                ) : null}
                {showPlan ? <td className={usersTableBodyCellClass}>{memberPlanLabel(user)}</td> : null}
                <td className={usersTableBodyCellClass}>
                  <UserRowActions
                    canManage={manageable}
                    canDelete={manageable && canDeleteUserRow(actorRole, actorId, user.role, user.id)}
                    deleting={busyId === user.id}
                    onEdit={() => onEdit(user)}
                    onDelete={() => onDelete(user.id, memberFullName(user))}
                  />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
