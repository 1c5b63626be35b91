import type { ReactNode } from "react";
import { cn } from "./cn";
import { GlassSpinner } from "./loaders";

export interface LoadingLabelProps {
  loading: boolean;
  children: ReactNode;
  className?: string;
}

/** A button label that keeps its width while a spinner stands over it. */
export function LoadingLabel({ loading, children, className }: LoadingLabelProps) {
  return (
    <span className={cn("relative inline-flex min-h-5 items-center justify-center", className)}>
      <span className={loading ? "invisible" : undefined} aria-hidden={loading || undefined}>
        {children}
      </span>
      {loading ? (
        <span className="absolute inset-0 flex items-center justify-center">
          <GlassSpinner inline />
        </span>
      ) : null}
    </span>
  );
}
