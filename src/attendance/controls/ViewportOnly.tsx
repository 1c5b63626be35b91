/*
 * Switches an element's display at the breakpoint through CSS classes alone, so no script has to
 * read the window size. Two tables map each display value to a class pair, viewportOnlyClass picks
 * from them, and ViewportOnly puts the result on an element of the chosen tag.
 */
import type { ElementType, HTMLAttributes } from "react";
import { cn } from "../../core/ui";

export type ViewportOnlyDisplay = "block" | "inline" | "inline-block" | "flex" | "inline-flex" | "grid" | "contents";

// Whole class names, so the style build finds every one of them.
const DESKTOP_CLASSES: Record<ViewportOnlyDisplay, string> = {
  block: "hidden sm:block",
  inline: "hidden sm:inline",
  "inline-block": "hidden sm:inline-block",
  flex: "hidden sm:flex",
  "inline-flex": "hidden sm:inline-flex",
  grid: "hidden sm:grid",
  contents: "hidden sm:contents",
};

const MOBILE_CLASSES: Record<ViewportOnlyDisplay, string> = {
  block: "block sm:hidden",
  inline: "inline sm:hidden",
  "inline-block": "inline-block sm:hidden",
  flex: "flex sm:hidden",
  "inline-flex": "inline-flex sm:hidden",
  grid: "grid sm:hidden",
  contents: "block sm:contents",
};

/**
 * Usable directly on an element that needs no wrapper. For flex, desktop gives "hidden sm:flex"
 * and mobile gives "flex sm:hidden".
 */
export function viewportOnlyClass(viewport: "mobile" | "desktop", display: ViewportOnlyDisplay = "block"): string {
  return viewport === "desktop" ? DESKTOP_CLASSES[display] : MOBILE_CLASSES[display];
}

export interface ViewportOnlyProps extends HTMLAttributes<HTMLElement> {
  as?: ElementType;
  viewport: "mobile" | "desktop";
  display?: ViewportOnlyDisplay;
}

/** Content for one side of the 640 px breakpoint only. */
export function ViewportOnly({ as: Tag = "div", viewport, display = "block", className, ...rest }: ViewportOnlyProps) {
  return <Tag {...rest} className={cn(viewportOnlyClass(viewport, display), className)} />;
}
