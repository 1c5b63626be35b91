/*
 * Shows one page of generated rows above the shared pagination footer. The page and limit come
 * from `usePagination`, the rows are computed from them on each render, and the footer's callbacks
 * feed changes back into the same hook.
 */
import { PaginationFooter, usePagination } from "../../core/ui";

export interface KitPagedListProps {
  name: string;
  listKey: string;
  paramPrefix?: string;
  total: number;
  withSizes?: boolean;
}

/** A list sliced on the client, standing in for one the server pages. */
export function KitPagedList({ name, listKey, paramPrefix, total, withSizes = false }: KitPagedListProps) {
  const { page, limit, setPage, setLimit } = usePagination({ listKey, paramPrefix });
  const totalPages = Math.ceil(total / limit);
  // One-based: page 3 with a limit of 10 starts at row 21.
  const first = (page - 1) * limit + 1;
  // With a total of 23, page 3 gets min(10, 3) = 3 rows. Page 4 would give -7, which the outer max
  // turns into an empty list.
  const rows = Array.from(
    { length: Math.max(0, Math.min(limit, total - first + 1)) },
    (_, i) => `${name}-${first + i}`,
  );

  return (
    <section aria-label={name} className="flex flex-col gap-2">
      <ul className="flex flex-wrap gap-1 text-xs">
        {rows.map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
      <PaginationFooter
        pagination={{ page, limit, total, totalPages }}
        onPageChange={setPage}
        onLimitChange={withSizes ? setLimit : undefined}
      />
    </section>
  );
}
