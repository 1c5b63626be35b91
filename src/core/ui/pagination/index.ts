export {
  DEFAULT_PAGE_SIZE,
  PAGE_SIZE_OPTIONS,
  SEARCH_CHANGE_EVENT,
  isPageSize,
  pageSizeStorageKey,
  type PageSize,
  type PaginationBlock,
} from "./paginationRules";
export { usePagination, type PaginationControls, type UsePaginationOptions } from "./usePagination";
export { PaginationFooter, type PaginationFooterProps } from "./PaginationFooter";
