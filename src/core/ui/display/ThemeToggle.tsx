import { useSyncExternalStore } from "react";
import { Moon, Sparkle, Sun } from "lucide-react";
import { useTheme } from "next-themes";
import { cn } from "../cn";
import { focusRingGlass } from "../classes";

const THEME_TOGGLE_LABEL = "انتخاب تم";
const THEME_LABELS = { light: "تم روشن", dark: "تم تاریک" } as const;

const subscribeNothing = () => () => {};

// A switch restyles every element at once; with their transitions on, each
// would fade to the new colours on its own schedule.
const NO_TRANSITIONS = "*,*::before,*::after{transition:none!important}";

/**
 * Runs `change` with transitions off until the frame after the one that draws
 * the new theme: the class lands in the commit after the press, before the
 * next frame, and a frame with nothing left to change starts no transition.
 */
function withoutTransitions(change: () => void): void {
  const sheet = document.head.appendChild(document.createElement("style"));
  sheet.textContent = NO_TRANSITIONS;
  change();
  requestAnimationFrame(() => requestAnimationFrame(() => sheet.remove()));
}

/** False on the server and in the first client render, true once mounted in the browser. */
function useHasMounted(): boolean {
  return useSyncExternalStore(
    subscribeNothing,
    () => true,
    () => false,
  );
}

const OPTION_CLASS =
  "inline-flex size-8 items-center justify-center rounded-full transition text-slate-500 " +
  "hover:text-brand-700 aria-checked:bg-white aria-checked:text-brand-700 aria-checked:shadow-sm " +
  "dark:text-slate-400 dark:hover:text-brand-200 dark:aria-checked:bg-slate-700 " +
  "dark:aria-checked:text-brand-200";

export function ThemeToggle() {
  const mounted = useHasMounted();
  const { resolvedTheme, setTheme } = useTheme();

  if (!mounted) {
    return (
      <div dir="ltr" aria-hidden="true" className="inline-flex gap-1 rounded-full p-1 opacity-50">
        <span className="size-8 rounded-full bg-slate-200 dark:bg-slate-700" />
        <span className="size-8 rounded-full bg-slate-200 dark:bg-slate-700" />
      </div>
    );
  }

  const dark = resolvedTheme === "dark";
  const choose = (theme: keyof typeof THEME_LABELS) => withoutTransitions(() => setTheme(theme));
  return (
    <div
      role="radiogroup"
      aria-label={THEME_TOGGLE_LABEL}
      dir="ltr"
      className={
        "inline-flex gap-1 rounded-full border border-white/70 bg-slate-100/80 p-1 shadow-inner " +
        "dark:border-slate-700/70 dark:bg-slate-800/80"
      }
    >
      <button
        type="button"
        role="radio"
        aria-checked={!dark}
        aria-label={THEME_LABELS.light}
        title={THEME_LABELS.light}
        onClick={() => choose("light")}
        className={cn(OPTION_CLASS, focusRingGlass)}
      >
        <Sun aria-hidden="true" className="size-4" />
      </button>
      <button
        type="button"
        role="radio"
        aria-checked={dark}
        aria-label={THEME_LABELS.dark}
        title={THEME_LABELS.dark}
        onClick={() => choose("dark")}
        className={cn(OPTION_CLASS, "relative", focusRingGlass)}
      >
        <Moon aria-hidden="true" className="size-4" />
        <Sparkle aria-hidden="true" className="absolute end-1.5 top-1.5 size-2" />
      </button>
    </div>
  );
}
