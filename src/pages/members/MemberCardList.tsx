/*
 * Draws members as a grid of cards with icon actions, taking the same rows and callbacks as the
 * members table. For each row it works out from the actor's role and id which actions to offer,
 * then passes clicks up: edit and details hand over the whole user, delete hands over the id and
 * name. It holds no state, so confirmation, deletion and dialogs belong to the parent.
 */
import { Info, ListTodo, Pencil, Trash2 } from "lucide-react";
import { Link } from "react-router";
import { useHasPage } from "../../core/routing/builtPaths";
import { cn, focusRingGlass, GlassSpinner } from "../../core/ui";
import { UserNameCell, canDeleteUserRow, canManageUserRow, memberFullName, type OrgUser } from "../../members";
import type { MembersListProps } from "./MembersTable";

/**
 * Shared by the buttons and the tasks link; the disabled style can show on delete alone, as no
 * other control here is given disabled.
 */
const iconButton = cn(
  "inline-flex size-9 items-center justify-center rounded-xl border border-slate-200 bg-white/70 " +
    "text-slate-600 transition hover:bg-brand-50 hover:text-brand-700 disabled:opacity-60 " +
    "dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-300 dark:hover:bg-white/10",
  focusRingGlass,
);

/**
 * Picked from the table's props so one props object can feed both views. The shift and plan props
 * are left out because cards show neither; those values appear in the details dialog.
 */
export interface MemberCardListProps extends Pick<
  MembersListProps,
  "rows" | "actorRole" | "actorId" | "busyId" | "onEdit" | "onDelete"
> {
  onDetails: (user: OrgUser) => void;
}

/**
 * Serves both the page check and the link, so the two cannot drift apart. The id is
 * percent-encoded into the query: "a&b" becomes ?id=a%26b and stays one parameter.
 */
const MEMBER_TASKS_PATH = "/workspace/tasks/user";

export function MemberCardList({ rows, actorRole, actorId, busyId, onEdit, onDelete, onDetails }: MemberCardListProps) {
  // Read once above the map, since a hook must not run a varying number of times as rows change.
  const tasksBuilt = useHasPage(MEMBER_TASKS_PATH);
  return (
    <ul className="grid gap-3 sm:grid-cols-2">
      {rows.map((user) => {
        const name = memberFullName(user);
        const manageable = canManageUserRow(actorRole, user.role);
        // Deleting requires managing as well, so a row never offers delete without edit.
        const deletable = manageable && canDeleteUserRow(actorRole, actorId, user.role, user.id);
        // An undefined busyId matches no row. While a deletion runs, the matching card swaps its
        // bin for a spinner and disables that button, which blocks a second click.
        const busy = busyId === user.id;
        return (
          <li
            key={user.id}
            className={
              "flex flex-col gap-3 rounded-2xl border border-slate-200/70 bg-white/70 p-3 " +
              "dark:border-slate-700/60 dark:bg-slate-900/50"
            }
          >
            <UserNameCell user={user} showJobTitle />
            <div className="flex flex-wrap items-center justify-end gap-1.5">
              {manageable ? (
                <button type="button" aria-label={`ویرایش ${name}`} className={iconButton} onClick={() => onEdit(user)}>
                  <Pencil aria-hidden="true" className="size-4" />
                </button>
              ) : null}
              {deletable ? (
                <button
                  type="button"
                  aria-label={`حذف ${name}`}
                  disabled={busy}
                  className={cn(iconButton, "text-red-600 hover:bg-red-50 hover:text-red-700 dark:text-red-300")}
                  onClick={() => onDelete(user.id, name)}
                >
                  {busy ? <GlassSpinner inline /> : <Trash2 aria-hidden="true" className="size-4" />}
                </button>
              ) : null}
              {tasksBuilt ? (
                <Link
                  to={`${MEMBER_TASKS_PATH}?id=${encodeURIComponent(user.id)}`}
                  aria-label={`وظایف ${name}`}
                  className={iconButton}
                >
                  <ListTodo aria-hidden="true" className="size-4" />
                </Link>
              ) : null}
              <button
                type="button"
                aria-label={`جزئیات ${name}`}
                className={iconButton}
                onClick={() => onDetails(user)}
              >
                <Info aria-hidden="true" className="size-4" />
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
