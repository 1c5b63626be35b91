import { useAppViewport } from "../../core/ui/appViewport";

/** Keeps the viewport variables current for the page's life. */
export function AppViewportSync() {
  useAppViewport();
  return null;
}
