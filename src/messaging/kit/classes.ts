/*
 * Collects the Tailwind class strings of the message screens, so panels, rows and bubbles look
 * alike wherever they are used. Larger looks are composed with `cn` from shared glass styles and
 * two private bases, one for raised chips and one for bubbles.
 */
import { cn, focusRingGlass, glassChip3dHover, inputGlass, pageSectionStack, surfaceGlass } from "../../core/ui";

/** Class strings shared by every message screen. */

export const messagesPageStack = cn(pageSectionStack, "w-full min-w-0 max-w-full");

/**
 * Height is the smaller of 72% of the viewport and the viewport less 11rem. With a 16px rem,
 * 1000px gives 720 and 500px gives 324; from the sm breakpoint on, 26rem is the floor. Hidden
 * overflow leaves scrolling to the list inside.
 */
export const messagesPanelClass = cn(
  surfaceGlass,
  "flex h-[min(72dvh,calc(100dvh-11rem))] min-h-0 flex-col overflow-hidden sm:min-h-[26rem]",
);

export const messagesPanelFooterClass =
  "shrink-0 border-t border-slate-200/70 bg-slate-50/70 px-4 py-3 dark:border-slate-700/60 dark:bg-slate-900/40";

export const messagesToolbarClass = "shrink-0 border-b border-slate-200/70 px-4 py-2.5 dark:border-slate-700/60";

export const messagesChatHeaderClass =
  "flex shrink-0 items-center gap-3 border-b border-slate-200/70 px-4 py-3 dark:border-slate-700/60";

/**
 * `min-h-0` lets this flex child shrink below its content; without it the list would grow instead
 * of scrolling.
 */
export const messagesListClass = "flex min-h-0 flex-1 flex-col overflow-y-auto overscroll-contain px-3 py-3 text-right";

export const messagesListInnerClass = "mx-auto flex w-full max-w-[36rem] flex-col gap-2";

const raisedChip = cn(
  "rounded-2xl border border-white/80 bg-linear-to-b from-white to-slate-50/90",
  "shadow-[inset_0_1px_0_rgba(255,255,255,0.9),0_1px_3px_rgba(9,99,126,0.12)]",
  "dark:border-slate-700/70 dark:from-slate-800 dark:to-slate-900",
  "dark:shadow-[inset_0_1px_0_rgba(255,255,255,0.06),0_1px_3px_rgba(0,0,0,0.4)]",
);

export const messageListItemClass = cn(
  raisedChip,
  glassChip3dHover,
  "flex w-full items-center gap-3 px-3 py-2.5 text-start",
);

export const messagesAttachmentClass = cn(
  raisedChip,
  glassChip3dHover,
  focusRingGlass,
  "flex w-full items-center gap-2.5 px-3 py-2",
);

/**
 * Keeps the line breaks of the text and breaks overlong words, so a long link can't widen the
 * bubble.
 */
const bubbleBase =
  "w-fit max-w-[min(100%,22rem)] rounded-2xl px-4 py-2.5 text-sm leading-7 whitespace-pre-wrap break-words";

/**
 * Start-side logical classes follow the page direction, so the bubble changes sides between rtl
 * and ltr.
 */
export const messagesBubbleIncomingClass = cn(
  bubbleBase,
  "self-start rounded-ss-md border border-slate-200/80 bg-white text-slate-800",
  "dark:border-slate-700/70 dark:bg-slate-800 dark:text-slate-100",
);

export const messagesBubbleOutgoingClass = cn(
  bubbleBase,
  "self-end rounded-se-md bg-brand-600 text-white shadow-md shadow-brand-900/20 dark:bg-brand-600",
);

export const messagesBubbleHintClass = cn(
  "w-fit max-w-[min(100%,18rem)] self-start rounded-2xl border border-dashed",
  "border-slate-300/80 bg-slate-50/80 px-3.5 py-2 text-xs leading-6 text-slate-500",
  "sm:max-w-[min(100%,20rem)]",
  "dark:border-slate-600/70 dark:bg-slate-800/50 dark:text-slate-400",
);

export const messagesInputClass = cn(inputGlass, focusRingGlass, "w-full resize-none");

/**
 * Gives an empty string for read messages. The gradient colours need the gradient direction set in
 * `raisedChip`, so use the result together with `messageListItemClass`.
 */
export function messageListItemUnreadClass(unread: boolean): string {
  return unread
    ? cn(
        "border-brand-300/80 bg-brand-50/80 from-brand-50 to-brand-50/60 ring-1",
        "ring-brand-300/60",
        "dark:border-brand-700/70 dark:from-brand-950/60 dark:to-brand-950/40",
        "dark:ring-brand-700/50",
      )
    : "";
}
