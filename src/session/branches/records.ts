import * as v from "valibot";
import { answer as a, isRecord } from "../../core/api";

export interface BranchSummary {
  id: string;
  name: string;
  isPrimary: boolean;
  needsSetup: boolean;
  shiftType: string | null;
  hasLocation: boolean;
  usersCount: number;
  /** The rotation group names of a rotating branch: always read, but a branch built by hand may leave them out. */
  rotaryShiftNames?: string[];
}

/** A branch without an id is dropped: nothing could select it. */
const branchSummary: v.GenericSchema<unknown, BranchSummary> = v.pipe(
  v.object({
    id: a.textOrNull,
    _id: a.textOrNull,
    name: a.text,
    isPrimary: a.flag,
    needsSetup: a.flag,
    shiftType: a.textOrNull,
    hasLocation: a.flag,
    usersCount: a.finite(0),
    rotaryShiftNames: a.rows(a.key),
  }),
  v.transform(({ id, _id, ...branch }) => ({ id: id ?? _id ?? "", ...branch })),
  v.check(({ id }) => id !== ""),
);

/** The list in the server's order. */
const branchList = a.recordOf({
  branches: a.rows(branchSummary),
  activeBranchId: v.fallback(v.nullable(a.key), null),
  canSwitchBranch: a.flag,
});
export type BranchList = v.InferOutput<typeof branchList>;
export const readBranchList = a.readerOf(branchList);

const coordinate = v.pipe(v.number(), v.finite());

/** A work area without its centre and radius cannot be drawn or checked against, so it reads as none. */
const workLocation = v.object({
  name: a.text,
  description: a.textOrNull,
  latitude: coordinate,
  longitude: coordinate,
  radiusMeters: coordinate,
});
export type WorkLocation = v.InferOutput<typeof workLocation>;

const locationAnswer = a.recordOf({
  location: v.fallback(v.nullable(workLocation), null),
  /** The server's own sentence about the save, when it sent one. */
  message: v.fallback(v.nullable(v.pipe(v.string(), v.regex(/\S/))), null),
});
export const readLocationAnswer = a.readerOf(locationAnswer);

/** The answer's `location`, or null when there is none. */
export function readWorkLocation(body: unknown): WorkLocation | null {
  return readLocationAnswer(body).location;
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

/** A wrapped answer ({ settings }) and a bare one give the same record; an unreadable location is left out. */
export const readBranchSettings = a.readerOf(
  v.pipe(
    a.record,
    v.transform((raw) => (isRecord(raw.settings) ? raw.settings : raw)),
    v.looseObject({ location: v.fallback(v.optional(workLocation), undefined) }),
    v.transform(({ location, ...rest }): BranchSettings => (location ? { ...rest, location } : rest)),
  ),
);

export interface CreateBranchBody {
  name: string;
  copySettingsFromBranchId?: string;
}

/** The answer as sent, its branch read like a list row and left out when unreadable. */
export const readCreateBranchAnswer = a.readerOf(
  v.pipe(
    a.record,
    v.looseObject({ branch: v.fallback(v.optional(branchSummary), undefined) }),
    v.transform(({ branch, ...rest }): { branch?: BranchSummary; [extra: string]: unknown } =>
      branch ? { ...rest, branch } : rest,
    ),
  ),
);
