/*
 * Renders the editable profile form, while the values, the errors, the saving flag and the save
 * itself all live in the editor passed in. A keystroke goes through the local field helper to
 * editor.setField, and the new value comes back through editor.values, so the form holds no state
 * of its own. Job title, gender and the emergency name show no error because no rule can fail for
 * them. The emergency phone input only gets an error flag, and its message stands under the pair
 * so that it spans both columns.
 */
import type { FormEvent } from "react";
import { GlassButton, GlassInput, GlassSelect } from "../core/ui";
import { USER_GENDER_OPTIONS } from "../session";
import { BirthDateField } from "./BirthDateField";
import type { PersonalEditor } from "./usePersonalEditor";

export function ProfileForm({ editor }: { editor: PersonalEditor }) {
  const { values, fieldErrors: errors, saving } = editor;
  // Builds the controlled value and onChange pair for one key, ready to spread into an input or
  // the select. The event type asks only for target.value, which lets both kinds of control share
  // it.
  const field = (name: keyof typeof values) => ({
    value: values[name],
    onChange: (event: { target: { value: string } }) => editor.setField(name, event.target.value),
  });

  function handleSubmit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the edit.
    event.preventDefault();
    // The form is noValidate, so the browser checks nothing and bad input shows up only through
    // editor.fieldErrors.
    editor.save();
  }

  return (
    <form noValidate onSubmit={handleSubmit} className="grid gap-3 sm:grid-cols-2">
      <GlassInput id="profile-first-name" label="نام" {...field("firstName")} error={errors.firstName} />
      <GlassInput id="profile-last-name" label="نام خانوادگی" {...field("lastName")} error={errors.lastName} />
      <GlassInput
        id="profile-phone"
        label="شماره موبایل"
        type="tel"
        dir="ltr"
        {...field("phoneNumber")}
        error={errors.phoneNumber}
      />
      <GlassInput
        id="profile-email"
        label="ایمیل"
        type="text"
        inputMode="email"
        autoComplete="email"
        dir="ltr"
        {...field("email")}
        error={errors.email}
      />
      <div className="sm:col-span-2">
        <BirthDateField value={values.birthDate} onChange={(key) => editor.setField("birthDate", key)} />
      </div>
      <GlassInput id="profile-job-title" label="عنوان شغلی" {...field("jobTitle")} />
      <GlassSelect id="profile-gender" label="جنسیت" {...field("gender")}>
        <option value="">انتخاب نشده</option>
        {USER_GENDER_OPTIONS.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </GlassSelect>
      <fieldset className="flex flex-col gap-1.5 sm:col-span-2">
        <legend className="mb-1.5 text-start text-sm font-medium text-slate-700 dark:text-slate-200">
          تماس اضطراری
        </legend>
        <div className="grid gap-2 sm:grid-cols-2">
          <GlassInput aria-label="نام تماس اضطراری" placeholder="نام" {...field("emergencyName")} />
          <GlassInput
            aria-label="موبایل تماس اضطراری"
            placeholder="موبایل"
            type="tel"
            dir="ltr"
            {...field("emergencyPhone")}
            error={errors.emergencyPhone ? true : undefined}
          />
        </div>
        {errors.emergencyPhone ? (
          <p className="text-start text-xs text-danger dark:text-red-400">{errors.emergencyPhone}</p>
        ) : null}
      </fieldset>
      <div className="flex flex-wrap gap-2 sm:col-span-2">
        <GlassButton type="submit" disabled={saving}>
          {saving ? "در حال ثبت..." : "ثبت تغییرات"}
        </GlassButton>
        <GlassButton variant="secondary" disabled={saving} onClick={editor.cancel}>
          انصراف
        </GlassButton>
      </div>
    </form>
  );
}
