/*
 * Carries the function that reports a location issue down the tree, so a component can raise one
 * without knowing how it is shown.
 */
import { createContext, useContext } from "react";
import type { LocationIssue } from "../location/types";

export interface LocationAccessContextValue {
  showLocationIssue: (issue: LocationIssue) => void;
}

/**
 * Null marks the absence of a provider, which the hook below turns into an error at the point of
 * use.
 */
export const LocationAccessContext = createContext<LocationAccessContextValue | null>(null);

export function useLocationAccess(): LocationAccessContextValue {
  const value = useContext(LocationAccessContext);
  if (!value) throw new Error("useLocationAccess must be used within LocationAccessProvider");
  return value;
}
