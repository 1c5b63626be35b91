import { GlassInput, GlassSelect } from "../../../core/ui";
import { PhoneField } from "../shared/authParts";
import { PASSWORD_MIN_LENGTH } from "../passwordRules";
import { PasswordField } from "../shared/PasswordField";

export type SignupRoleChoice = "" | "manager" | "employee";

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

export const SIGNUP_ROLE_LABELS: Record<Exclude<SignupRoleChoice, "">, string> = {
  manager: "مدیر",
  employee: "کارمند",
};

export interface RegisterFieldsProps {
  form: RegisterForm;
  onChange: (patch: Partial<RegisterForm>) => void;
  disabled: boolean;
}

export function RegisterFields({ form, onChange, disabled }: RegisterFieldsProps) {
  return (
    <>
      <div className="grid gap-4 sm:grid-cols-2">
        <GlassInput
          id="register-first-name"
          label="نام"
          placeholder="نام خود را وارد کنید"
          autoComplete="given-name"
          required
          disabled={disabled}
          value={form.firstName}
          onChange={(event) => onChange({ firstName: event.target.value })}
        />
        <GlassInput
          id="register-last-name"
          label="نام خانوادگی"
          placeholder="نام خانوادگی خود را وارد کنید"
          autoComplete="family-name"
          required
          disabled={disabled}
          value={form.lastName}
          onChange={(event) => onChange({ lastName: event.target.value })}
        />
      </div>
      <PhoneField id="register-phone" value={form.phone} onChange={(phone) => onChange({ phone })} disabled={disabled} />
      {/* No native "required" here: a missing role gets the card's own warning. */}
      <GlassSelect
        id="register-role"
        label={
          <>
            نقش خود را انتخاب کنید
            <span aria-hidden="true" className="ms-0.5 text-danger">
              *
            </span>
          </>
        }
        aria-required="true"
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
          id="register-account-name"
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
        id="register-password"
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
