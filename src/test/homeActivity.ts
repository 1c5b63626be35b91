import type { HomeActivity } from "../attendance/flow/homeBusy";

/** Nothing under way: the home at rest, which each case changes a field of. */
export const IDLE_HOME_ACTIVITY: HomeActivity = {
  isStatusPending: false,
  isStatusRefetching: false,
  isRequestPending: false,
  isResolvingLocation: false,
  isVerifying: false,
  isRefreshingLocation: false,
  isBreakStartPending: false,
};
