import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { readStorage, writeStorage } from "../../storage";
import {
  DEFAULT_PAGE_SIZE,
  SEARCH_CHANGE_EVENT,
  addressWithQuery,
  applySearchParams,
  isPageSize,
  pageSizeStorageKey,
  paginationParamNames,
  readPageParam,
  readPageSize,
  resolveLimit,
  type PageSize,
  type SearchParamUpdates,
} from "./paginationRules";

export interface UsePaginationOptions {
  listKey: string;
  paramPrefix?: string;
  defaultLimit?: number;
}

export interface PaginationControls {
  page: number;
  limit: number;
  setPage: (page: number) => void;
  setLimit: (size: number) => void;
}

interface RememberedSize {
  listKey: string;
  size: PageSize | null;
}

function subscribeToSearch(onChange: () => void): () => void {
  window.addEventListener("popstate", onChange);
  window.addEventListener(SEARCH_CHANGE_EVENT, onChange);
  return () => {
    window.removeEventListener("popstate", onChange);
    window.removeEventListener(SEARCH_CHANGE_EVENT, onChange);
  };
}

function readSearch(): string {
  return window.location.search;
}

function readSearchOutsideBrowser(): string {
  return "";
}

/** One new history entry per call, so Back steps through the pages; `replace` rewrites the current one. */
function writeSearchParams(updates: SearchParamUpdates, replace = false): void {
  const query = applySearchParams(window.location.search, updates);
  const address = addressWithQuery(window.location.pathname, query);
  if (replace) window.history.replaceState(window.history.state, "", address);
  else window.history.pushState(window.history.state, "", address);
  window.dispatchEvent(new Event(SEARCH_CHANGE_EVENT));
}

/**
 * A screen's own choices kept in the address beside its lists' pages, so Back to the screen finds them again.
 * A change rewrites the current history entry.
 */
export function useAddressParams(): [URLSearchParams, (updates: SearchParamUpdates) => void] {
  const search = useSyncExternalStore(subscribeToSearch, readSearch, readSearchOutsideBrowser);
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const write = useCallback((updates: SearchParamUpdates) => writeSearchParams(updates, true), []);
  return [params, write];
}

/** Page and size of one list, kept in the address and the size remembered on this device. */
export function usePagination({
  listKey,
  paramPrefix = "",
  defaultLimit = DEFAULT_PAGE_SIZE,
}: UsePaginationOptions): PaginationControls {
  const search = useSyncExternalStore(subscribeToSearch, readSearch, readSearchOutsideBrowser);
  const names = useMemo(() => paginationParamNames(paramPrefix), [paramPrefix]);
  const [remembered, setRemembered] = useState<RememberedSize | null>(null);

  useEffect(() => {
    // Storage is read after the first render, so that render depends on the address alone.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRemembered({ listKey, size: readPageSize(readStorage(pageSizeStorageKey(listKey))) });
  }, [listKey]);

  const params = useMemo(() => new URLSearchParams(search), [search]);
  const page = readPageParam(params.get(names.page));
  const rememberedSize = remembered?.listKey === listKey ? remembered.size : null;
  const limit = resolveLimit(readPageSize(params.get(names.limit)), rememberedSize, defaultLimit);

  const setPage = useCallback(
    (next: number) => {
      writeSearchParams({ [names.page]: Number.isFinite(next) ? Math.max(1, Math.floor(next)) : 1 });
    },
    [names],
  );

  const setLimit = useCallback(
    (size: number) => {
      if (!isPageSize(size)) return;
      setRemembered({ listKey, size });
      writeStorage(pageSizeStorageKey(listKey), String(size));
      writeSearchParams({ [names.limit]: size, [names.page]: 1 });
    },
    [listKey, names],
  );

  return useMemo(() => ({ page, limit, setPage, setLimit }), [page, limit, setPage, setLimit]);
}
