export { GlassButton, glassButtonClass, type GlassButtonSize } from "./buttons";
export {
  focusRingGlass,
  glassBtnPrimary,
  glassChip3d,
  glassChip3dHover,
  glassIcon3d,
  glassPanelRadius,
  glassTopSheen,
  headerGlass,
  inputGlass,
  layoutChromeHeaderHeight,
  pageSectionStack,
  sidebarGlass,
  sidebarMobileDrawerGlass,
  surfaceGlass,
  surfaceInteractiveSolid,
  surfaceSolidSofter,
} from "./classes";
export { cn } from "./cn";
export { preloadable, type Preloadable } from "./preloadable";
export { CollapsibleSection } from "./display/CollapsibleSection";
export { ResponsiveDataTable, type ResponsiveDataTableColumn } from "./display/ResponsiveDataTable";
export { SectionLoadingOverlay } from "./display/SectionLoadingOverlay";
export { ThemeToggle } from "./display/ThemeToggle";
export { ToggleSwitch } from "./display/ToggleSwitch";
export { UserAvatar } from "./display/UserAvatar";
export { getProfileAvatarSrc, resolveAvatarSrc } from "./display/avatarSrc";
export { hideBelowLg, hideBelowMd, hideBelowSm, inputClass, selectClass, tableRowHoverClass } from "./display/classes";
export {
  usersTableBodyCellClass,
  usersTableBodyRowClass,
  usersTableClass,
  usersTableHeadCellClass,
  usersTableHeadRowClass,
  usersTableShellClass,
} from "./display/usersTableClasses";
export { formatGroupedInteger, formatGroupedIntegerInput, parseGroupedInteger } from "./display/groupedIntegers";
export { FieldLabel, GlassInput, GlassSelect } from "./inputs";
export { GlassTextarea } from "./textarea";
export { HeaderTitle, type HeaderTitleProps } from "./HeaderTitle";
export { GlassPageLoader, GlassSpinner, SLOW_CONNECTION_TEXT } from "./loaders";
export { VerifyingOverlay, type VerifyingOverlayProps } from "./VerifyingOverlay";
export { ResponsiveModal } from "./modal";
export { FormErrorLine, ModalFormFooter, type ModalFormFooterProps } from "./modalForm";
export { GlassBadge, type GlassBadgeTone } from "./badge";
export { GlassPanelCard } from "./panelCard";
export { Surface } from "./surfaces";
export { useLockBodyScroll } from "./useLockBodyScroll";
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
export { LARGE_SCREEN_QUERY, useMediaQuery } from "./display/useMediaQuery";
export { OptionalBoundary } from "./OptionalBoundary";
export {
  buildMinuteOptions,
  formatTimeOfDay,
  formatTimeOfDayDisplay,
  isTimeOfDayAfter,
  parseTimeOfDay,
  timeOfDayToMinutes,
  type TimeOfDay,
} from "./dateTime/timeOfDay";
export { ClockDial, type ClockDialProps } from "./dateTime/ClockDial";
export { TimeDigitInput, type TimeDigitInputProps } from "./dateTime/TimeDigitInput";
export { TimePickerModal, type TimePickerConfirmOptions, type TimePickerModalProps } from "./dateTime/TimePickerModal";
export { TimePickerField, type TimePickerFieldProps } from "./dateTime/TimePickerField";
export { JalaliCalendarPopup, type JalaliCalendarPopupProps } from "./dateTime/JalaliCalendarPopup";
export { LazyJalaliCalendarPopup } from "./dateTime/LazyJalaliCalendarPopup";
export { JalaliDateField, type JalaliDateFieldProps } from "./dateTime/JalaliDateField";
export { LazyJalaliDateField } from "./dateTime/LazyJalaliDateField";
export type { PopupAnchor } from "./dateTime/calendarGrid";
export { LazyTaskDateTimePicker } from "./dateTime/LazyTaskDateTimePicker";
export type { TaskDateTimePickerProps } from "./dateTime/TaskDateTimePicker";
export { isDatePickerDomTarget } from "./dateTime/datePickerTarget";
export { PageHeader, PageHeaderProvider, PageHeaderTitleSlot, usePageHeaderContext, usePageHeaderMeta } from "./pageHeader";
export { UNREAD_BADGE_CAP, UnreadCountBadge, formatUnreadCount, type UnreadCountBadgeProps } from "./UnreadCountBadge";
export { LoadingLabel, type LoadingLabelProps } from "./LoadingLabel";
export { dispatchBackToLayers, hasOpenBackLayers, pushBackLayer, useBackButtonLayer } from "./backLayers";
export { readAppViewportMetrics, useAppViewport } from "./appViewport";
