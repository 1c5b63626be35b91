export { DEFAULT_PAGE_SIZE, SEARCH_CHANGE_EVENT, type PaginationBlock } from "./paginationRules";
export { useAddressParams, usePagination } from "./usePagination";
export { PaginationFooter } from "./PaginationFooter";
