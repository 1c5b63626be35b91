/*
 * Draws the parts of a members table: an attendance badge, a name cell, the row's buttons and a
 * loading placeholder. The pieces keep no state and share none; what they show follows from their
 * props alone. Permission flags and the deleting flag arrive already decided, and clicks go
 * straight back through the callbacks, so asking for confirmation and sending requests are left to
 * the caller.
 */
import { Pencil, Trash2 } from "lucide-react";
import { cn, GlassBadge, GlassSpinner, UserAvatar, focusRingGlass } from "../../core/ui";
import type { OrgUser } from "../records";

/**
 * The three known values are compared exactly. Undefined or any other value falls through to the
 * neutral badge at the end, which has no dot.
 */
export function UserAttendanceBadge({ checkedIn }: { checkedIn: OrgUser["checkedIn"] | undefined }) {
  if (checkedIn === "present")
    return (
      <GlassBadge tone="success" dot>
        حاضر
      </GlassBadge>
    );
  if (checkedIn === "out")
    return (
      <GlassBadge tone="warning" dot>
        خارج از شیفت
      </GlassBadge>
    );
  // This state passes no tone and brings its rose colours through className, so its dark variants
  // have to be listed here too.
  if (checkedIn === "absent") {
    return (
      <GlassBadge
        dot
        className={cn(
          "border-rose-200 bg-rose-50/90 text-rose-700",
          "dark:border-rose-800/70 dark:bg-rose-950/50 dark:text-rose-200",
        )}
      >
        غایب
      </GlassBadge>
    );
  }
  return <GlassBadge tone="neutral">نامشخص</GlassBadge>;
}

/**
 * Only the id and the names are required, so a record without avatar or jobTitle can still be
 * shown.
 */
export type UserNameCellUser = Pick<OrgUser, "id" | "firstName" | "lastName"> &
  Partial<Pick<OrgUser, "avatar" | "jobTitle">>;

export function UserNameCell({ user, showJobTitle = false }: { user: UserNameCellUser; showJobTitle?: boolean }) {
  // A missing or empty title ends up as "", which drops the second line instead of leaving an
  // empty paragraph.
  const jobTitle = showJobTitle && user.jobTitle ? user.jobTitle : "";
  return (
    <div className="flex min-w-0 items-center gap-2.5">
      <UserAvatar
        userId={user.id}
        avatar={user.avatar ?? null}
        firstName={user.firstName}
        lastName={user.lastName}
        size="sm"
      />
      <div className="min-w-0">
        <p className="truncate font-medium text-slate-800 dark:text-slate-100">
          {user.firstName} {user.lastName}
        </p>
        {jobTitle ? <p className="truncate text-xs text-slate-500 dark:text-slate-400">{jobTitle}</p> : null}
      </div>
    </div>
  );
}

export interface UserRowActionsProps {
  canManage: boolean;
  canDelete: boolean;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

const actionButton = cn(
  "inline-flex size-9 items-center justify-center rounded-xl border transition",
  "disabled:cursor-not-allowed disabled:opacity-60",
  focusRingGlass,
);

export function UserRowActions({ canManage, canDelete, deleting, onEdit, onDelete }: UserRowActionsProps) {
  // canManage is checked first: without it the dash replaces both buttons, even when canDelete is
  // true. With canManage true and canDelete false, only the edit button remains.
  if (!canManage) return <span className="text-slate-400 dark:text-slate-500">—</span>;
  return (
    <div className="flex items-center gap-1.5">
      <button
        type="button"
        aria-label="ویرایش"
        onClick={onEdit}
        className={cn(
          actionButton,
          "border-slate-200 bg-white/70 text-slate-600 hover:bg-brand-50 hover:text-brand-700",
          "dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-300 dark:hover:bg-white/10",
        )}
      >
        <Pencil aria-hidden="true" className="size-4" />
      </button>
      {canDelete ? (
        <button
          type="button"
          aria-label="حذف"
          onClick={onDelete}
          disabled={deleting}
          aria-busy={deleting || undefined}
          className={cn(
            actionButton,
            "border-red-200 bg-red-50/80 text-red-600 hover:bg-red-100",
            "dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-300 dark:hover:bg-red-900/40",
          )}
        >
          {deleting ? <GlassSpinner inline /> : <Trash2 aria-hidden="true" className="size-4" />}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Both layouts are rendered and CSS shows one of them around the md breakpoint. The card layout
 * stops at 4, so the default of 6 gives 4 cards on narrow screens and 6 bars on wide ones.
 */
export function UsersTableSkeleton({ rows = 6 }: { rows?: number }) {
  const pulse = "motion-safe:animate-pulse";
  return (
    <div aria-hidden="true">
      <div className="grid grid-cols-2 gap-3 md:hidden" data-skeleton="cards">
        {Array.from({ length: Math.min(rows, 4) }, (_, index) => (
          <div key={index} className={cn("h-28 rounded-2xl bg-slate-200/70 dark:bg-slate-700/50", pulse)} />
        ))}
      </div>
      <div className="hidden flex-col gap-2 md:flex" data-skeleton="rows">
        {Array.from({ length: rows }, (_, index) => (
          <div key={index} className={cn("h-12 rounded-xl bg-slate-200/70 dark:bg-slate-700/50", pulse)} />
        ))}
      </div>
    </div>
  );
}
