import type { ChangeEvent } from "react";
import { toPersianDigits } from "../../format";
import { GlassButton } from "../buttons";
import { cn } from "../cn";
import { GlassSelect } from "../inputs";
import {
  PAGE_SIZE_OPTIONS,
  formatPageText,
  formatRangeText,
  hasNextPage,
  hasPreviousPage,
  type PaginationBlock,
} from "./paginationRules";

export interface PaginationFooterProps {
  pagination?: PaginationBlock | null;
  onPageChange: (page: number) => void;
  onLimitChange?: (size: number) => void;
  /** The noun of one row. */
  itemLabel?: string;
  loading?: boolean;
  className?: string;
}

export function PaginationFooter({
  pagination,
  onPageChange,
  onLimitChange,
  itemLabel = "مورد",
  loading = false,
  className,
}: PaginationFooterProps) {
  if (!pagination) return null;
  const previousDisabled = loading || !hasPreviousPage(pagination);
  const nextDisabled = loading || !hasNextPage(pagination);

  const handleLimitChange = (event: ChangeEvent<HTMLSelectElement>) => {
    onLimitChange?.(Number(event.target.value));
  };

  return (
    <div
      className={cn(
        "flex flex-col gap-3 text-sm text-slate-600 sm:flex-row sm:items-center sm:justify-between dark:text-slate-300",
        className,
      )}
    >
      <div className="flex flex-wrap items-center gap-2">
        {onLimitChange ? (
          <div className="flex items-center gap-2">
            <span>نمایش</span>
            <GlassSelect
              id="page-size"
              aria-label="تعداد ردیف در هر صفحه"
              value={String(pagination.limit)}
              onChange={handleLimitChange}
              className="w-20"
              selectClassName="py-1.5"
            >
              {PAGE_SIZE_OPTIONS.map((size) => (
                <option key={size} value={size}>
                  {toPersianDigits(size)}
                </option>
              ))}
            </GlassSelect>
            <span>ردیف</span>
          </div>
        ) : null}
        <span>{formatRangeText(pagination, itemLabel)}</span>
      </div>
      <div className="flex items-center justify-between gap-2 sm:justify-end">
        <GlassButton
          variant="secondary"
          size="sm"
          aria-label="صفحهٔ قبل"
          disabled={previousDisabled}
          onClick={() => onPageChange(pagination.page - 1)}
        >
          قبلی
        </GlassButton>
        <span className="px-1 tabular-nums">{formatPageText(pagination)}</span>
        <GlassButton
          variant="secondary"
          size="sm"
          aria-label="صفحهٔ بعد"
          disabled={nextDisabled}
          onClick={() => onPageChange(pagination.page + 1)}
        >
          بعدی
        </GlassButton>
      </div>
    </div>
  );
}
