/*
 * Supplies the parts the requests page repeats: the date range fields, the card that starts a new
 * request, and a list with its paging footer. They hold no state. Values arrive as props and
 * changes leave through callbacks, so the page's hooks remain the one source of range and page.
 */
import { Briefcase, FilePen, Plus, TreePalm, type LucideIcon } from "lucide-react";
import { GlassButton, JalaliDateField, PaginationFooter, cn } from "../../../core/ui";
import { UnifiedRequestList, type UnifiedRequestListProps } from "../list/UnifiedRequestList";
import type { DateRange } from "../list/listRules";
import { UNIFIED_REQUEST_KIND_CHIP_CLASS, type UnifiedRequestKind } from "../labels";
import type { PagedRequestList } from "./useRequestLists";

export interface RequestDateRangeFieldsProps {
  value: DateRange;
  onChange: (range: DateRange) => void;
}

/**
 * Each field is bounded by the other's value, and a change copies the range before replacing one
 * end. With 2026-05-01 to 2026-05-31, picking 2026-05-10 as the start reports 2026-05-10 to
 * 2026-05-31.
 */
export function RequestDateRangeFields({ value, onChange }: RequestDateRangeFieldsProps) {
  return (
    <div className="flex items-end gap-2">
      <JalaliDateField
        compact
        prefix="از"
        label="از تاریخ"
        value={value.from}
        maxDateKey={value.to}
        onChange={(from) => onChange({ ...value, from })}
      />
      <JalaliDateField
        compact
        prefix="تا"
        label="تا تاریخ"
        value={value.to}
        minDateKey={value.from}
        onChange={(to) => onChange({ ...value, to })}
      />
    </div>
  );
}

/**
 * Typed as a full Record, so a new kind without an icon fails type checking.
 */
const LAUNCH_ICONS: Record<UnifiedRequestKind, LucideIcon> = {
  correction: FilePen,
  leave: TreePalm,
  mission: Briefcase,
};

export interface RequestLaunchCardProps {
  kind: UnifiedRequestKind;
  title: string;
  onOpen: () => void;
}

/**
 * The button has the same text on every card, so the group's label is what tells the cards apart
 * for a screen reader.
 */
export function RequestLaunchCard({ kind, title, onOpen }: RequestLaunchCardProps) {
  const Icon = LAUNCH_ICONS[kind];
  return (
    <div
      role="group"
      aria-label={title}
      className={cn(
        "flex items-center gap-3 rounded-2xl border border-slate-200/70 bg-white/80 p-4 shadow-sm",
        "dark:border-slate-700/60 dark:bg-slate-900/70",
      )}
    >
      <span
        className={cn(
          "inline-flex size-10 shrink-0 items-center justify-center rounded-xl border",
          UNIFIED_REQUEST_KIND_CHIP_CLASS[kind],
        )}
      >
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <p className="min-w-0 flex-1 text-sm font-bold text-slate-800 dark:text-slate-100">{title}</p>
      <GlassButton size="sm" icon={<Plus className="size-4" />} onClick={onOpen}>
        ثبت
      </GlassButton>
    </div>
  );
}

/**
 * The omitted props come from `list`, so a caller cannot pass rows that disagree with the footer.
 */
export interface PanelListProps extends Omit<UnifiedRequestListProps, "items" | "loading" | "error" | "onRetry"> {
  list: PagedRequestList;
}

/** A panel's list and its paging footer. */
export function PanelList({ list, ...listProps }: PanelListProps) {
  // The footer is dropped after a failed read, leaving the list's message and retry. While loading
  // it stays and is told so.
  return (
    <div className="space-y-3">
      <UnifiedRequestList
        items={list.rows}
        loading={list.loading}
        error={list.error}
        onRetry={list.retry}
        {...listProps}
      />
      {!list.error ? (
        <PaginationFooter
          pagination={list.pagination}
          onPageChange={list.setPage}
          onLimitChange={list.setLimit}
          itemLabel="درخواست"
          loading={list.loading}
        />
      ) : null}
    </div>
  );
}
