export { ShellHeaderBar, type ShellHeaderBarProps } from "./ShellHeaderBar";
export { BranchSwitcher, type BranchSwitcherProps } from "./BranchSwitcher";
export { RefreshDataButton } from "./RefreshDataButton";
export { REFRESH_MIN_SPIN_MS, useRefreshAllQueries, type RefreshAllQueries } from "./useRefreshAllQueries";
export { BranchSetupBanner, PushBlockedBanner } from "./banners";
