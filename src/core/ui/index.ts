export { cn, type ClassPart } from "./cn";
export * from "./tokens";
export {
  GlassButton,
  glassButtonClass,
  type GlassButtonProps,
  type GlassButtonSize,
  type GlassButtonVariant,
} from "./buttons";
export { GlassInput, GlassSelect, GlassTextarea, type GlassInputProps, type GlassSelectProps, type GlassTextareaProps } from "./inputs";
export {
  GlassBadge,
  GlassPanelCard,
  Surface,
  type GlassBadgeProps,
  type GlassBadgeTone,
  type GlassPanelCardProps,
  type SurfacePadding,
  type SurfaceProps,
} from "./surfaces";
export { GlassPageLoader, GlassSpinner, VerifyingOverlay, LOADING_LABEL, type GlassSpinnerProps } from "./loaders";
export {
  ResponsiveModal,
  type ResponsiveModalProps,
} from "./modal";
export type { ResponsiveModalFooterProps, ResponsiveModalHeaderProps, ResponsiveModalPadding } from "./modalParts";
export { useLockBodyScroll } from "./useLockBodyScroll";
export * from "./display";
export {
  DEFAULT_PAGE_SIZE,
  PAGE_SIZE_OPTIONS,
  PaginationFooter,
  SEARCH_CHANGE_EVENT,
  isPageSize,
  pageSizeStorageKey,
  usePagination,
  type PageSize,
  type PaginationBlock,
  type PaginationControls,
  type PaginationFooterProps,
  type UsePaginationOptions,
} from "./pagination";
