import * as v from "valibot";

/**
 * Where a check was made: the position and what the device says about it.
 * Their readers judge each value (a bad position has its own refusal) and keep
 * only the known fields of `locationMeta`, so the schema only names them.
 */
export const POSITION_FIELDS = {
  latitude: v.optional(v.unknown()),
  longitude: v.optional(v.unknown()),
  accuracyMeters: v.optional(v.unknown()),
  locationMeta: v.optional(v.unknown()),
} satisfies v.ObjectEntries;
