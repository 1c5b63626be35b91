/*
 * Draws the two tabs of the member form. The parent owns the chosen tab and hears of clicks
 * through onChange, while the shared key handler serves the whole list.
 */
import { cn, focusRingGlass, handleTabListKeyDown, rovingTabIndex } from "../../core/ui";

export type MemberFormTab = "required" | "extra";

/**
 * The Record type makes the compiler demand a label for each tab.
 */
const MEMBER_FORM_TAB_LABELS: Record<MemberFormTab, string> = {
  required: "اطلاعات اجباری",
  extra: "اطلاعات تکمیلی",
};

/**
 * The dialog builds its panel attributes from these same two functions, which keeps tab and panel
 * pointing at each other. The ids are fixed per tab, so they are unique only while one such form
 * is on the page.
 */
export const memberTabId = (tab: MemberFormTab) => `member-form-tab-${tab}`;
export const memberPanelId = (tab: MemberFormTab) => `member-form-panel-${tab}`;

export function MemberFormTabs({ tab, onChange }: { tab: MemberFormTab; onChange: (tab: MemberFormTab) => void }) {
  return (
    <div
      role="tablist"
      onKeyDown={handleTabListKeyDown}
      className="grid grid-cols-2 gap-1 rounded-2xl bg-slate-100/80 p-1 dark:bg-slate-800/60"
    >
      {(["required", "extra"] as const).map((entry) => {
        // One flag drives the selected state, the tab stop and the styling, so they cannot drift
        // apart.
        const chosen = entry === tab;
        return (
          <button
            key={entry}
            type="button"
            role="tab"
            id={memberTabId(entry)}
            aria-controls={memberPanelId(entry)}
            aria-selected={chosen}
            tabIndex={rovingTabIndex(chosen)}
            onClick={() => onChange(entry)}
            className={cn(
              "rounded-xl px-3 py-2 text-sm font-medium transition",
              focusRingGlass,
              chosen
                ? "bg-white text-brand-700 shadow-sm dark:bg-slate-900 dark:text-brand-200"
                : "text-slate-600 hover:text-slate-900 dark:text-slate-300 dark:hover:text-white",
            )}
          >
            {MEMBER_FORM_TAB_LABELS[entry]}
          </button>
        );
      })}
    </div>
  );
}
