export { GlassButton, glassButtonClass, type GlassButtonSize } from "./buttons";
export {
  focusRingGlass,
  glassChip3d,
  glassChip3dHover,
  glassIcon3d,
  headerGlass,
  inputGlass,
  pageSectionStack,
  sidebarGlass,
  sidebarMobileDrawerGlass,
  surfaceGlass,
  surfaceInteractiveSolid,
} from "./classes";
export { cn } from "./cn";
export { preloadable } from "./preloadable";
export { CollapsibleSection } from "./display/CollapsibleSection";
export { ResponsiveDataTable, type ResponsiveDataTableColumn } from "./display/ResponsiveDataTable";
export { SectionLoadingOverlay } from "./display/SectionLoadingOverlay";
export { ThemeToggle } from "./display/ThemeToggle";
export { ToggleSwitch } from "./display/ToggleSwitch";
export { UserAvatar } from "./display/UserAvatar";
export { hideBelowLg, hideBelowMd, hideBelowSm, inputClass, tableRowHoverClass } from "./display/classes";
export {
  usersTableBodyCellClass,
  usersTableBodyRowClass,
  usersTableClass,
  usersTableHeadCellClass,
  usersTableHeadRowClass,
  usersTableShellClass,
} from "./display/usersTableClasses";
export { formatGroupedInteger, parseGroupedInteger } from "./display/groupedIntegers";
export { AMOUNT_INPUT_REFUSED, readAmountInput } from "./display/amountInput";
export { FieldLabel, GlassInput, GlassSelect, isOverLimit } from "./inputs";
export { handleTabListKeyDown, rovingTabIndex } from "./tabList";
export { trapTabKey } from "./focus";
export { GlassTextarea } from "./textarea";
export { HeaderTitle } from "./HeaderTitle";
export { GlassPageLoader, GlassSpinner } from "./loaders";
export { VerifyingOverlay } from "./VerifyingOverlay";
export { ResponsiveModal } from "./modal";
export { FormErrorLine, ModalFormFooter } from "./modalForm";
export { GlassBadge, type GlassBadgeTone } from "./badge";
export { GlassPanelCard } from "./panelCard";
export { Surface } from "./surfaces";
export { useLockBodyScroll } from "./useLockBodyScroll";
export {
  DEFAULT_PAGE_SIZE,
  PaginationFooter,
  SEARCH_CHANGE_EVENT,
  useAddressParams,
  usePagination,
  type PaginationBlock,
} from "./pagination";
export { LARGE_SCREEN_QUERY, useMediaQuery } from "./display/useMediaQuery";
export { useAppViewport } from "./appViewport";
export { OptionalBoundary } from "./OptionalBoundary";
export { formatTimeOfDayDisplay } from "./dateTime/timeOfDay";
export { TimePickerModal } from "./dateTime/TimePickerModal";
export { TimePickerField } from "./dateTime/TimePickerField";
export { JalaliCalendarPopup } from "./dateTime/JalaliCalendarPopup";
export { LazyJalaliCalendarPopup } from "./dateTime/LazyJalaliCalendarPopup";
export { JalaliDateField } from "./dateTime/JalaliDateField";
export { LazyJalaliDateField } from "./dateTime/LazyJalaliDateField";
export type { PopupAnchor } from "./dateTime/calendarGrid";
export { LazyTaskDateTimePicker } from "./dateTime/LazyTaskDateTimePicker";
export { isDatePickerDomTarget } from "./dateTime/datePickerTarget";
export { PageHeader, PageHeaderProvider, PageHeaderTitleSlot } from "./pageHeader";
/** @internal Tests of a page read the title it hands over to the header bar. */
export { usePageHeaderMeta } from "./pageHeader";
export { UnreadCountBadge } from "./UnreadCountBadge";
export { LoadingLabel } from "./LoadingLabel";
export { hasOpenBackLayers, pushBackLayer, useBackButtonLayer } from "./backLayers";
