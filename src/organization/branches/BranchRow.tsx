/*
 * Draws one branch as a card with its name, user count, warnings and actions, and swaps the name
 * for a small form during a rename. The row keeps no state of its own: the parent owns the typed
 * name and hears about each change, submit and cancel through callbacks. Whether setup is missing
 * and whether the branch is the primary one decide which badges and buttons appear.
 */
import { useEffect, useRef } from "react";
import { AlertTriangle, Building2, Pencil, Settings, Trash2, Users } from "lucide-react";
import { toPersianDigits } from "../../core/format";
import { cn, GlassButton, GlassInput, isOverLimit, Surface } from "../../core/ui";
import type { BranchSummary } from "../../session";
import { BRANCH_NAME_MAX_LENGTH, branchMissingLine, branchNeedsSetup } from "./branchRules";

export interface BranchRowProps {
  branch: BranchSummary;
  /** The name as typed while this row is being renamed, else null. */
  renameValue: string | null;
  /**
   * The manager page passes the same flag to all rows, but it has an effect only in the row whose
   * form is open.
   */
  renameSaving: boolean;
  onRenameStart: () => void;
  /**
   * Receives the full text on each change; the parent must pass it back as renameValue or the
   * field will not move.
   */
  onRenameChange: (name: string) => void;
  /**
   * Carries no name, because the parent already holds the typed text.
   */
  onRenameSubmit: () => void;
  onRenameCancel: () => void;
  /**
   * Reachable only for a branch that is not primary, as the primary one gets no delete button.
   */
  onDelete: () => void;
  /**
   * Offered only while the branch still needs setup.
   */
  onOpenSettings: () => void;
}

export function BranchRow({
  branch,
  renameValue,
  renameSaving,
  onRenameStart,
  onRenameChange,
  onRenameSubmit,
  onRenameCancel,
  onDelete,
  onOpenSettings,
}: BranchRowProps) {
  // One answer drives the red badge, the line saying what is missing and the settings button, so
  // the three appear and vanish together.
  const needsSetup = branchNeedsSetup(branch);
  // Compared with null rather than tested for truth: a field cleared to "" is still being edited,
  // and a truth test would close the form at that moment.
  const editing = renameValue !== null;
  return (
    <li>
      <Surface className="space-y-3">
        <div className="flex flex-wrap items-start gap-3">
          <span
            className={cn(
              "inline-flex size-10 shrink-0 items-center justify-center rounded-xl bg-brand-50",
              "text-brand-700 dark:bg-brand-900/50 dark:text-brand-200",
            )}
          >
            <Building2 aria-hidden="true" className="size-5" />
          </span>
          <div className="min-w-0 flex-1 space-y-1">
            {editing ? (
              <RenameForm
                value={renameValue}
                saving={renameSaving}
                onChange={onRenameChange}
                onSubmit={onRenameSubmit}
                onCancel={onRenameCancel}
              />
            ) : (
              <div className="flex flex-wrap items-center gap-2">
                <p className="text-sm font-bold text-slate-900 dark:text-slate-50">{branch.name}</p>
                {branch.isPrimary ? (
                  <span
                    className={cn(
                      "rounded-full bg-brand-100 px-2 py-0.5 text-[11px] font-bold text-brand-800",
                      "dark:bg-brand-900/60 dark:text-brand-200",
                    )}
                  >
                    شعبهٔ اصلی
                  </span>
                ) : null}
                {needsSetup ? (
                  <span
                    className={cn(
                      "inline-flex items-center gap-1 rounded-full bg-red-100 px-2 py-0.5 text-[11px]",
                      "font-bold text-red-700 dark:bg-red-950/60 dark:text-red-200",
                    )}
                  >
                    <AlertTriangle aria-hidden="true" className="size-3" />
                    تنظیم نشده
                  </span>
                ) : null}
              </div>
            )}
            <p className="flex items-center gap-1 text-xs text-slate-600 dark:text-slate-300">
              <Users aria-hidden="true" className="size-3.5" />
              {`${toPersianDigits(branch.usersCount)} کاربر`}
            </p>
            {needsSetup ? (
              <p className="text-xs leading-6 text-red-700 dark:text-red-300">{branchMissingLine(branch)}</p>
            ) : null}
          </div>
        </div>
        <div className="flex flex-wrap justify-end gap-2">
          {needsSetup ? (
            <GlassButton
              size="sm"
              variant="secondary"
              className="border-amber-300 text-amber-800 dark:border-amber-700 dark:text-amber-200"
              icon={<Settings className="size-4" aria-hidden="true" />}
              onClick={onOpenSettings}
            >
              تنظیم شعبه
            </GlassButton>
          ) : null}
          {!editing ? (
            <GlassButton
              size="sm"
              variant="secondary"
              icon={<Pencil className="size-4" aria-hidden="true" />}
              onClick={onRenameStart}
            >
              تغییر نام
            </GlassButton>
          ) : null}
          {!branch.isPrimary ? (
            <GlassButton
              size="sm"
              variant="danger"
              icon={<Trash2 className="size-4" aria-hidden="true" />}
              onClick={onDelete}
            >
              حذف
            </GlassButton>
          ) : null}
        </div>
      </Surface>
    </li>
  );
}

/**
 * The form is controlled: value comes from the parent, and saving locks the input and both buttons
 * while the request runs.
 */
interface RenameFormProps {
  value: string;
  saving: boolean;
  onChange: (name: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * Mounted only while its row is being renamed, so opening a rename always starts with a fresh
 * form.
 */
function RenameForm({ value, saving, onChange, onSubmit, onCancel }: RenameFormProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs once on mount, moving the focus from the rename button, which has just gone, into the
    // field. Repeating it on later renders would pull the focus back from the buttons.
    inputRef.current?.focus();
  }, []);
  // Too long a name disables the save button and is also refused in the submit handler. An empty
  // name is not stopped here and goes to the parent's own check.
  const tooLong = isOverLimit(value, BRANCH_NAME_MAX_LENGTH);
  return (
    <form
      noValidate
      className="flex flex-wrap items-start gap-2"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        if (!tooLong) onSubmit();
      }}
    >
      <GlassInput
        ref={inputRef}
        aria-label="نام جدید شعبه"
        value={value}
        limit={BRANCH_NAME_MAX_LENGTH}
        disabled={saving}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Escape does the same as the cancel button. During a save the input is disabled and
          // takes no keys, so a running rename cannot be dismissed this way.
          if (event.key === "Escape") {
            event.preventDefault();
            onCancel();
          }
        }}
        className="min-w-0 flex-1"
        inputClassName="h-10"
      />
      <div className="flex h-10 items-center gap-2">
        <GlassButton type="submit" size="sm" disabled={saving || tooLong} loading={saving} loadingLabel="در حال ذخیره…">
          ذخیره
        </GlassButton>
        <GlassButton size="sm" variant="ghost" disabled={saving} onClick={onCancel}>
          انصراف
        </GlassButton>
      </div>
    </form>
  );
}
