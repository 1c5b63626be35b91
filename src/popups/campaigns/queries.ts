import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { queryKeys } from "../../core/cache/queryKeys";
import { getAppVersions, listOwnerPopups, previewPopupAudience } from "./api";
import type { PopupAudience } from "./records";

export function useOwnerPopups(enabled: boolean) {
  return useQuery({ queryKey: queryKeys.owner.popups, queryFn: listOwnerPopups, enabled });
}

export function usePopupAppVersions(enabled: boolean) {
  return useQuery({ queryKey: queryKeys.owner.popupAppVersions, queryFn: getAppVersions, enabled });
}

/** Keyed by the whole audience: a counted audience shows at once, and the last count stays while the next loads. */
export function usePopupAudienceCount(audience: PopupAudience) {
  return useQuery({
    queryKey: queryKeys.owner.popupAudience(audience),
    queryFn: () => previewPopupAudience(audience),
    placeholderData: keepPreviousData,
    retry: false,
  });
}
