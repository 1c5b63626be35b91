import { useSyncExternalStore } from "react";
import { readStorageJson, removeStorage, writeStorageJson } from "../../core/storage";
import { MAP_STORAGE_KEYS, setMapPageStateReset } from "./mapSessionData";
import type { WorkLocation } from "../../session";
import type { AttendanceSite } from "../records";
import type { MapUserFix } from "./types";

/** A resolved position as the check flow holds it (a position fix or a check request's location part). */
export interface PublishedPosition {
  latitude: number;
  longitude: number;
  accuracyMeters?: number | null;
  locationMeta?: { capturedAtMs?: number | null } | null;
}

export interface StoredSites {
  userId: string;
  sites: AttendanceSite[];
}

// The last fix and the focus counter live for the page only: a fix from before a reload is no
// better than none for placing the user, and a stale focus request must not fly the map.
let lastFix: MapUserFix | null = null;
let focusRequests = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function toMapFix(position: PublishedPosition, nowMs: number): MapUserFix | null {
  const { latitude, longitude } = position;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const accuracy = position.accuracyMeters;
  const capturedAt = position.locationMeta?.capturedAtMs;
  return {
    lat: latitude,
    lng: longitude,
    accuracyMeters: typeof accuracy === "number" && Number.isFinite(accuracy) ? accuracy : null,
    // The capture time, when the device gave one, so that a reused cached fix reads as old.
    at: typeof capturedAt === "number" && Number.isFinite(capturedAt) && capturedAt > 0 ? capturedAt : nowMs,
  };
}

/** Makes `position` the last user fix; a position without finite coordinates is ignored. */
export function publishUserFix(position: PublishedPosition): void {
  const fix = toMapFix(position, Date.now());
  if (!fix) return;
  lastFix = fix;
  emit();
}

export function getLastUserFix(): MapUserFix | null {
  return lastFix;
}

export function useLastUserFix(): MapUserFix | null {
  return useSyncExternalStore(subscribe, getLastUserFix, getLastUserFix);
}

export function requestMapFocusOnUser(): void {
  focusRequests += 1;
  emit();
}

function getFocusRequests(): number {
  return focusRequests;
}

export function useMapFocusRequest(): number {
  return useSyncExternalStore(subscribe, getFocusRequests, getFocusRequests);
}

/** Forgets the fix and the focus counter (sign-out, tests). */
export function resetUserFixStore(): void {
  lastFix = null;
  focusRequests = 0;
  emit();
}

setMapPageStateReset(resetUserFixStore);

function isWorkLocation(value: unknown): value is WorkLocation {
  if (!value || typeof value !== "object") return false;
  const v = value as Record<string, unknown>;
  return [v.latitude, v.longitude, v.radiusMeters].every((n) => typeof n === "number" && Number.isFinite(n));
}

export function storeOrgLocation(location: WorkLocation | null): void {
  if (isWorkLocation(location)) writeStorageJson(MAP_STORAGE_KEYS.orgLocation, location);
  else removeStorage(MAP_STORAGE_KEYS.orgLocation);
}

export function readStoredOrgLocation(): WorkLocation | null {
  const stored = readStorageJson<unknown>(MAP_STORAGE_KEYS.orgLocation);
  return isWorkLocation(stored) ? stored : null;
}

export function storeSites(userId: string, sites: readonly AttendanceSite[]): void {
  if (!userId) return;
  writeStorageJson(MAP_STORAGE_KEYS.sites, { userId, sites });
}

export function readStoredSites(): StoredSites | null {
  const stored = readStorageJson<unknown>(MAP_STORAGE_KEYS.sites);
  if (!stored || typeof stored !== "object") return null;
  const { userId, sites } = stored as Record<string, unknown>;
  if (typeof userId !== "string" || !userId || !Array.isArray(sites)) return null;
  return { userId, sites: sites.filter((s): s is AttendanceSite => !!s && typeof s === "object") };
}
