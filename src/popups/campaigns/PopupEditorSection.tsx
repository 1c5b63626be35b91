/*
 * Gives the campaign editor's steps one props contract, the current state plus its dispatch, and a
 * titled card around whatever children it is handed. The card keeps no state, so a step changes
 * the editor only by dispatching.
 */
import type { Dispatch, ReactNode } from "react";
import type { PopupEditorAction, PopupEditorState } from "./popupEditorState";
import { cn } from "../../core/ui";

/** What every step of the campaign editor is given. */
export interface PopupStepProps {
  state: PopupEditorState;
  dispatch: Dispatch<PopupEditorAction>;
}

export function PopupEditorSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      className={cn(
        "space-y-3 rounded-2xl border border-slate-200/80 bg-white/70 p-4",
        "dark:border-slate-700/70 dark:bg-slate-900/50",
      )}
    >
      <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">{title}</h3>
      {children}
    </section>
  );
}
