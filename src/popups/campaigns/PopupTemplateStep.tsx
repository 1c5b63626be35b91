/*
 * Offers the template catalogue as a grid of toggle buttons and dispatches the key of the one
 * clicked. The highlight is read from the draft itself and not from local state, so it moves only
 * once the editor state holds a draft with that key.
 */
import { cn } from "../../core/ui";
import { POPUP_TEMPLATES } from "./editorRules";
import type { PopupStepProps } from "./PopupEditorSection";

export function PopupTemplateStep({ state, dispatch }: PopupStepProps) {
  // Template drafts are stamped with their own key, which is what lets this comparison drive both
  // aria-pressed and the highlight.
  const chosen = state.draft.content.template;
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      {POPUP_TEMPLATES.map((template) => (
        <button
          key={template.key}
          type="button"
          aria-pressed={chosen === template.key}
          onClick={() => dispatch({ type: "templateChosen", key: template.key })}
          className={cn(
            "rounded-2xl border p-4 text-start transition",
            chosen === template.key
              ? "border-brand-500 bg-brand-50 ring-2 ring-brand-500/40 dark:bg-brand-950/40"
              : "border-slate-200 bg-white/70 hover:border-brand-300 dark:border-slate-700 dark:bg-slate-900/50",
          )}
        >
          <span className="block font-bold text-slate-900 dark:text-slate-50">{template.label}</span>
          <span className="mt-1 block text-xs leading-6 text-slate-500 dark:text-slate-400">
            {template.description}
          </span>
        </button>
      ))}
    </div>
  );
}
