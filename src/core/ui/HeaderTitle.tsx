import type { ComponentType, ReactNode } from "react";
import { glassIcon3d } from "./classes";

export interface HeaderTitleProps {
  title: ReactNode;
  description?: ReactNode;
  icon?: ComponentType<{ className?: string }> | null;
}

/** The page's icon, title and one-line description in a header bar; the icon from the large breakpoint. */
export function HeaderTitle({ title, description, icon: Icon }: HeaderTitleProps) {
  return (
    <>
      {Icon ? (
        <span aria-hidden="true" className="hidden shrink-0 lg:block">
          <span className={glassIcon3d}>
            <Icon className="size-5" />
          </span>
        </span>
      ) : null}
      <div className="min-w-0">
        <h1
          className={
            "text-base leading-6 font-bold text-pretty break-words text-slate-900 sm:truncate sm:leading-7 " +
            "lg:text-lg dark:text-slate-50"
          }
        >
          {title}
        </h1>
        {description ? (
          <p className="hidden truncate text-xs leading-5 text-slate-500 sm:block dark:text-slate-400">{description}</p>
        ) : null}
      </div>
    </>
  );
}
