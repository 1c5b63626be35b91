import { useEffect, useMemo } from "react";
import { usePagination } from "../../../core/ui";
import { clientPage } from "./listRules";

export interface ClientPaginationOptions {
  listKey: string;
  paramPrefix: string;
  /** While the list loads its length says nothing, so the page is left alone. */
  loading?: boolean;
}

/** Pages a list held on the device, with page and size in the address; a page past the end falls back to the last. */
export function useClientPagination<T>(
  items: readonly T[],
  { listKey, paramPrefix, loading = false }: ClientPaginationOptions,
) {
  const controls = usePagination({ listKey, paramPrefix });
  const result = useMemo(
    () => clientPage(items, controls.page, controls.limit),
    [items, controls.page, controls.limit],
  );
  const { setPage } = controls;
  useEffect(() => {
    if (!loading && result.fallbackPage !== null) setPage(result.fallbackPage);
  }, [loading, result.fallbackPage, setPage]);
  return { ...result, setPage: controls.setPage, setLimit: controls.setLimit };
}
