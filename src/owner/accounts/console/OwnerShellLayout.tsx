import { useCallback, useEffect, useState, type ReactNode } from "react";
import { useLocation } from "react-router";
import { OwnerCommandPalette } from "../palette/OwnerCommandPalette";
import { OwnerHeader } from "./OwnerHeader";
import { OwnerMobileNav } from "./OwnerMobileNav";
import { OwnerSidebar } from "./OwnerSidebar";
import { PlatformModeBanner } from "./PlatformModeBanner";
import { PageHeaderProvider } from "../../../core/ui";

/** Control+K or Command+K, whatever the letter's case. */
export function isPaletteShortcut(event: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey">): boolean {
  return (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "k";
}

/** The console frame: drawn at once, its state kept while the owner moves between console pages. */
export function OwnerShellLayout({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const [expanded, setExpanded] = useState(true);
  const [paletteOpen, setPaletteOpen] = useState(false);
  const toggleExpanded = useCallback(() => setExpanded((value) => !value), []);
  const openPalette = useCallback(() => setPaletteOpen(true), []);
  const closePalette = useCallback(() => setPaletteOpen(false), []);

  useEffect(() => {
    function handleKeyDown(event: KeyboardEvent) {
      if (!isPaletteShortcut(event)) return;
      event.preventDefault();
      setPaletteOpen((open) => !open);
    }
    window.addEventListener("keydown", handleKeyDown);
    return () => window.removeEventListener("keydown", handleKeyDown);
  }, []);

  return (
    <div className="app-viewport-shell flex flex-col overflow-hidden">
      <PlatformModeBanner />
      <div className="flex min-h-0 flex-1">
        <OwnerSidebar
          pathname={pathname}
          expanded={expanded}
          onToggleExpanded={toggleExpanded}
          onOpenCommandPalette={openPalette}
        />
        <PageHeaderProvider>
          <div className="min-h-0 min-w-0 flex-1 overflow-y-auto overflow-x-hidden">
            <OwnerHeader onOpenCommandPalette={openPalette} />
            <main className="px-4 pb-8 pt-4 sm:px-6">
              <OwnerMobileNav pathname={pathname} />
              {children}
            </main>
          </div>
        </PageHeaderProvider>
      </div>
      {paletteOpen ? <OwnerCommandPalette onClose={closePalette} /> : null}
    </div>
  );
}
