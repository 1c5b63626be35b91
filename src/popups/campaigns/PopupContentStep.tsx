/*
 * Edits what the popup says and how it looks: texts, image, colours, position, buttons and store
 * links. Each control reads the draft and dispatches a small change, so the preview and the other
 * steps see the same data. Image selection is the exception, since the chosen file is handed to
 * the parent's upload callback. The set of button actions decides whether the download links are
 * shown at all.
 */
import type { RefObject } from "react";
import { GlassButton, GlassInput, GlassTextarea, cn } from "../../core/ui";
import { ChipButton } from "../../organization";
import { hasAction, POPUP_BODY_MAX, POPUP_NAME_MAX, POPUP_TITLE_MAX } from "./editorRules";
import { PopupButtonEditor } from "./PopupButtonEditor";
import { PopupColorField } from "./PopupColorField";
import { PopupEditorSection, type PopupStepProps } from "./PopupEditorSection";
import { POPUP_STORE_LABELS } from "../display";
import { POPUP_MAX_BUTTONS, type PopupStore } from "./records";

/**
 * Appended to the label of each store except direct, whose label says instead that the link is
 * needed for updates.
 */
const STORE_LINK_HINT = " (خالی = صفحهٔ تاونا)";
/**
 * Object.keys is typed as plain strings, hence the cast. The key order of the label record sets
 * the order of the link fields, and a store added to that record gains a field here.
 */
const STORE_KEYS = Object.keys(POPUP_STORE_LABELS) as PopupStore[];

interface PopupContentStepProps extends PopupStepProps {
  /**
   * Owned by the parent so it can reach the hidden file input. Browsers fire no change event when
   * the same file is picked twice in a row unless the input's value was cleared in between.
   */
  fileInput: RefObject<HTMLInputElement | null>;
  busy: boolean;
  /**
   * Receives undefined when the input's file list is empty, so the handler has to accept a call
   * without a file.
   */
  onImage: (file: File | undefined) => void;
}

/**
 * Button cards are keyed by button.id but addressed by index, so React keeps each card tied to its
 * button when the positions shift. The mandatory flag set in the behaviour step is passed down
 * because it affects which actions a button may take. The add button is drawn only while the count
 * is under POPUP_MAX_BUTTONS.
 */
export function PopupContentStep({ state, dispatch, fileInput, busy, onImage }: PopupContentStepProps) {
  const { draft } = state;
  // Content and style edits send just the altered keys; removing the image, for example, sends
  // imageFile as null and leaves the title and body out of the action.
  const { content, style, buttons } = draft;
  // The centre chip is selected for any position other than "bottom", so exactly one of the two is
  // lit whatever the draft holds. Link fields appear once a button has the update or rate action;
  // when the last such button goes, they are only hidden, as nothing here clears the typed links.
  // A store with no link falls back to an empty text, which keeps its input controlled by React.
  return (
    <div className="space-y-4">
      <div
        className={cn(
          "space-y-3 rounded-2xl border border-slate-200/80 bg-white/70 p-4",
          "dark:border-slate-700/70 dark:bg-slate-900/50",
        )}
      >
        <GlassInput
          label="نام داخلی (فقط شما میبینید)"
          maxLength={POPUP_NAME_MAX}
          value={draft.name}
          onChange={(event) => dispatch({ type: "nameTyped", name: event.target.value })}
        />
        <GlassInput
          label="عنوان"
          maxLength={POPUP_TITLE_MAX}
          value={content.title}
          onChange={(event) => dispatch({ type: "contentChanged", changes: { title: event.target.value } })}
        />
        <GlassTextarea
          label="متن"
          rows={4}
          maxLength={POPUP_BODY_MAX}
          value={content.body}
          onChange={(event) => dispatch({ type: "contentChanged", changes: { body: event.target.value } })}
        />
      </div>
      <PopupEditorSection title="تصویر (اختیاری)">
        <div className="flex flex-wrap items-center gap-2">
          <label
            className={cn(
              "inline-flex cursor-pointer items-center rounded-xl border border-slate-200 px-3",
              "py-2 text-sm",
              "dark:border-slate-700",
            )}
          >
            {content.imageFile ? "تغییر تصویر" : "انتخاب تصویر (حداکثر ۳ مگابایت)"}
            <input
              ref={fileInput}
              type="file"
              accept="image/jpeg,image/png,image/webp"
              className="sr-only"
              disabled={busy}
              onChange={(event) => onImage(event.target.files?.[0])}
            />
          </label>
          {content.imageFile ? (
            <GlassButton
              variant="ghost"
              size="sm"
              onClick={() => dispatch({ type: "contentChanged", changes: { imageFile: null } })}
            >
              حذف تصویر
            </GlassButton>
          ) : null}
        </div>
      </PopupEditorSection>
      <PopupEditorSection title="ظاهر">
        <PopupColorField
          label="رنگ زمینه"
          value={style.background}
          onChange={(background) => dispatch({ type: "styleChanged", changes: { background } })}
        />
        <PopupColorField
          label="رنگ متن"
          value={style.color}
          onChange={(color) => dispatch({ type: "styleChanged", changes: { color } })}
          against={style.background}
        />
        <div className="flex flex-wrap gap-2">
          <ChipButton
            selected={style.position !== "bottom"}
            onClick={() => dispatch({ type: "styleChanged", changes: { position: "center" } })}
          >
            وسط صفحه
          </ChipButton>
          <ChipButton
            selected={style.position === "bottom"}
            onClick={() => dispatch({ type: "styleChanged", changes: { position: "bottom" } })}
          >
            پایین صفحه
          </ChipButton>
        </div>
      </PopupEditorSection>
      <PopupEditorSection title="دکمهها (حداکثر سه تا)">
        {buttons.map((button, index) => (
          <PopupButtonEditor
            key={button.id}
            button={button}
            index={index}
            mandatory={draft.behavior.mandatory}
            dispatch={dispatch}
          />
        ))}
        {buttons.length < POPUP_MAX_BUTTONS ? (
          <GlassButton variant="secondary" size="sm" onClick={() => dispatch({ type: "buttonAdded" })}>
            افزودن دکمه
          </GlassButton>
        ) : null}
      </PopupEditorSection>
      {hasAction(buttons, "update") || hasAction(buttons, "rate") ? (
        <PopupEditorSection title="لینکهای دانلود">
          {STORE_KEYS.map((store) => (
            <GlassInput
              key={store}
              label={POPUP_STORE_LABELS[store] + (store === "direct" ? " (برای بهروزرسانی لازم است)" : STORE_LINK_HINT)}
              dir="ltr"
              placeholder="https://"
              value={draft.storeLinks[store] ?? ""}
              onChange={(event) => dispatch({ type: "storeLinkTyped", store, value: event.target.value })}
            />
          ))}
        </PopupEditorSection>
      ) : null}
    </div>
  );
}
