import { getNativePlatform, isNativeApp } from "../../native/platform";
import { isIosDevice } from "../desktopBlock";
import { promptLocationIssue } from "./channels";
import { getLocationIssueCopy } from "./issues";
import type { LocationIssue, LocationIssueKind } from "./types";

export interface LocationDeviceFlags {
  isNative: boolean;
  isIos: boolean;
}

/** What the issue copy depends on: the phone app or a browser, and iOS or not. */
export function getLocationDeviceFlags(): LocationDeviceFlags {
  return { isNative: isNativeApp(), isIos: getNativePlatform() === "ios" || isIosDevice() };
}

export class GeolocationError extends Error {
  readonly kind: LocationIssueKind;

  constructor(kind: LocationIssueKind, message = "") {
    super(message);
    this.name = "GeolocationError";
    this.kind = kind;
  }

  toIssue(): LocationIssue {
    const { isNative, isIos } = getLocationDeviceFlags();
    const copy = getLocationIssueCopy(this.kind, isNative, isIos);
    return { kind: this.kind, message: this.message || copy.message, canOpenSettings: copy.canOpenSettings };
  }
}

/** A `GeolocationError`, possibly built by another copy of this module. */
export type GeolocationErrorLike = Error & { kind: LocationIssueKind };

/** Also accepts an error of this name from another copy of the module, as long as it carries a text kind. */
export function isGeolocationError(error: unknown): error is GeolocationErrorLike {
  if (error instanceof GeolocationError) return true;
  return (
    error instanceof Error &&
    error.name === "GeolocationError" &&
    typeof (error as { kind?: unknown }).kind === "string"
  );
}

/** The issue of any error that passes `isGeolocationError`. */
export function toLocationIssue(error: GeolocationErrorLike): LocationIssue {
  if (error instanceof GeolocationError) return error.toIssue();
  const { isNative, isIos } = getLocationDeviceFlags();
  const copy = getLocationIssueCopy(error.kind, isNative, isIos);
  return { kind: error.kind, message: error.message || copy.message, canOpenSettings: copy.canOpenSettings };
}

export class NoFreshFixError extends Error {
  constructor() {
    super("no fresh fix");
    this.name = "NoFreshFixError";
  }
}

export function isNoFreshFixError(error: unknown): error is NoFreshFixError {
  return error instanceof NoFreshFixError;
}

/** The error of a kind with this device's text, an optional extra text after a blank. */
export function createLocationError(
  kind: LocationIssueKind,
  extra?: string,
  flags: LocationDeviceFlags = getLocationDeviceFlags(),
): GeolocationError {
  const copy = getLocationIssueCopy(kind, flags.isNative, flags.isIos);
  return new GeolocationError(kind, extra ? `${copy.message} ${extra}` : copy.message);
}

/** Shows the issue of a kind once, through the issue channel, and throws its error. */
export function raiseLocationIssue(kind: LocationIssueKind, extra?: string, flags?: LocationDeviceFlags): never {
  const error = createLocationError(kind, extra, flags);
  promptLocationIssue(error.toIssue());
  throw error;
}
