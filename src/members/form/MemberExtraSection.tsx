/*
 * Draws a further part of the member form and holds no state of its own. Each input shows a value
 * from state.fields, and each edit leaves as a fieldTyped action under that field's key, so what
 * is on screen changes only after the owner of the state has handled the action and rendered
 * again. The view decides the rest: its today value bounds the birth date, and planShown tells
 * whether the plan can be picked.
 */
import { PLANS, PLAN_LABEL } from "../../billing/catalogue";
import { GlassInput, GlassSelect, JalaliDateField, cn } from "../../core/ui";
import { USER_GENDER_OPTIONS, USER_STATUS_OPTIONS } from "../../session";
import type { MemberFormFields } from "./memberFormRules";
import type { MemberSectionProps } from "./useMemberForm";

export function MemberExtraSection({ state, dispatch, view }: MemberSectionProps) {
  const { fields, fieldErrors } = state;
  // Each edit here leaves through this helper as a string, the date fields' keys included. The key
  // is typed by MemberFormFields, so a misspelt field name fails at compile time.
  const set = (key: keyof MemberFormFields, value: string) => dispatch({ type: "fieldTyped", key, value });
  // An empty gender is offered as its own option, so a choice can be taken back. The birth date
  // can't be set past today, while the start of employment has no such bound and may lie ahead.
  // Hiding the plan select leaves fields.plan in the state as it was. The emergency contact is
  // edited as two flat texts here, though MemberPersonBody carries it as one emergencyContact.
  return (
    <>
      <div className="grid gap-3 sm:grid-cols-2">
        <GlassInput
          name="email"
          label="ایمیل"
          type="email"
          dir="ltr"
          value={fields.email}
          error={fieldErrors.email}
          onChange={(e) => set("email", e.target.value)}
        />
        <GlassSelect label="وضعیت کاربر" value={fields.status} onChange={(e) => set("status", e.target.value)}>
          {USER_STATUS_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </GlassSelect>
        <GlassInput
          name="personnelCode"
          label="کد پرسنلی"
          dir="ltr"
          value={fields.personnelCode}
          onChange={(e) => set("personnelCode", e.target.value)}
        />
        <GlassInput
          name="jobTitle"
          label="عنوان شغلی"
          value={fields.jobTitle}
          onChange={(e) => set("jobTitle", e.target.value)}
        />
        <JalaliDateField
          label="تاریخ تولد"
          value={fields.birthDate}
          maxDateKey={view.today}
          onChange={(key) => set("birthDate", key)}
        />
        <JalaliDateField
          label="تاریخ شروع همکاری"
          value={fields.employmentStartDate}
          onChange={(key) => set("employmentStartDate", key)}
        />
        <GlassSelect label="جنسیت" value={fields.gender} onChange={(e) => set("gender", e.target.value)}>
          <option value="">انتخاب نشده</option>
          {USER_GENDER_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </GlassSelect>
        {view.planShown ? (
          <GlassSelect label="پلن اشتراک سازمان" value={fields.plan} onChange={(e) => set("plan", e.target.value)}>
            {PLANS.map((plan) => (
              <option key={plan} value={plan}>
                {PLAN_LABEL[plan]}
              </option>
            ))}
          </GlassSelect>
        ) : null}
      </div>
      <fieldset
        className={cn(
          "grid gap-3 rounded-2xl border border-slate-200/70 p-3 sm:grid-cols-2",
          "dark:border-slate-700/60",
        )}
      >
        <legend className="px-1 text-sm font-medium text-slate-700 dark:text-slate-200">تماس اضطراری</legend>
        <GlassInput
          name="emergencyName"
          label="نام"
          value={fields.emergencyName}
          onChange={(e) => set("emergencyName", e.target.value)}
        />
        <GlassInput
          name="emergencyPhone"
          label="موبایل"
          type="tel"
          inputMode="tel"
          dir="ltr"
          value={fields.emergencyPhone}
          onChange={(e) => set("emergencyPhone", e.target.value)}
        />
      </fieldset>
    </>
  );
}
