import type { ElementType, HTMLAttributes } from "react";
import { cn } from "./cn";
import { glassTopSheen, surfaceGlass, surfaceInteractiveSolid } from "./classes";

type SurfacePadding = "none" | "sm" | "md" | "lg";

const SURFACE_PADDING: Record<SurfacePadding, string> = {
  none: "",
  sm: "p-3",
  md: "p-4 sm:p-5",
  lg: "p-5 sm:p-7",
};

export interface SurfaceProps extends HTMLAttributes<HTMLElement> {
  as?: ElementType;
  padding?: SurfacePadding;
  interactive?: boolean;
  /** "soft" is a lighter, less opaque glass. */
  intensity?: "default" | "soft";
  /** A thin highlight along the top edge. */
  sheen?: boolean;
  /** Classes of the content box inside the panel. */
  contentClassName?: string;
}

export function Surface({
  as: Tag = "div",
  padding = "md",
  interactive = false,
  intensity = "default",
  sheen = false,
  className,
  contentClassName,
  children,
  ...rest
}: SurfaceProps) {
  return (
    <Tag
      {...rest}
      className={cn(
        "relative",
        interactive ? surfaceInteractiveSolid : surfaceGlass,
        intensity === "soft" && !interactive && "bg-white/50 shadow-md dark:bg-slate-900/40",
        className,
      )}
    >
      {sheen ? <span aria-hidden="true" className={glassTopSheen} /> : null}
      <div className={cn("relative", SURFACE_PADDING[padding], contentClassName)}>{children}</div>
    </Tag>
  );
}
