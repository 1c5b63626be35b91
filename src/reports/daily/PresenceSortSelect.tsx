import { ArrowUpDown } from "lucide-react";
import { useId } from "react";
import { GlassSelect } from "../../core/ui";
import { ORG_PRESENCE_SORT_OPTIONS, isOrgPresenceSort, type OrgPresenceSort } from "../presence";
import { DAILY_BOARD_TEXT } from "./boardRules";

export interface PresenceSortSelectProps {
  value: OrgPresenceSort;
  onChange: (value: OrgPresenceSort) => void;
  disabled?: boolean;
}

export function PresenceSortSelect({ value, onChange, disabled = false }: PresenceSortSelectProps) {
  const id = useId();
  return (
    <div className="flex items-center gap-2">
      <label
        htmlFor={id}
        className="inline-flex shrink-0 items-center gap-1 text-xs font-semibold text-slate-600 dark:text-slate-300"
      >
        <ArrowUpDown aria-hidden="true" className="size-3.5" />
        {DAILY_BOARD_TEXT.sortCaption}
      </label>
      <GlassSelect
        id={id}
        className="w-40"
        selectClassName="py-1.5"
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(isOrgPresenceSort(event.target.value) ? event.target.value : "")}
      >
        <option value="">{DAILY_BOARD_TEXT.sortDefault}</option>
        {ORG_PRESENCE_SORT_OPTIONS.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </GlassSelect>
    </div>
  );
}
