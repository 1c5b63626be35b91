import type { ToastIcon, ToastPosition } from "react-toastify";
import { DEFAULT_TOAST_DURATION_MS } from "./constants";

export type NotifyKind = "success" | "error" | "warning" | "info";
type NotifyPosition = ToastPosition;
export type NotifyTransition = "fadeIn" | "slide" | "bounce" | "zoom" | "flip";

export interface NotifyOptions {
  /** Milliseconds until the toast closes; the progress bar runs as long. */
  duration?: number;
  progress?: boolean;
  position?: NotifyPosition;
  transition?: NotifyTransition;
  sound?: boolean;
  /** Replaces the kind's own icon. */
  icon?: ToastIcon;
  /** Names the toast for `notify.dismiss`; a toast of the same name still showing is not shown twice. */
  id?: string;
}

export const NOTIFY_DEFAULTS = {
  duration: DEFAULT_TOAST_DURATION_MS,
  progress: true,
  position: "top-left",
  transition: "fadeIn",
  sound: false,
} as const satisfies Required<Omit<NotifyOptions, "icon" | "id">>;
