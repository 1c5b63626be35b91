const NAV_PLACEHOLDER_COUNT = 7;

/** Stands in for the menu until the session is known. */
export function NavPlaceholders() {
  return (
    <div aria-hidden="true" data-testid="nav-placeholders" className="flex flex-col gap-2">
      {Array.from({ length: NAV_PLACEHOLDER_COUNT }, (_, index) => (
        <span key={index} className="h-10 animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800/70" />
      ))}
    </div>
  );
}
