import type { ReactNode } from "react";
import { ThemeProvider as ThemeSwitch, useTheme } from "next-themes";
import { STORAGE_KEYS } from "../../core/storage";

export interface ThemeProviderProps {
  children: ReactNode;
}

// No `disableTransitionOnChange`: the library would add and drop its sheet on
// mount as well, restyling every element twice just after the first paint. The
// toggle turns transitions off around the switch itself.
export function ThemeProvider({ children }: ThemeProviderProps) {
  return (
    <ThemeSwitch attribute="class" storageKey={STORAGE_KEYS.theme} defaultTheme="light" enableSystem={false}>
      {children}
    </ThemeSwitch>
  );
}

/** @internal The theme toggle, below the shell, takes the hook from the theme library itself. */
export { useTheme };
