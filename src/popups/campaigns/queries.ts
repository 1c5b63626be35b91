import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import {
  deleteOwnerPopup,
  duplicateOwnerPopup,
  getAppVersions,
  listOwnerPopups,
  pauseOwnerPopup,
  previewPopupAudience,
  publishOwnerPopup,
} from "./api";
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

const ROW_ACTIONS = {
  publish: (id: string) => publishOwnerPopup(id, {}),
  pause: pauseOwnerPopup,
  duplicate: duplicateOwnerPopup,
  delete: deleteOwnerPopup,
} satisfies Record<string, (id: string) => Promise<unknown>>;

export type PopupRowAction = keyof typeof ROW_ACTIONS;

/** For the list to read the campaigns again, as after the editor closes. */
export function useRefreshOwnerPopups() {
  const client = useQueryClient();
  return () => client.invalidateQueries({ queryKey: popupKeys.campaigns });
}

/**
 * A campaign row's publish, pause, copy or removal; the list is read again either way, without holding up the outcome.
 */
export function useOwnerPopupRowAction() {
  const refresh = useRefreshOwnerPopups();
  return useMutation({
    mutationFn: async ({ action, id }: { action: PopupRowAction; id: string }): Promise<void> => {
      await ROW_ACTIONS[action](id);
    },
    onSettled: () => void refresh(),
  });
}
