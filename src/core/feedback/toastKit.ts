import { toast, type ToastOptions } from "react-toastify";
import { DEFAULT_TOAST_DURATION_MS } from "./constants";
import { NOTIFY_DEFAULTS, type NotifyKind, type NotifyOptions } from "./notifyOptions";
import { buildToastContent, renderToastCloseButton } from "./toastParts";
import { TOAST_TRANSITIONS } from "./toastTransitions";

interface WebkitWindow {
  webkitAudioContext?: typeof AudioContext;
}

let audioContext: AudioContext | null = null;

/** A short soft beep; silently nothing where audio is unavailable or refused. */
function playNotifySound(): void {
  try {
    const AudioCtor = window.AudioContext ?? (window as WebkitWindow).webkitAudioContext;
    if (!AudioCtor) return;
    audioContext ??= new AudioCtor();
    const ctx = audioContext;
    if (ctx.state === "suspended") void ctx.resume().catch(() => undefined);
    const oscillator = ctx.createOscillator();
    const gain = ctx.createGain();
    const start = ctx.currentTime;
    oscillator.type = "sine";
    oscillator.frequency.setValueAtTime(880, start);
    gain.gain.setValueAtTime(0.0001, start);
    gain.gain.exponentialRampToValueAtTime(0.12, start + 0.015);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.18);
    oscillator.connect(gain).connect(ctx.destination);
    oscillator.start(start);
    oscillator.stop(start + 0.2);
  } catch {
    // no sound is fine
  }
}

function validDuration(value: number | undefined): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : DEFAULT_TOAST_DURATION_MS;
}

/** The toast kit's options for our toast options laid over the defaults. */
export function buildToastOptions(options: NotifyOptions = {}): ToastOptions {
  const transition = TOAST_TRANSITIONS[options.transition ?? NOTIFY_DEFAULTS.transition] ?? TOAST_TRANSITIONS.fadeIn;
  const built: ToastOptions = {
    autoClose: validDuration(options.duration),
    hideProgressBar: !(options.progress ?? NOTIFY_DEFAULTS.progress),
    position: options.position ?? NOTIFY_DEFAULTS.position,
    transition,
    closeButton: renderToastCloseButton,
    // The content draws the timer, so that it can carry a Persian name.
    customProgressBar: true,
    rtl: true,
  };
  if (options.icon !== undefined) built.icon = options.icon;
  if (options.id) built.toastId = options.id;
  return built;
}

export function showToast(kind: NotifyKind, message: string, options?: NotifyOptions): void {
  const built = buildToastOptions(options);
  // The message is rendered as a text child, never as markup.
  toast[kind](buildToastContent(String(message), Number(built.autoClose), !built.hideProgressBar), built);
  if (options?.sound) playNotifySound();
}

export function dismissToast(id: string): void {
  toast.dismiss(id);
}
