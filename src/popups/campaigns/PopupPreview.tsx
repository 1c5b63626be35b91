/*
 * Shows the draft popup as its readers would see it, in a phone-sized or a wide frame. Both the
 * draft and the chosen frame come from the shared editor state, and the two chips only dispatch,
 * so nothing is remembered here and the card follows the draft on each render.
 */
import { Monitor, Smartphone } from "lucide-react";
import { cn } from "../../core/ui";
import { ChipButton } from "../../organization";
import type { PopupStepProps } from "./PopupEditorSection";
import { AnnouncementPopupCard, popupImageUrl } from "../display";

/**
 * The stored image id becomes a URL only when one is set. A mandatory draft is shown without a way
 * to dismiss it, and any position other than bottom is centred.
 */
export function PopupPreview({ state, dispatch }: PopupStepProps) {
  const { draft, preview } = state;
  return (
    <div className="space-y-2 lg:sticky lg:top-4 lg:self-start">
      <div className="flex gap-2">
        <ChipButton
          selected={preview === "phone"}
          onClick={() => dispatch({ type: "previewChosen", preview: "phone" })}
        >
          <Smartphone className="size-4" aria-hidden />
          موبایل
        </ChipButton>
        <ChipButton selected={preview === "wide"} onClick={() => dispatch({ type: "previewChosen", preview: "wide" })}>
          <Monitor className="size-4" aria-hidden />
          دسکتاپ
        </ChipButton>
      </div>
      <div
        className={cn(
          "mx-auto flex overflow-hidden rounded-3xl bg-slate-900/85 p-3",
          preview === "phone" ? "h-[36rem] w-full max-w-[19rem]" : "h-[32rem] w-full",
          draft.style.position === "bottom" ? "items-end" : "items-center",
        )}
      >
        <div className="w-full">
          <AnnouncementPopupCard
            title={draft.content.title}
            body={draft.content.body}
            imageUrl={draft.content.imageFile ? popupImageUrl(draft.content.imageFile) : null}
            style={draft.style}
            buttons={draft.buttons}
            dismissible={!draft.behavior.mandatory}
          />
        </div>
      </div>
    </div>
  );
}
