import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { DEFAULT_GC_MS } from "../../../core/cache";
import { useAuth } from "../../../session";
import { deleteOwnerHoliday, getOwnerHolidays, importOwnerHolidays, saveOwnerHoliday } from "./api";
import { ownerKeys } from "../../keys";

export function useOwnerHolidays(year: number, enabled: boolean, page?: number, limit?: number) {
  const { isHydrated, isAuthenticated } = useAuth();
  return useQuery({
    queryKey: [...ownerKeys.holidays(year), page ?? 0, limit ?? 0],
    queryFn: () => getOwnerHolidays(year, page, limit),
    enabled: enabled && isHydrated && isAuthenticated,
    gcTime: DEFAULT_GC_MS,
    retry: false,
    // Another page of the same year keeps the rows on screen; another year starts from the loader.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[2] === year ? previous : undefined),
  });
}

/** Any write of the year marks every cached page of that year stale. */
function useOwnerHolidayMutation<Input, Result>(year: number, call: (input: Input) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: call,
    onSuccess: () => void client.invalidateQueries({ queryKey: ownerKeys.holidays(year) }),
  });
}

export function useImportOwnerHolidays(year: number) {
  return useOwnerHolidayMutation(year, importOwnerHolidays);
}

export function useSaveOwnerHoliday(year: number) {
  return useOwnerHolidayMutation(year, saveOwnerHoliday);
}

export function useDeleteOwnerHoliday(year: number) {
  return useOwnerHolidayMutation(year, deleteOwnerHoliday);
}
