/** What the home is waiting on at this moment. */
export interface HomeActivity {
  isStatusPending: boolean;
  isStatusRefetching: boolean;
  isRequestPending: boolean;
  isResolvingLocation: boolean;
  isVerifying: boolean;
  isRefreshingLocation: boolean;
  isBreakStartPending: boolean;
}

/** The work the controls show as under way, named for the slider's busy label. */
export type HomeWork = "locating" | "refreshing" | "sending";

/**
 * How busy the home is, read in one place so the slider, the round button, the break chip and the main action agree.
 */
export interface HomeBusy {
  /** The first status read is still out: the slider says it is loading. */
  loadingStatus: boolean;
  /** The status is being read or reread: a press now would act on an old state. */
  readingStatus: boolean;
  /** A check is on its way (its position is being taken or its request is out): another press is ignored. */
  checking: boolean;
  /** What the slider and the round button show as under way. */
  work: HomeWork | null;
  /** The break chip waits for a break start, or for a check, which ending a break runs. */
  breakBusy: boolean;
}

export function resolveHomeBusy(activity: HomeActivity): HomeBusy {
  const checking = activity.isRequestPending || activity.isResolvingLocation;
  let work: HomeWork | null = null;
  if (activity.isResolvingLocation) work = "locating";
  else if (activity.isRefreshingLocation) work = "refreshing";
  else if (activity.isRequestPending || activity.isVerifying) work = "sending";
  return {
    loadingStatus: activity.isStatusPending,
    readingStatus: activity.isStatusPending || activity.isStatusRefetching,
    checking,
    work,
    breakBusy: activity.isBreakStartPending || checking || activity.isVerifying,
  };
}
