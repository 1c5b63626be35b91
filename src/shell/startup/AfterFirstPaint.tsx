import type { ReactNode } from "react";
import { useAfterFirstPaint } from "../../core/useWhenIdle";

/** Mounts its children once the page has painted and the browser is idle. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
