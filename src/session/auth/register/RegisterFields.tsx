/*
 * Defines the registration form: its values, its field ids, its validation rules and the inputs
 * that edit it. The inputs hold no state; each edit is reported as a patch with one key, which the
 * owner merges and passes back. The ids tie the parts together, since a rule, its error and its
 * input all use the same one.
 */
import { GlassInput, GlassSelect } from "../../../core/ui";
import { PhoneField } from "../shared/authParts";
import { PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT_MESSAGE } from "../passwordRules";
import type { FieldErrors, FieldRule } from "../shared/fieldErrors";
import { PasswordField } from "../shared/PasswordField";

/**
 * The empty string means that no role has been picked yet; it is valid as form state but fails the
 * required rule.
 */
type SignupRoleChoice = "" | "manager" | "employee";

export interface RegisterForm {
  firstName: string;
  lastName: string;
  phone: string;
  signupRole: SignupRoleChoice;
  accountName: string;
  password: string;
}

export const EMPTY_REGISTER_FORM: RegisterForm = {
  firstName: "",
  lastName: "",
  phone: "",
  signupRole: "",
  accountName: "",
  password: "",
};

/**
 * Leaves out the empty choice, so a role added to the type fails to compile here until it has a
 * label.
 */
const SIGNUP_ROLE_LABELS: Record<Exclude<SignupRoleChoice, "">, string> = {
  manager: "مدیر",
  employee: "کارمند",
};

export const ROLE_MISSING_MESSAGE = "لطفاً نقش خود را انتخاب کنید.";

/**
 * The satisfies clause demands an id for each form field, so handleChange in the card can turn any
 * patch key into the id whose error it clears.
 */
export const REGISTER_FIELD_IDS = {
  firstName: "register-first-name",
  lastName: "register-last-name",
  phone: "register-phone",
  signupRole: "register-role",
  accountName: "register-account-name",
  password: "register-password",
} as const satisfies Record<keyof RegisterForm, string>;

/** Every field is required; the organisation name only for a manager; the password needs its length. */
export function registerFieldRules(form: RegisterForm): FieldRule[] {
  const ids = REGISTER_FIELD_IDS;
  // The rules follow the order of the inputs on screen. An empty form yields five of them, a
  // manager's form six.
  const rules: FieldRule[] = [
    { id: ids.firstName, value: form.firstName, required: true },
    { id: ids.lastName, value: form.lastName, required: true },
    { id: ids.phone, value: form.phone, required: true },
    { id: ids.signupRole, value: form.signupRole, required: true, requiredMessage: ROLE_MISSING_MESSAGE },
  ];
  // Added only while the organisation box is rendered; otherwise an employee would be stopped by
  // an error on a field that is not there.
  if (form.signupRole === "manager") rules.push({ id: ids.accountName, value: form.accountName, required: true });
  // An empty password breaks the required rule, and a short one such as "Ab@1", with 4 characters,
  // gets the length message.
  rules.push({
    id: ids.password,
    value: form.password,
    required: true,
    minLength: PASSWORD_MIN_LENGTH,
    minLengthMessage: PASSWORD_TOO_SHORT_MESSAGE,
  });
  return rules;
}

export interface RegisterFieldsProps {
  form: RegisterForm;
  /**
   * Carries only the changed fields; the receiver must merge it, not replace the form with it.
   */
  onChange: (patch: Partial<RegisterForm>) => void;
  disabled: boolean;
  /**
   * Keyed by input id, not by form key. Without it the lookups give undefined and no field shows
   * an error.
   */
  errors?: FieldErrors;
}

/**
 * Switching from manager to employee removes the organisation box but leaves accountName in the
 * form, so the text is back if the user switches again.
 */
export function RegisterFields({ form, onChange, disabled, errors = {} }: RegisterFieldsProps) {
  const ids = REGISTER_FIELD_IDS;
  return (
    <>
      <div className="grid gap-4 sm:grid-cols-2">
        <GlassInput
          id={ids.firstName}
          error={errors[ids.firstName]}
          label="نام"
          placeholder="نام خود را وارد کنید"
          autoComplete="given-name"
          required
          disabled={disabled}
          value={form.firstName}
          onChange={(event) => onChange({ firstName: event.target.value })}
        />
        <GlassInput
          id={ids.lastName}
          error={errors[ids.lastName]}
          label="نام خانوادگی"
          placeholder="نام خانوادگی خود را وارد کنید"
          autoComplete="family-name"
          required
          disabled={disabled}
          value={form.lastName}
          onChange={(event) => onChange({ lastName: event.target.value })}
        />
      </div>
      <PhoneField
        id={ids.phone}
        value={form.phone}
        onChange={(phone) => onChange({ phone })}
        disabled={disabled}
        error={errors[ids.phone]}
      />
      <GlassSelect
        id={ids.signupRole}
        error={errors[ids.signupRole]}
        label="نقش خود را انتخاب کنید"
        required
        disabled={disabled}
        value={form.signupRole}
        onChange={(event) => onChange({ signupRole: event.target.value as SignupRoleChoice })}
      >
        <option value="" disabled>
          انتخاب کنید
        </option>
        <option value="manager">{SIGNUP_ROLE_LABELS.manager}</option>
        <option value="employee">{SIGNUP_ROLE_LABELS.employee}</option>
      </GlassSelect>
      {form.signupRole === "manager" ? (
        <GlassInput
          id={ids.accountName}
          error={errors[ids.accountName]}
          label="نام سازمان / کسبوکار"
          placeholder="نام سازمان یا کسبوکار خود را وارد کنید"
          autoComplete="organization"
          required
          disabled={disabled}
          value={form.accountName}
          onChange={(event) => onChange({ accountName: event.target.value })}
        />
      ) : null}
      <PasswordField
        id={ids.password}
        error={errors[ids.password]}
        label="رمز عبور"
        placeholder="حداقل ۸ کاراکتر"
        autoComplete="new-password"
        minLength={PASSWORD_MIN_LENGTH}
        required
        disabled={disabled}
        value={form.password}
        onChange={(password) => onChange({ password })}
      />
    </>
  );
}
