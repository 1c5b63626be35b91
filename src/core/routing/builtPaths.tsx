import { createContext, useContext, useMemo, type ReactNode } from "react";

/** A path longer than "/" loses one trailing "/", so "/profile/" and "/profile" are one page. */
export function normalizePagePath(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}

const NO_PATHS: ReadonlySet<string> = new Set();

const BuiltPathsContext = createContext<ReadonlySet<string>>(NO_PATHS);

export interface BuiltPathsProviderProps {
  paths: Iterable<string>;
  children: ReactNode;
}

/**
 * The pages the app really has. Menus and links ask it before pointing at a
 * page, so nothing links to a page that is not built yet.
 */
export function BuiltPathsProvider({ paths, children }: BuiltPathsProviderProps) {
  const set = useMemo(() => new Set(Array.from(paths, normalizePagePath)), [paths]);
  return <BuiltPathsContext.Provider value={set}>{children}</BuiltPathsContext.Provider>;
}

/** The built pages; none outside a provider. */
export function useBuiltPaths(): ReadonlySet<string> {
  return useContext(BuiltPathsContext);
}

export function useHasPage(path: string): boolean {
  return useBuiltPaths().has(normalizePagePath(path));
}
