type Params = object;

/** The owner's popup campaigns, the app versions they may target and the audience counts, as cached. */
export const popupKeys = {
  campaigns: ["popups", "campaigns"] as const,
  appVersions: ["popups", "app-versions"] as const,
  audience: <A extends Params>(audience: A) => ["popups", "audience", audience] as const,
} as const;
