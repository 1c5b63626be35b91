import * as v from "valibot";
import { answer as a } from "../../core/api";
import type { StoreLinks } from "../../session";

// Colours go into inline styles, so anything but a plain hex colour falls back.
const colour = (fallback: string) => v.fallback(v.pipe(v.string(), v.regex(/^#[0-9a-fA-F]{6}$/)), fallback);
const shown = v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), "");
const filledOrNull = a.orNull(v.pipe(v.string(), v.regex(/\S/)));

const popupStyle = a.recordOf({
  background: colour("#ffffff"),
  color: colour("#111827"),
  position: a.oneOf(["center", "bottom"], "center"),
});
export type PopupStyle = v.InferOutput<typeof popupStyle>;
/** @internal The style of a popup that names none, for the tests. */
export const DEFAULT_POPUP_STYLE: PopupStyle = v.parse(popupStyle, {});

const popupButton = v.object({
  id: shown,
  label: shown,
  action: shown,
  url: filledOrNull,
  route: filledOrNull,
  background: colour("#09637e"),
  color: colour("#ffffff"),
});
export type PopupButton = v.InferOutput<typeof popupButton>;

const storeLinks: v.GenericSchema<unknown, StoreLinks> = a.recordOf({
  bazaar: filledOrNull,
  myket: filledOrNull,
  direct: filledOrNull,
});

const announcementPopup = v.pipe(
  v.object({
    id: v.optional(v.unknown()),
    _id: v.optional(v.unknown()),
    title: shown,
    body: shown,
    imageFile: filledOrNull,
    style: popupStyle,
    // The first three entries are the buttons: one that is no record is left out, not replaced.
    buttons: v.pipe(
      a.rows(v.unknown()),
      v.transform((entries) =>
        entries.slice(0, 3).flatMap((entry, index) => {
          const read = v.safeParse(popupButton, entry);
          return read.success ? [{ ...read.output, id: read.output.id || `button-${index}` }] : [];
        }),
      ),
    ),
    mandatory: a.flag,
    test: a.flag,
    storeLinks,
  }),
  v.transform(({ id, _id, ...popup }) => ({ ...popup, id: v.parse(shown, id ?? _id) })),
  v.check(({ id }) => id !== ""),
);
export type AnnouncementPopup = v.InferOutput<typeof announcementPopup>;

/** The check's answer as the host uses it; null for none or a popup without an id. */
export const normalizeAnnouncementPopup = a.readerOf(a.orNull(announcementPopup));
