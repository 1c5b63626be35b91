/*
 * Draws one popup as a card from plain props: optional close control, image, test badge, title,
 * body and action buttons. It keeps no state and runs no action itself; a press goes to onButton
 * with the pressed record, and the close control calls onClose. The caller therefore decides what
 * a press means and when the card disappears.
 */
import { X } from "lucide-react";
import type { PopupButton, PopupStyle } from "./records";

export interface AnnouncementPopupCardProps {
  title: string;
  /**
   * Rendered as a text node, so markup in it appears literally, while line breaks survive through
   * whitespace-pre-line. An empty string leaves the paragraph out.
   */
  body: string;
  /**
   * Null leaves out the image element altogether, so the card starts with its text.
   */
  imageUrl: string | null;
  style: PopupStyle;
  buttons: PopupButton[];
  /**
   * False removes the close control from the card instead of disabling it.
   */
  dismissible: boolean;
  test?: boolean;
  /**
   * Optional, so the card can be drawn without handlers; presses then do nothing.
   */
  onButton?: (button: PopupButton) => void;
  onClose?: () => void;
}

const POPUP_CARD_TEXTS = { close: "بستن", test: "آزمایشی" } as const;

export function AnnouncementPopupCard({
  title,
  body,
  imageUrl,
  style,
  buttons,
  dismissible,
  test = false,
  onButton,
  onClose,
}: AnnouncementPopupCardProps) {
  return (
    <div
      className="relative w-full max-w-md overflow-hidden rounded-3xl shadow-2xl"
      style={{ background: style.background, color: style.color }}
    >
      {dismissible ? (
        <button
          type="button"
          aria-label={POPUP_CARD_TEXTS.close}
          onClick={onClose}
          className="absolute end-3 top-3 z-10 rounded-full bg-black/10 p-1.5 transition hover:bg-black/20"
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      ) : null}
      {imageUrl ? <img src={imageUrl} alt="" className="max-h-56 w-full object-cover" /> : null}
      <div className="space-y-3 p-5">
        {test ? (
          <span className="inline-block rounded-full bg-amber-500 px-2 py-0.5 text-xs font-medium text-white">
            {POPUP_CARD_TEXTS.test}
          </span>
        ) : null}
        <h2 className="pe-8 text-lg font-bold leading-7">{title}</h2>
        {body ? <p className="whitespace-pre-line text-sm leading-7 opacity-90">{body}</p> : null}
        {buttons.length > 0 ? (
          <div className="flex flex-col gap-2 pt-2 sm:flex-row">
            {buttons.map((button) => (
              <button
                key={button.id}
                type="button"
                onClick={() => onButton?.(button)}
                className="flex-1 rounded-xl px-4 py-2.5 text-sm font-medium transition hover:opacity-90"
                style={{ background: button.background, color: button.color }}
              >
                {button.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
