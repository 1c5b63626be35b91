/*
 * Edits one button of the popup draft as a fully controlled card. Each edit is dispatched with the
 * button's position, and the card redraws from the button it is handed next. The selected action
 * decides whether a link address, a destination page or neither is asked for.
 */
import type { Dispatch } from "react";
import { Trash2 } from "lucide-react";
import { GlassButton, GlassInput, GlassSelect } from "../../core/ui";
import { availableActions, POPUP_BUTTON_LABEL_MAX } from "./editorRules";
import { PopupColorField } from "./PopupColorField";
import type { PopupEditorAction } from "./popupEditorState";
import { POPUP_ACTION_LABELS, POPUP_ROUTE_OPTIONS } from "./labels";
import type { PopupAction } from "./records";
import { type PopupButton } from "../display";

interface PopupButtonEditorProps {
  button: PopupButton;
  /**
   * Position in the draft's button list, used as the address of every action sent from here. Once
   * an earlier button is removed, later cards receive a lower index on the next render, so it must
   * not be kept as a lasting identity.
   */
  index: number;
  mandatory: boolean;
  dispatch: Dispatch<PopupEditorAction>;
}

export function PopupButtonEditor({ button, index, mandatory, dispatch }: PopupButtonEditorProps) {
  // The picked keys leave out action on purpose of typing: a new action has to travel as
  // buttonActionChanged, so the reducer can tell it from a plain field edit.
  const change = (changes: Partial<Pick<PopupButton, "label" | "url" | "route" | "background" | "color">>) =>
    dispatch({ type: "buttonChanged", index, changes });
  // The cast on the selected action holds because the options come from availableActions, which
  // takes the mandatory flag to decide what is offered. Only the text colour receives the
  // background to compare with, so a contrast warning appears under that field and not under both.
  return (
    <div className="space-y-3 rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <GlassInput
        label="متن دکمه"
        maxLength={POPUP_BUTTON_LABEL_MAX}
        value={button.label}
        onChange={(event) => change({ label: event.target.value })}
      />
      <GlassSelect
        label="با زدنش"
        value={button.action}
        onChange={(event) =>
          dispatch({ type: "buttonActionChanged", index, action: event.target.value as PopupAction })
        }
      >
        {availableActions(mandatory).map((action) => (
          <option key={action} value={action}>
            {POPUP_ACTION_LABELS[action]}
          </option>
        ))}
      </GlassSelect>
      {button.action === "link" ? (
        <GlassInput
          label="آدرس (https)"
          dir="ltr"
          value={button.url ?? ""}
          onChange={(event) => change({ url: event.target.value })}
        />
      ) : null}
      {button.action === "route" ? (
        <GlassSelect
          aria-label="صفحهٔ مقصد"
          value={button.route ?? ""}
          onChange={(event) => change({ route: event.target.value })}
        >
          {POPUP_ROUTE_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </GlassSelect>
      ) : null}
      <PopupColorField label="رنگ دکمه" value={button.background} onChange={(background) => change({ background })} />
      <PopupColorField
        label="رنگ متن دکمه"
        value={button.color}
        against={button.background}
        onChange={(color) => change({ color })}
      />
      <GlassButton
        variant="ghost"
        size="sm"
        icon={<Trash2 className="size-4" aria-hidden />}
        onClick={() => dispatch({ type: "buttonRemoved", index })}
      >
        حذف دکمه
      </GlassButton>
    </div>
  );
}
