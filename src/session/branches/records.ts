import { isRecord, readFiniteNumberOrNull, readText, readTextOrNull } from "../../core/api";

export interface BranchSummary {
  id: string;
  name: string;
  isPrimary: boolean;
  needsSetup: boolean;
  shiftType: string | null;
  hasLocation: boolean;
  usersCount: number;
  /** The rotation group names of a rotating branch. */
  rotaryShiftNames?: string[];
}

export interface BranchList {
  branches: BranchSummary[];
  activeBranchId: string | null;
  canSwitchBranch: boolean;
}

export interface WorkLocation {
  name: string;
  description: string | null;
  latitude: number;
  longitude: number;
  radiusMeters: number;
}

export interface BranchSettings {
  branch?: { _id: string; name: string };
  location?: WorkLocation;
  nfc?: { enabled: boolean };
  capabilities?: {
    shift?: { canEdit: boolean };
    location?: { canEdit: boolean };
  };
  [extra: string]: unknown;
}

export interface CreateBranchBody {
  name: string;
  copySettingsFromBranchId?: string;
}

export interface CreateBranchAnswer {
  branch?: BranchSummary;
  [extra: string]: unknown;
}

/** The answer as sent, its branch read like a list row and left out when unreadable. */
export function readCreateBranchAnswer(body: unknown): CreateBranchAnswer {
  const { branch, ...rest } = isRecord(body) ? body : {};
  const summary = readBranch(branch);
  return summary ? { ...rest, branch: summary } : rest;
}

function readBranch(value: unknown): BranchSummary | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === "string" ? value.id : typeof value._id === "string" ? value._id : "";
  if (!id) return null;
  return {
    id,
    name: typeof value.name === "string" ? value.name : "",
    isPrimary: value.isPrimary === true,
    needsSetup: value.needsSetup === true,
    shiftType: typeof value.shiftType === "string" ? value.shiftType : null,
    hasLocation: value.hasLocation === true,
    usersCount: typeof value.usersCount === "number" && Number.isFinite(value.usersCount) ? value.usersCount : 0,
    rotaryShiftNames: Array.isArray(value.rotaryShiftNames)
      ? value.rotaryShiftNames.filter((name): name is string => typeof name === "string" && name !== "")
      : [],
  };
}

/** The list in the server's order; entries without an id are dropped, since nothing could select them. */
export function readBranchList(body: unknown): BranchList {
  const raw = isRecord(body) ? body : {};
  const branches = Array.isArray(raw.branches)
    ? raw.branches.map(readBranch).filter((branch): branch is BranchSummary => branch !== null)
    : [];
  return {
    branches,
    activeBranchId: typeof raw.activeBranchId === "string" && raw.activeBranchId ? raw.activeBranchId : null,
    canSwitchBranch: raw.canSwitchBranch === true,
  };
}

/** A work area without its centre and radius cannot be drawn or checked against, so it reads as none. */
function readLocation(value: unknown): WorkLocation | null {
  if (!isRecord(value)) return null;
  const [latitude, longitude, radiusMeters] = [value.latitude, value.longitude, value.radiusMeters].map(
    readFiniteNumberOrNull,
  );
  if (latitude === null || longitude === null || radiusMeters === null) return null;
  return {
    name: readText(value.name),
    description: readTextOrNull(value.description),
    latitude,
    longitude,
    radiusMeters,
  };
}

/** A wrapped answer ({ settings }) and a bare one give the same record; an unreadable location is left out. */
export function readBranchSettings(body: unknown): BranchSettings {
  const raw = isRecord(body) ? body : {};
  const { location, ...rest } = isRecord(raw.settings) ? raw.settings : raw;
  const read = readLocation(location);
  return read ? { ...rest, location: read } : rest;
}

/** The answer's `location`, or null when there is none. */
export function readWorkLocation(body: unknown): WorkLocation | null {
  return readLocation(isRecord(body) ? body.location : null);
}
