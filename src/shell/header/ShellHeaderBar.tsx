import { Menu } from "lucide-react";
import { cn, focusRingGlass, headerGlass } from "../../core/ui";
import { usePageHeaderContext } from "../../session";

export interface ShellHeaderBarProps {
  /** No menu button: the bottom bar opens the drawer instead. */
  compactChrome: boolean;
  onOpenMenu: () => void;
  menuOpen: boolean;
}

export function ShellHeaderBar({ compactChrome, onOpenMenu, menuOpen }: ShellHeaderBarProps) {
  const { meta } = usePageHeaderContext();
  return (
    <header className={cn("sticky top-0 z-30 mb-2 flex min-h-15 items-center gap-3 px-4 lg:mb-3 lg:min-h-19 lg:px-6", headerGlass)}>
      {compactChrome ? null : (
        <button
          type="button"
          aria-label="باز کردن منو"
          aria-expanded={menuOpen}
          aria-controls="mobile-sidebar-drawer"
          onClick={onOpenMenu}
          className={cn("inline-flex size-10 items-center justify-center rounded-xl lg:hidden", focusRingGlass)}
        >
          <Menu aria-hidden="true" className="size-5" />
        </button>
      )}
      <div role="group" aria-label="عنوان صفحه" className="min-w-0 flex-1">
        {meta.title ? <h1 className="truncate text-base font-bold lg:text-lg">{meta.title}</h1> : null}
      </div>
    </header>
  );
}
