/*
 * Answers the settings of the active branch and lets managers set its work location. Both route
 * sets require a signed-in user with a branch scope, and both read the same per-branch config from
 * the store, so a location saved through one shows up in the other. A posted location passes the
 * body schema first, then a reader that returns either a finished location or the text of a
 * refusal. Nothing is written until that reader has succeeded.
 */
import { Hono, type Context } from "hono";
import { isManager, MANAGER_ROLES, requireScope, scope } from "../attendance/access";
import type { WorkLocation } from "../attendance/model";
import { configOf } from "../attendance/state";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, text } from "../bodyFields";
import { body } from "../gate";

const LOCATION_TEXTS = {
  notSet: "محل کار این شعبه هنوز تعیین نشده است.",
  coordinatesInvalid: "مختصات محل کار نامعتبر است.",
  radiusInvalid: "شعاع محدوده باید بین ۱۰ تا ۵۰۰۰ متر باشد.",
  nameTooLong: "نام محل کار نباید بیش از ۱۰۰ کاراکتر باشد.",
  saved: "محل کار ذخیره شد.",
} as const;

const MIN_RADIUS_METERS = 10;
const MAX_RADIUS_METERS = 5000;

/**
 * Works as a type guard, so the reader gets numbers after it. NaN, infinities and numeric strings
 * fail; the limit holds on both sides, so with 90 both -90 and 90 pass and 90.1 does not.
 */
const isNumberIn = (value: unknown, limit: number): value is number =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * The three numbers are left unknown here so that readWorkLocation can refuse them with its own
 * texts, missing values included.
 */
const locationBody = v.object({
  latitude: v.optional(v.unknown()),
  longitude: v.optional(v.unknown()),
  radiusMeters: v.optional(v.unknown()),
  name: v.optional(text("نام محل کار", BOUNDS.text.locationName, { tooLong: LOCATION_TEXTS.nameTooLong })),
  description: v.optional(v.nullable(text("توضیح محل کار", BOUNDS.text.locationDescription, { multiline: true }))),
});

/**
 * A string result is a refusal and an object is the location; the caller tells them apart with
 * typeof.
 */
function readWorkLocation(body: v.InferOutput<typeof locationBody>, fallbackName: string): WorkLocation | string {
  const { latitude, longitude, radiusMeters } = body;
  if (!isNumberIn(latitude, 90) || !isNumberIn(longitude, 180)) return LOCATION_TEXTS.coordinatesInvalid;
  // The range is tested positively and then negated, so NaN is refused as well. It is tested
  // before rounding: 9.9 is refused even though it would round to 10, and 10.4 is stored as 10.
  if (typeof radiusMeters !== "number" || !(radiusMeters >= MIN_RADIUS_METERS && radiusMeters <= MAX_RADIUS_METERS)) {
    return LOCATION_TEXTS.radiusInvalid;
  }
  // An empty name falls back like a missing one, so a location always carries the branch's name if
  // none was given.
  const name = body.name || fallbackName;
  const description = body.description ?? "";
  // A description that is missing, null or empty ends up as null, so readers have one value for
  // "none".
  return { name, description: description || null, latitude, longitude, radiusMeters: Math.round(radiusMeters) };
}

const configHere = (c: Context<AppEnv>) => configOf(c.get("store"), scope(c).branch.id);

/** GET /settings: the active branch's settings as screens read them. */
export function createSettingsRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());
  routes.get("/", (c) => {
    const { user, branch } = scope(c);
    const config = configHere(c);
    // Only tells the screen what to offer; the POST route below makes its own role check.
    const canEdit = isManager(user);
    return c.json({
      settings: {
        branch: { _id: branch.id, name: branch.name },
        ...(config.location ? { location: { ...config.location } } : {}),
        nfc: { enabled: config.nfcEnabled },
        checkMode: config.checkMode,
        capabilities: { shift: { canEdit }, location: { canEdit } },
      },
    });
  });
  return routes;
}

/** GET and POST /locations: the active branch's work area. */
export function createLocationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());
  routes.get("/", (c) => {
    // A branch without a location gives 404 here, while the settings answer above just leaves the
    // key out.
    const location = configHere(c).location;
    return location ? c.json({ location: { ...location } }) : apiError(c, 404, LOCATION_TEXTS.notSet);
  });
  // The second requireScope narrows this one route to managers; reading stays with the wider check
  // set for all paths.
  routes.post("/", requireScope(...MANAGER_ROLES), body(locationBody), (c) => {
    const read = readWorkLocation(c.req.valid("json"), scope(c).branch.name);
    if (typeof read === "string") return apiError(c, 400, read);
    const config = configHere(c);
    // Replaces the whole location, so a description left out of the request is cleared and not
    // kept from the previous one.
    config.location = read;
    return c.json({ location: { ...read }, message: LOCATION_TEXTS.saved });
  });
  return routes;
}
