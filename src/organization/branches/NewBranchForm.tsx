/*
 * Renders the form that asks for a new branch's name and, optionally, an existing branch to copy
 * settings from. Both fields live in local state, and the name is measured against the length
 * limit on every render. A submit that passes the checks goes to the parent through `onCreate`,
 * together with a callback that empties the fields, so typed text survives until the parent uses
 * it.
 */
import { useState } from "react";
import { Plus } from "lucide-react";
import { GlassButton, GlassInput, GlassSelect, Surface, isOverLimit } from "../../core/ui";
import type { BranchSummary } from "../../session";
import { BRANCH_NAME_MAX_LENGTH } from "./branchRules";

export interface NewBranchFormProps {
  branches: readonly BranchSummary[];
  /**
   * While true, a submit is ignored and the button gets its loading state, so a second press
   * during a creation sends nothing.
   */
  creating: boolean;
  /** `reset` empties the fields; it is called only after a successful creation. */
  onCreate: (name: string, copyFrom: string | null, reset: () => void) => void;
}

const COPY_NOTE =
  "کپی تنظیمات، شیفت و تنظیمات پیامک شعبهٔ انتخابی را برای شعبهٔ جدید تکرار میکند " + "تا لازم نباشد از صفر وارد شوند.";
/**
 * The leading space matters: JSX drops the line break after the bold span, so without it the dash
 * would touch the previous word.
 */
const PLACE_NOTE = " — شعبهٔ جدید جای دیگری است و باید موقعیتش جداگانه ثبت شود.";

export function NewBranchForm({ branches, creating, onCreate }: NewBranchFormProps) {
  const [name, setName] = useState("");
  const [copyFrom, setCopyFrom] = useState("");
  const tooLong = isOverLimit(name, BRANCH_NAME_MAX_LENGTH);

  function reset() {
    setName("");
    setCopyFrom("");
  }

  return (
    <Surface as="section" aria-labelledby="new-branch-heading" className="space-y-3">
      <h2 id="new-branch-heading" className="text-base font-bold text-slate-900 dark:text-slate-50">
        شعبهٔ جدید
      </h2>
      <form
        noValidate
        className="space-y-3"
        onSubmit={(event) => {
          event.preventDefault();
          // Enter in the name field can submit too, so the button's conditions are repeated here,
          // with `creating` added.
          if (!name.trim() || tooLong || creating) return;
          // The "no copy" option has an empty value, which becomes null. The name goes out as
          // typed; trimming above serves just the blank check.
          onCreate(name, copyFrom || null, reset);
        }}
      >
        <GlassInput
          aria-label="نام شعبه"
          placeholder="نام شعبه"
          limit={BRANCH_NAME_MAX_LENGTH}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <GlassSelect
          aria-label="کپی تنظیمات از شعبه"
          value={copyFrom}
          onChange={(event) => setCopyFrom(event.target.value)}
        >
          <option value="">بدون کپی تنظیمات</option>
          {branches.map((branch) => (
            <option key={branch.id} value={branch.id}>{`کپی شیفت و تنظیمات از «${branch.name}»`}</option>
          ))}
        </GlassSelect>
        <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
          {COPY_NOTE} <span className="font-bold text-amber-700 dark:text-amber-300">محل کار کپی نمیشود</span>
          {PLACE_NOTE}
        </p>
        <div className="flex justify-end">
          <GlassButton
            type="submit"
            icon={<Plus className="size-4" aria-hidden="true" />}
            disabled={!name.trim() || tooLong}
            loading={creating}
            loadingLabel="در حال ساخت…"
          >
            ساخت شعبه
          </GlassButton>
        </div>
      </form>
    </Surface>
  );
}
