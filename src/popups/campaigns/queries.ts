import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { getAppVersions, listOwnerPopups, previewPopupAudience } from "./api";
import type { PopupAudience } from "./records";
import { popupKeys } from "./keys";

export function useOwnerPopups(enabled: boolean) {
  return useQuery({ queryKey: popupKeys.campaigns, queryFn: listOwnerPopups, enabled });
}

export function usePopupAppVersions(enabled: boolean) {
  return useQuery({ queryKey: popupKeys.appVersions, queryFn: getAppVersions, enabled });
}

/** Keyed by the whole audience: a counted audience shows at once, and the last count stays while the next loads. */
export function usePopupAudienceCount(audience: PopupAudience) {
  return useQuery({
    queryKey: popupKeys.audience(audience),
    queryFn: () => previewPopupAudience(audience),
    placeholderData: keepPreviousData,
    retry: false,
  });
}
