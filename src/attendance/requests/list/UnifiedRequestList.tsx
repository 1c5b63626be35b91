/*
 * Draws a list of unified requests as cards or a table, or a single state in its place. The states
 * are tried in a fixed order: loading, failed, empty, then rows. Both layouts take their dates
 * from itemDateText and their colours and labels from the shared label maps, so they differ in
 * arrangement and not in meaning. Props the list does not use itself are gathered as row handlers
 * and passed unchanged to RequestRowActions, which draws the buttons.
 */
import { RotateCw } from "lucide-react";
import {
  GlassButton,
  LARGE_SCREEN_QUERY,
  SectionLoadingOverlay,
  cn,
  tableRowHoverClass,
  useMediaQuery,
} from "../../../core/ui";
import { getUnifiedRequestKind, type UnifiedRequestItem } from "../rules";
import { UNIFIED_REQUEST_KIND_CHIP_CLASS, requestStatusBadgeClass, requestStatusLabel } from "../labels";
import { itemDateText } from "./listRules";
import { RequestRowActions, type RequestRowHandlers } from "./RequestRowActions";

const DEFAULT_REQUESTS_EMPTY_TEXT = "درخواستی ثبت نشده است.";

/**
 * The inherited handlers stay optional to the list: it never calls them, it just hands them to the
 * rows.
 */
export interface UnifiedRequestListProps extends RequestRowHandlers {
  items: readonly UnifiedRequestItem[];
  loading?: boolean;
  emptyText?: string;
  showUser?: boolean;
  /**
   * A wish rather than a guarantee: "table" still gives cards when the large-screen query does not
   * match.
   */
  layout?: "cards" | "table";
  /** A failed read: its message and a retry, in place of the empty text. */
  error?: Error | null;
  /**
   * Without it a failed read shows its message and no button.
   */
  onRetry?: () => void;
}

const LIST_FAILED_FALLBACK = "خطا در دریافت فهرست.";

/**
 * A missing name part becomes an empty string and trim removes the space it leaves, so a first
 * name "Sara" alone gives "Sara". With neither part the generic word for a user is shown.
 */
function requesterText(item: UnifiedRequestItem): string {
  const name = `${item.user?.firstName ?? ""} ${item.user?.lastName ?? ""}`.trim();
  return name || "کاربر";
}

/**
 * The colour follows the broad kind while the text is the item's own category label, so different
 * categories of one kind share a colour.
 */
function KindChip({ item }: { item: UnifiedRequestItem }) {
  return (
    <span
      className={cn(
        "inline-flex rounded-full border px-2.5 py-0.5 text-xs font-semibold",
        UNIFIED_REQUEST_KIND_CHIP_CLASS[getUnifiedRequestKind(item)],
      )}
    >
      {item.categoryLabel}
    </span>
  );
}

function StatusBadge({ item }: { item: UnifiedRequestItem }) {
  return (
    <span
      className={cn(
        "inline-flex rounded-full border px-2.5 py-0.5 text-xs font-semibold",
        requestStatusBadgeClass(item.status),
      )}
    >
      {requestStatusLabel(item.status)}
    </span>
  );
}

/**
 * Cuts after trimming, so outer blanks do not use up the limit. A 60-character reason becomes its
 * first 48 characters plus the ellipsis; one of exactly 48 is kept whole, and one of blanks
 * becomes empty.
 */
function shortReason(reason: string): string {
  const text = reason.trim();
  return text.length > 48 ? `${text.slice(0, 48)}…` : text;
}

function CardRow({
  item,
  showUser,
  handlers,
}: {
  item: UnifiedRequestItem;
  showUser: boolean;
  handlers: RequestRowHandlers;
}) {
  // A dash is itemDateText's mark for an item with no date. The card leaves the date out then,
  // while the table prints the dash to fill its cell.
  const date = itemDateText(item);
  // Empty parts are filtered out before joining, so no separator is left hanging. "Sara" and "late
  // bus" give "Sara · late bus"; without showUser the line is "late bus", and with neither part no
  // paragraph is drawn.
  const line = [showUser ? requesterText(item) : "", item.reason.trim()].filter(Boolean).join(" · ");
  return (
    <li className="flex items-center gap-3 py-3">
      <div className="min-w-0 flex-1 space-y-1.5">
        <div className="flex flex-wrap items-center gap-2">
          <KindChip item={item} />
          {date !== "—" ? <span className="text-xs text-slate-600 dark:text-slate-300">{date}</span> : null}
          <StatusBadge item={item} />
        </div>
        {line ? <p className="truncate text-xs text-slate-500 dark:text-slate-400">{line}</p> : null}
      </div>
      <RequestRowActions item={item} handlers={handlers} />
    </li>
  );
}

function TableRows({
  items,
  showUser,
  handlers,
}: {
  items: readonly UnifiedRequestItem[];
  showUser: boolean;
  handlers: RequestRowHandlers;
}) {
  const head = "px-3 py-2.5 text-start text-xs font-semibold text-slate-500 dark:text-slate-400";
  return (
    <table className="w-full text-sm">
      <thead>
        <tr className="border-b border-slate-200/70 dark:border-slate-700/60">
          <th className={head}>نوع</th>
          {showUser ? <th className={head}>کاربر</th> : null}
          <th className={head}>بازه / تاریخ</th>
          <th className={head}>وضعیت</th>
          <th className={cn(head, "text-center")}>عملیات</th>
        </tr>
      </thead>
      <tbody>
        {items.map((item) => {
          const date = itemDateText(item);
          // Shortened in code as well as by the truncate class. An empty result makes the cell
          // show the date alone, without the separator.
          const reason = shortReason(item.reason);
          return (
            <tr key={item.id} className={cn("even:bg-slate-50/70 dark:even:bg-white/[0.03]", tableRowHoverClass)}>
              <td className="px-3 py-2.5">
                <KindChip item={item} />
                <p className="mt-1 truncate text-xs text-slate-500 dark:text-slate-400">
                  {reason ? `${date} · ${reason}` : date}
                </p>
              </td>
              {showUser ? (
                <td className="px-3 py-2.5 text-slate-700 dark:text-slate-200">{requesterText(item)}</td>
              ) : null}
              <td className="px-3 py-2.5 text-slate-700 dark:text-slate-200">{date}</td>
              <td className="px-3 py-2.5">
                <StatusBadge item={item} />
              </td>
              <td className="px-3 py-2.5">
                <RequestRowActions item={item} handlers={handlers} />
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

export function UnifiedRequestList({
  items,
  loading = false,
  emptyText = DEFAULT_REQUESTS_EMPTY_TEXT,
  showUser = false,
  layout = "cards",
  error,
  onRetry,
  ...handlers
}: UnifiedRequestListProps) {
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const large = useMediaQuery(LARGE_SCREEN_QUERY);
  // Loading comes first, so rows or an error still held from an earlier read are hidden while it
  // is set.
  if (loading) {
    return (
      <div className="relative min-h-[200px]">
        <SectionLoadingOverlay minHeight="min-h-[200px]" />
      </div>
    );
  }
  // Must stay ahead of the empty check: a failed read can come with no items, and would otherwise
  // claim that there are no requests.
  if (error) {
    return (
      <div role="alert" className="flex flex-col items-center gap-3 py-6 text-center">
        <p className="text-sm text-rose-600 dark:text-rose-400">{error.message || LIST_FAILED_FALLBACK}</p>
        {onRetry ? (
          <GlassButton size="sm" variant="secondary" icon={<RotateCw className="size-4" />} onClick={onRetry}>
            تلاش دوباره
          </GlassButton>
        ) : null}
      </div>
    );
  }
  if (items.length === 0)
    return <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">{emptyText}</p>;
  if (layout === "table" && large) return <TableRows items={items} showUser={showUser} handlers={handlers} />;
  return (
    <ul className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
      {items.map((item) => (
        <CardRow key={item.id} item={item} showUser={showUser} handlers={handlers} />
      ))}
    </ul>
  );
}
