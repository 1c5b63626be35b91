/*
 * Connects the SMS endpoints to the query cache and gives the settings screen its autosaved
 * working copy. The reads run only while the caller enables them and `useSignedIn` agrees. A
 * confirmed save is written into the settings entry that `useSmsSettings` reads, so the screen
 * moves from its local copy to the cached one without another request.
 */
import { useEffect, useState } from "react";
import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { organizationKeys } from "../keys";
import { useSignedIn } from "../../session";
import {
  getSmsCredit,
  getSmsHistory,
  getSmsPackages,
  getSmsSettings,
  purchaseSmsPackage,
  updateSmsSettings,
} from "./api";
import type { SmsSettings } from "./records";
import { createSmsAutosaver, type AutosaveState, type SmsAutosaver } from "./autosave";

const MINUTE = 60_000;

export function useSmsCredit(enabled: boolean) {
  return useQuery({
    queryKey: organizationKeys.sms.credit,
    queryFn: getSmsCredit,
    enabled: useSignedIn(enabled),
    staleTime: MINUTE,
  });
}

export function useSmsSettings(enabled: boolean) {
  return useQuery({
    queryKey: organizationKeys.sms.settings,
    queryFn: getSmsSettings,
    enabled: useSignedIn(enabled),
    staleTime: MINUTE,
  });
}

export function useSmsPackages(enabled: boolean) {
  return useQuery({
    queryKey: organizationKeys.sms.packages,
    queryFn: getSmsPackages,
    enabled: useSignedIn(enabled),
    staleTime: 5 * MINUTE,
  });
}

/**
 * The key begins with the shared history key, so invalidating that one reaches every page. An
 * absent page or limit is keyed as 0, which fits the request, where both are left out of the path.
 */
export function useSmsHistory(enabled: boolean, page: number | undefined, limit: number | undefined) {
  return useQuery({
    queryKey: [...organizationKeys.sms.history, page ?? 0, limit ?? 0],
    queryFn: () => getSmsHistory({ page, limit }),
    enabled: useSignedIn(enabled),
    staleTime: MINUTE,
    placeholderData: keepPreviousData,
  });
}

export function usePurchaseSmsPackage() {
  return useMutation({ mutationFn: (packageId: string) => purchaseSmsPackage(packageId) });
}

/** The working copy of the settings: the newest unconfirmed change, else the cached answer. */
export function useSmsSettingsAutosave(cached: SmsSettings | undefined) {
  const queryClient = useQueryClient();
  const [local, setLocal] = useState<SmsSettings | null>(null);
  const [state, setState] = useState<AutosaveState>({ saving: false, error: null });
  // Created once per mount, so its timer and in-flight flag survive re-renders.
  const [saver] = useState<SmsAutosaver>(() =>
    createSmsAutosaver({
      save: updateSmsSettings,
      onSaved: (answer) => queryClient.setQueryData(organizationKeys.sms.settings, answer),
      onState: setState,
    }),
  );

  // The saver never changes, so this cleanup runs on unmount and sends a change still waiting for
  // its quiet period.
  useEffect(() => () => saver.flush(), [saver]);

  // While a change is unconfirmed (waiting, in flight or failed) no answer replaces it.
  const copy = saver.pendingCopy() ? local : (cached ?? null);
  return {
    copy,
    saving: state.saving,
    error: state.error,
    change: (update: (current: SmsSettings) => SmsSettings) => {
      // Before the settings have loaded there is nothing to build on, so the change is dropped.
      if (!copy) return;
      const next = update(copy);
      // The saver's own copy is not React state; setting the local one is what makes the switch
      // redraw at once.
      setLocal(next);
      saver.change(next);
    },
  };
}
