import * as v from "valibot";
import { BOUNDS, instant, text, token } from "../bodyFields";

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

/** A manager's pick of a backfilled day's shift; its readers match it against the day's own groups. */
export const SHIFT_CHOICE_FIELD = v.optional(
  v.object({
    mode: v.optional(token("نوع انتخاب شیفت", BOUNDS.text.code)),
    rotateShiftName: v.optional(text("نام گروه", BOUNDS.text.groupName)),
  }),
);

/** An instant a manager may leave empty: "" and null read as none, like an absent field. */
export function optionalInstant(label: string, invalid: string) {
  return v.optional(v.nullable(v.union([v.literal(""), instant(label, { invalid })])));
}

/** A manager's note on a change to a member's day, within the bound the editors show. */
export function editNote(tooLong: string) {
  return v.optional(text("توضیح", BOUNDS.text.editNote, { multiline: true, tooLong }));
}
