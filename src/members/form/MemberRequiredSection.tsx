/*
 * Renders the panel with the fields a member must have: name, mobile, role and shift, followed by
 * branches and the password part. It keeps no state of its own. Values come from the form state,
 * conditions from the derived view, and each change goes out as a dispatched action.
 */
import { GlassInput, GlassSelect, cn } from "../../core/ui";
import { orgUserRoleLabel } from "../UserRoleBadge";
import { CheckInBranchesPicker } from "./CheckInBranchesPicker";
import { MemberFloatingShiftBox } from "./MemberFloatingShiftBox";
import { MemberShiftPicker } from "./MemberShiftPicker";
import type { MemberSectionProps } from "./useMemberForm";

/**
 * The roles that can be picked. A member with another role, such as superAdmin, gets one extra
 * disabled and hidden option, so the select shows the held role without offering it to others; for
 * member and admin that option is left out.
 */
const ROLE_CHOICES = ["member", "admin"] as const;
/**
 * Shown under the mobile field only on one's own row, where that field is read-only.
 */
const OWN_CREDENTIALS_HINT = "شماره موبایل و رمز عبور خودتان را از صفحهٔ پروفایل تغییر دهید.";

export function MemberRequiredSection({ state, dispatch, view }: MemberSectionProps) {
  const { fields, fieldErrors } = state;
  // The modes none and loading disable the shift picker just as saving does, since neither has
  // groups to choose from.
  const { shiftMode, saving } = view;
  // A floating shift removes the group picker entirely, while its own box stays so that it can be
  // switched off again. Toggling a group also passes the names on offer, so the choice can be
  // judged against the current list. The last part has three outcomes: nothing on one's own row, a
  // new-password field when editing someone else, and a note without any field when creating. The
  // own-row test comes first because such a row is also an edit.
  return (
    <>
      <div className="grid gap-3 sm:grid-cols-2">
        <GlassInput
          name="firstName"
          label="نام"
          required
          value={fields.firstName}
          error={fieldErrors.firstName}
          onChange={(e) => dispatch({ type: "fieldTyped", key: "firstName", value: e.target.value })}
        />
        <GlassInput
          name="lastName"
          label="نام خانوادگی"
          required
          value={fields.lastName}
          error={fieldErrors.lastName}
          onChange={(e) => dispatch({ type: "fieldTyped", key: "lastName", value: e.target.value })}
        />
        <GlassInput
          name="phoneNumber"
          label="شماره موبایل"
          required
          type="tel"
          inputMode="tel"
          dir="ltr"
          readOnly={view.ownRow}
          hint={view.ownRow ? OWN_CREDENTIALS_HINT : undefined}
          value={fields.phoneNumber}
          error={fieldErrors.phoneNumber}
          onChange={(e) => dispatch({ type: "fieldTyped", key: "phoneNumber", value: e.target.value })}
        />
        <GlassSelect
          label="نقش"
          required
          value={fields.role}
          onChange={(e) => dispatch({ type: "fieldTyped", key: "role", value: e.target.value })}
        >
          {(ROLE_CHOICES as readonly string[]).includes(fields.role) ? null : (
            <option value={fields.role} disabled hidden>
              {orgUserRoleLabel(fields.role)}
            </option>
          )}
          {ROLE_CHOICES.map((role) => (
            <option key={role} value={role}>
              {orgUserRoleLabel(role)}
            </option>
          ))}
        </GlassSelect>
      </div>

      {state.floatingOn ? null : (
        <MemberShiftPicker
          mode={shiftMode}
          rotaryGroups={view.groupOptions}
          selectedRotaryNames={state.chosen}
          onToggleRotaryName={(name) => dispatch({ type: "groupToggled", name, optionNames: view.optionNames })}
          rotationActive={view.rotationActive}
          rotates={state.rotates}
          onRotatesChange={(rotates) => dispatch({ type: "rotatesSet", rotates })}
          isEdit={view.isEdit}
          disabled={saving || shiftMode === "none" || shiftMode === "loading"}
        />
      )}

      <MemberFloatingShiftBox state={state} dispatch={dispatch} view={view} />

      {view.branchSectionShown ? (
        <CheckInBranchesPicker
          branches={view.otherBranches}
          value={state.branchIds}
          onChange={(ids) => dispatch({ type: "branchesChosen", ids })}
          disabled={saving}
        />
      ) : null}

      {view.ownRow ? null : view.isEdit ? (
        <GlassInput
          name="password"
          label="رمز عبور جدید"
          type="password"
          autoComplete="new-password"
          placeholder="خالی بگذارید تا تغییر نکند"
          value={fields.password}
          onChange={(e) => dispatch({ type: "fieldTyped", key: "password", value: e.target.value })}
        />
      ) : (
        <p
          className={cn(
            "rounded-2xl bg-slate-100/70 p-3 text-xs leading-5 text-slate-600",
            "dark:bg-slate-800/50 dark:text-slate-300",
          )}
        >
          رمز عبور لازم نیست. کاربر با شماره موبایل و کد پیامکی وارد میشود و در اولین ورود خودش رمز عبور را تعیین میکند.
        </p>
      )}
    </>
  );
}
