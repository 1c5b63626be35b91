import { useCallback, useEffect, useState, type ReactNode } from "react";
import { useLocation } from "react-router";
import { whenLoadedAndIdle } from "../../../core/idle";
import { LARGE_SCREEN_QUERY, PageHeaderProvider, preloadable, useMediaQuery } from "../../../core/ui";
import { OwnerHeader } from "./OwnerHeader";
import { OwnerMobileNav } from "./OwnerMobileNav";
import { OwnerSidebar } from "./OwnerSidebar";
import { PlatformModeBanner } from "./PlatformModeBanner";

// Closed, the palette is not seen: its code arrives once the page has loaded, or with the first opening.
const commandPalette = preloadable(async () => (await import("../palette/OwnerCommandPalette")).OwnerCommandPalette);

/** Control+K or Command+K, whatever the letter's case. */
export function isPaletteShortcut(event: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey">): boolean {
  return (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "k";
}

/** The console frame: drawn at once, its state kept while the owner moves between console pages. */
export function OwnerShellLayout({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  // One menu is drawn, the one the width shows: the sidebar from 1024 px up, the chip row below.
  const wide = useMediaQuery(LARGE_SCREEN_QUERY);
  const [expanded, setExpanded] = useState(true);
  const [paletteOpen, setPaletteOpen] = useState(false);
  const toggleExpanded = useCallback(() => setExpanded((value) => !value), []);
  // Opened once its code is in, so the palette never suspends the frame around it.
  const changePalette = useCallback((change: (open: boolean) => boolean) => {
    commandPalette.load().then(
      () => setPaletteOpen(change),
      () => undefined,
    );
  }, []);
  const openPalette = useCallback(() => changePalette(() => true), [changePalette]);
  const closePalette = useCallback(() => setPaletteOpen(false), []);

  useEffect(() => {
    function handleKeyDown(event: KeyboardEvent) {
      if (!isPaletteShortcut(event)) return;
      event.preventDefault();
      changePalette((open) => !open);
    }
    window.addEventListener("keydown", handleKeyDown);
    return () => window.removeEventListener("keydown", handleKeyDown);
  }, [changePalette]);
  useEffect(() => whenLoadedAndIdle(() => void commandPalette.load().catch(() => undefined)), []);

  return (
    <div className="app-viewport-shell flex flex-col overflow-hidden">
      <PlatformModeBanner />
      <div className="flex min-h-0 flex-1">
        {wide ? (
          <OwnerSidebar
            pathname={pathname}
            expanded={expanded}
            onToggleExpanded={toggleExpanded}
            onOpenCommandPalette={openPalette}
          />
        ) : null}
        <PageHeaderProvider titleInPlace>
          <div className="min-h-0 min-w-0 flex-1 overflow-y-auto overflow-x-hidden">
            <OwnerHeader onOpenCommandPalette={openPalette} />
            <main className="px-4 pb-8 pt-4 sm:px-6">
              {wide ? null : <OwnerMobileNav pathname={pathname} />}
              {children}
            </main>
          </div>
        </PageHeaderProvider>
      </div>
      {paletteOpen ? <commandPalette.View onClose={closePalette} /> : null}
    </div>
  );
}
