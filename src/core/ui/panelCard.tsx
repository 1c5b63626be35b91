import type { ComponentType, HTMLAttributes, ReactNode } from "react";
import { cn } from "./cn";
import { glassIcon3d } from "./classes";
import { Surface } from "./surfaces";

export interface GlassPanelCardProps extends Omit<HTMLAttributes<HTMLElement>, "title"> {
  title?: ReactNode;
  subtitle?: ReactNode;
  icon?: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  /** Placed at the end of the header row. */
  actions?: ReactNode;
  bodyClassName?: string;
  /** Classes of the box that holds the header and the body, e.g. to make it a flex column. */
  contentClassName?: string;
}

export function GlassPanelCard({
  title,
  subtitle,
  icon: Icon,
  actions,
  bodyClassName,
  contentClassName,
  className,
  children,
  ...rest
}: GlassPanelCardProps) {
  const hasHeader = title != null || subtitle != null || Icon != null || actions != null;
  return (
    <Surface as="section" padding="none" sheen className={className} contentClassName={contentClassName} {...rest}>
      {hasHeader ? (
        <header className="flex items-start gap-3 px-4 pt-4 sm:px-5 sm:pt-5">
          {Icon ? (
            <span className={glassIcon3d}>
              <Icon aria-hidden="true" className="size-5" />
            </span>
          ) : null}
          <div className="min-w-0 flex-1 text-start">
            {title != null ? (
              <h2 className="text-base font-bold leading-7 text-slate-900 dark:text-slate-50">{title}</h2>
            ) : null}
            {subtitle != null ? (
              <p className="mt-0.5 text-sm leading-6 text-slate-500 dark:text-slate-400">{subtitle}</p>
            ) : null}
          </div>
          {actions != null ? <div className="flex shrink-0 items-center gap-2">{actions}</div> : null}
        </header>
      ) : null}
      <div className={cn("p-4 sm:p-5", bodyClassName)}>{children}</div>
    </Surface>
  );
}
