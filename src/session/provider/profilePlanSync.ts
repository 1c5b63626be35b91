/*
 * Carries plan changes from the cached profile query to the holder of the session user: successful
 * writes are reduced to plan fields, which the subscriber merges into its user.
 */
import { matchQuery, type QueryClient } from "@tanstack/react-query";
import { isRecord } from "../../core/api";
import { readPlanFields, type SessionPlanFields, type SessionUser } from "../api/sessionUser";
import { sessionKeys } from "../keys";

/** The plan fields of a profile answer, normalised or still wrapped in `user`. */
export function readProfilePlan(data: unknown): SessionPlanFields | null {
  if (!isRecord(data)) return null;
  return readPlanFields(isRecord(data.user) ? data.user : data);
}

/**
 * Null means all three fields already match, so the caller can skip storing and rendering;
 * otherwise `user` stays untouched and a copy is returned.
 */
export function withPlanFields(user: SessionUser, fields: SessionPlanFields): SessionUser | null {
  if (
    user.plan === fields.plan &&
    user.effectivePlan === fields.effectivePlan &&
    user.isEnterprise === fields.isEnterprise
  ) {
    return null;
  }
  return { ...user, ...fields };
}

/** Calls `onPlan` after each successful update of the profile query. */
export function subscribeProfilePlan(
  queryClient: QueryClient,
  onPlan: (fields: SessionPlanFields) => void,
): () => void {
  // Without `exact`, longer keys that merely begin with the profile key would match too.
  const filter = { queryKey: sessionKeys.profile, exact: true };
  return queryClient.getQueryCache().subscribe((event) => {
    // `setQueryData` also dispatches a success action, so profiles written by hand arrive here
    // like fetched ones.
    if (event.type !== "updated" || event.action.type !== "success") return;
    if (!matchQuery(filter, event.query)) return;
    const fields = readProfilePlan(event.action.data);
    if (fields) onPlan(fields);
  });
}
