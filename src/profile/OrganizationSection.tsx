/*
 * Shows the organization's name and staff count as two tiles, with renaming and member creation
 * for roles that may do them. The rename draft lives in the parent: each keystroke, cancel, error
 * and success goes out through onRenameChange and comes back as the rename prop. Saving validates
 * the draft, sends the trimmed name and then either resets the draft or puts the failure text into
 * it. The add-member dialog keeps its own open state, apart from the rename.
 */
import { useState, type FormEvent, type ReactNode } from "react";
import { Building2, Pencil, Plus, Users } from "lucide-react";
import { canAccessUsers, canEditOrganizationName } from "../core/roles";
import { formatNumberFa } from "../core/format";
import { GlassButton, GlassInput, isOverLimit } from "../core/ui";
import { useUpdateOrganizationName, type Profile } from "../session";
import { LazyMemberFormModal } from "../members";
import { ORGANIZATION_NAME_MAX, validateOrganizationName } from "./profileRules";
import { errorText } from "./usePersonalEditor";

const ORGANIZATION_RENAME_FALLBACK = "بهروزرسانی نام سازمان ناموفق بود.";

/**
 * The whole rename draft as one value. Updates replace it entirely, so a caller that changes one
 * field must spread the others.
 */
export interface OrganizationRename {
  renaming: boolean;
  name: string;
  /**
   * Holds a validation message or a failed request's text; the next keystroke clears it.
   */
  error: string | null;
}

/**
 * Shared by cancel and a successful save; both leave edit mode and discard the typed name.
 */
export const IDLE_RENAME: OrganizationRename = { renaming: false, name: "", error: null };

export interface OrganizationSectionProps {
  profile: Profile;
  rename: OrganizationRename;
  onRenameChange: (next: OrganizationRename) => void;
}

function Tile({
  icon: Icon,
  label,
  action,
  children,
}: {
  /**
   * Typed by one sample icon, so other icons of the library fit. It is renamed to Icon above
   * because JSX treats a lowercase tag as a plain DOM element.
   */
  icon: typeof Users;
  label: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-2 rounded-2xl bg-slate-50/80 p-3 dark:bg-slate-800/50">
      <div className="flex items-center gap-2">
        <Icon aria-hidden="true" className="size-4.5 text-brand-600 dark:text-brand-300" />
        <span className="flex-1 text-xs text-slate-500 dark:text-slate-400">{label}</span>
        {action}
      </div>
      {children}
    </div>
  );
}

/**
 * The modal stays in the tree while closed and is steered by its open prop. Cancelling and a
 * successful creation both just close it; nothing here refreshes the staff count.
 */
function AddMemberButton({ actorRole }: { actorRole: string }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <GlassButton
        size="sm"
        variant="ghost"
        icon={<Plus aria-hidden="true" className="size-4" />}
        onClick={() => setOpen(true)}
      >
        افزودن
      </GlassButton>
      <LazyMemberFormModal
        open={open}
        mode="create"
        editUser={null}
        actorRole={actorRole}
        onClose={close}
        onSuccess={close}
      />
    </>
  );
}

export function OrganizationSection({ profile, rename, onRenameChange }: OrganizationSectionProps) {
  const update = useUpdateOrganizationName();
  // The role alone is not enough: a profile without an organization id has nothing to rename, so
  // the edit button stays away.
  const canRename = canEditOrganizationName(profile.role) && !!profile.organizationId;
  const saving = update.isPending;
  const tooLong = isOverLimit(rename.name, ORGANIZATION_NAME_MAX);

  // Submits the draft. A validation problem ends the attempt before any request and keeps the
  // typed name, so the user can correct it in place.
  function handleSave(event: FormEvent) {
    event.preventDefault();
    // The submit button is disabled under the same two conditions; repeating them here stops a
    // submit event that arrives anyway from starting a second request.
    if (saving || tooLong) return;
    const problem = validateOrganizationName(rename.name);
    if (problem) return onRenameChange({ ...rename, error: problem });
    // The rejection handler is the second argument of then, so a failed request ends as text under
    // the input and not as an unhandled rejection. The form stays open because renaming is carried
    // over from the draft.
    update.mutateAsync(rename.name.trim()).then(
      () => onRenameChange(IDLE_RENAME),
      (failure: unknown) => onRenameChange({ ...rename, error: errorText(failure, ORGANIZATION_RENAME_FALLBACK) }),
    );
  }

  // Hidden during a rename, since another click would overwrite the draft with the stored name. A
  // missing name starts as an empty string, which keeps the input controlled.
  const editButton =
    canRename && !rename.renaming ? (
      <GlassButton
        variant="ghost"
        size="sm"
        icon={<Pencil className="size-3.5" />}
        onClick={() => onRenameChange({ renaming: true, name: profile.organizationName ?? "", error: null })}
      >
        ویرایش
      </GlassButton>
    ) : null;

  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <Tile icon={Building2} label="نام سازمان" action={editButton}>
        {rename.renaming ? (
          <form noValidate onSubmit={handleSave} className="flex flex-col gap-2">
            <GlassInput
              aria-label="نام سازمان"
              placeholder="نام سازمان"
              limit={ORGANIZATION_NAME_MAX}
              value={rename.name}
              onChange={(event) => onRenameChange({ ...rename, name: event.target.value, error: null })}
              error={rename.error ?? undefined}
            />
            <div className="flex gap-2">
              <GlassButton type="submit" size="sm" disabled={saving || tooLong}>
                {saving ? "در حال ثبت..." : "ذخیره"}
              </GlassButton>
              <GlassButton variant="secondary" size="sm" disabled={saving} onClick={() => onRenameChange(IDLE_RENAME)}>
                انصراف
              </GlassButton>
            </div>
          </form>
        ) : (
          <p className="text-sm font-bold text-slate-800 dark:text-slate-100">{profile.organizationName || "—"}</p>
        )}
      </Tile>
      <Tile
        icon={Users}
        label="تعداد کارکنان"
        action={canAccessUsers(profile.role) ? <AddMemberButton actorRole={profile.role} /> : undefined}
      >
        <p className="text-sm font-bold text-slate-800 dark:text-slate-100">{formatNumberFa(profile.usersCount)} نفر</p>
      </Tile>
    </div>
  );
}
