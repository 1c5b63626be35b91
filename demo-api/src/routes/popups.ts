/*
 * Answers which popup a signed-in user should see, serves popup images and records what users do
 * with a popup. A check weighs a campaign popup against a seeded one, which is built afresh from a
 * switch that tests set. An event passes checks on the popup, the button and, for campaigns, the
 * campaign's own record before it joins the list. Switch, check counter and events live in one
 * state per store, shared by the public routes and the test hook routes, so a change made through
 * the hook shows in the next check.
 */
import * as v from "valibot";
import { Hono } from "hono";
import type { PopupEventKind } from "../../../src/core/api/wire";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { BOUNDS, flag, token } from "../bodyFields";
import { body as bodyOf } from "../gate";
import { campaignStateOf, dueCampaignPopup, recordCampaignEvent } from "../popupCampaigns";
import { nowIso, type Store } from "../store";

interface PopupSwitch {
  enabled: boolean;
  mandatory: boolean;
  image: boolean;
  position: "center" | "bottom";
  /** Where the ordinary popup's route button leads; any text, so that the client's own check is tested. */
  route?: string;
}

interface RecordedPopupEvent {
  userId: string;
  popupId: string;
  event: PopupEventKind;
  buttonId: string | null;
  at: string;
}

/**
 * The state of one store. The handlers change it in place, apart from the switch, which the test
 * hook replaces as a whole.
 */
interface PopupState {
  switch: PopupSwitch;
  checks: number;
  events: RecordedPopupEvent[];
}

export const SEEDED_POPUP_IDS = { ordinary: "pop-3f9c2a71", mandatory: "pop-8d41b6e0" } as const;
export const SEEDED_POPUP_IMAGE_ID = "img-5b7e2c9d4a1f4e36b8c0";

const POPUP_IMAGE_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGPgTK6DIwbiOAB1Mw6haLp8KgAAAABJRU5ErkJggg==",
  "base64",
);

const EVENT_KINDS: readonly PopupEventKind[] = ["view", "close", "snooze", "click"];
const POPUP_TEXTS = {
  unknownPopup: "پاپآپ پیدا نشد.",
  badEvent: "نوع رویداد نامعتبر است.",
  buttonRequired: "شناسهٔ دکمه لازم است.",
  unknownButton: "این دکمه در پاپآپ وجود ندارد.",
} as const;

/** Events kept for the test switch; older ones fall off. */
export const MAX_POPUP_EVENTS = 200;
/**
 * Counted in UTF-16 units, as string length is: 64 passes and 65 is refused.
 */
const MAX_BUTTON_ID_LENGTH = 64;

// Keyed by the users map, which a store reset replaces: the switch resets with the store.
const states = new WeakMap<Store["users"], PopupState>();

/**
 * Creates the state on first use and returns the live object, so what one handler changes is seen
 * by the next one that asks with the same store.
 */
function popupStateOf(store: Store): PopupState {
  let state = states.get(store.users);
  if (!state) {
    state = { switch: { enabled: false, mandatory: false, image: true, position: "center" }, checks: 0, events: [] };
    states.set(store.users, state);
  }
  return state;
}

/**
 * Builds one of the two seeded popups from the switch. It ignores enabled, so the caller has to
 * check that first. The result is a new object each time and nothing of it is kept.
 */
function buildPopup(setting: PopupSwitch) {
  const primary = { background: "#09637e", color: "#ffffff" };
  const secondary = { background: "#e2e8f0", color: "#111827" };
  const storeLinks = { bazaar: null, myket: null, direct: "https://tavena.example/download" };
  const base = {
    imageFile: setting.image ? SEEDED_POPUP_IMAGE_ID : null,
    style: { background: "#ffffff", color: "#111827", position: setting.position },
    test: false,
    storeLinks,
  };
  if (setting.mandatory) {
    return {
      ...base,
      id: SEEDED_POPUP_IDS.mandatory,
      title: "بهروزرسانی لازم است",
      body: "برای ادامهٔ کار با تاونا نسخهٔ تازه را نصب کنید.",
      mandatory: true,
      buttons: [{ id: "btn-update", label: "بهروزرسانی اپ", action: "update", url: null, route: null, ...primary }],
    };
  }
  return {
    ...base,
    id: SEEDED_POPUP_IDS.ordinary,
    title: "خبر تازه",
    body: "امکانات تازهای به تاونا اضافه شد.",
    mandatory: false,
    buttons: [
      {
        id: "btn-messages",
        label: "دیدن پیامها",
        action: "route",
        url: null,
        route: setting.route ?? "/messages/system",
        ...primary,
      },
      { id: "btn-later", label: "بعداً یادآوری کن", action: "snooze", url: null, route: null, ...secondary },
    ],
  };
}

/**
 * Returns the id if the seeded popup has such a button, else null. The popup is rebuilt with only
 * mandatory chosen by id, since image and position don't affect the buttons. For example,
 * btn-update sent for the ordinary popup is looked up among btn-messages and btn-later and gives
 * null.
 */
function knownButtonId(popupId: string, sent: string): string | null {
  if (sent.length > MAX_BUTTON_ID_LENGTH) return null;
  const popup = buildPopup({
    enabled: true,
    mandatory: popupId === SEEDED_POPUP_IDS.mandatory,
    image: false,
    position: "center",
  });
  // An id that is neither seeded one builds the ordinary popup above; comparing the ids keeps its
  // buttons from being accepted for a foreign popup.
  return popup.id === popupId ? (popup.buttons.find((button) => button.id === sent)?.id ?? null) : null;
}

const loose = (max: number) => v.optional(v.nullable(token("مقدار", max)));

/** The device a check comes from; what it does not know it sends as null. */
const checkBody = v.object({
  platform: loose(BOUNDS.text.code),
  build: v.optional(v.nullable(v.number("شمارهٔ ساخت معتبر نیست."))),
  versionName: loose(BOUNDS.text.deviceText),
  store: loose(BOUNDS.text.code),
  installer: loose(BOUNDS.text.deviceText),
});

/**
 * The schema sets no upper length for buttonId; the events handler checks it, for seeded and
 * campaign popups alike.
 */
const eventBody = v.object({
  event: v.picklist(EVENT_KINDS, POPUP_TEXTS.badEvent),
  buttonId: v.optional(v.nullable(v.string(POPUP_TEXTS.unknownButton))),
});

const switchBody = v.object({
  enabled: flag("enabled"),
  mandatory: v.optional(flag("mandatory")),
  image: v.optional(flag("image")),
  position: loose(BOUNDS.text.code),
  route: loose(BOUNDS.text.url),
});

export function createPopupRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/images/:id", (c) => {
    const id = c.req.param("id");
    // Campaign uploads are looked up first and the seeded image is the fallback. No sign-in is
    // asked for on this route.
    const upload = campaignStateOf(c.get("store")).images.get(id);
    if (upload)
      return c.body(upload.bytes.slice(), 200, { "Content-Type": upload.mimeType, "Content-Disposition": "inline" });
    if (id !== SEEDED_POPUP_IMAGE_ID) return apiError(c, 404, POPUP_TEXTS.unknownPopup);
    return c.body(new Uint8Array(POPUP_IMAGE_PNG), 200, { "Content-Type": "image/png" });
  });

  routes.post("/check", requireAuth, bodyOf(checkBody), (c) => {
    const store = c.get("store");
    const state = popupStateOf(store);
    // Counted before the role is looked at, so checks by owners are included.
    state.checks += 1;
    const user = c.get("auth").user;
    if (user.role === "owner") return c.json({ popup: null });
    const campaignPopup = dueCampaignPopup(store, user, c.req.valid("json"));
    // The order sets the priority: a campaign popup marked as test beats the switch, the switch
    // beats an ordinary campaign popup, and that one is answered only when the switch is off.
    if (campaignPopup?.test) return c.json({ popup: campaignPopup });
    if (state.switch.enabled) return c.json({ popup: buildPopup(state.switch) });
    return c.json({ popup: campaignPopup });
  });

  routes.post("/:id/events", requireAuth, bodyOf(eventBody), (c) => {
    const store = c.get("store");
    const state = popupStateOf(store);
    const popupId = c.req.param("id");
    // Seeded popups are known by their ids alone, so their events are accepted even while the
    // switch is off.
    const seeded = Object.values(SEEDED_POPUP_IDS).some((id) => id === popupId);
    if (!seeded && !campaignStateOf(store).campaigns.has(popupId)) return apiError(c, 404, POPUP_TEXTS.unknownPopup);
    const { event, buttonId: sent } = c.req.valid("json");
    // An empty string counts as no button: it is refused for snooze and click, and stored as null
    // for view and close.
    const hasButton = typeof sent === "string" && sent !== "";
    if ((event === "snooze" || event === "click") && !hasButton) return apiError(c, 400, POPUP_TEXTS.buttonRequired);
    if (hasButton && sent.length > MAX_BUTTON_ID_LENGTH) return apiError(c, 400, POPUP_TEXTS.unknownButton);
    // Only the popup's own buttons are recorded, never a text of the caller's choosing.
    const buttonId = !hasButton ? null : seeded ? knownButtonId(popupId, sent) : sent;
    if (hasButton && !buttonId) return apiError(c, 400, POPUP_TEXTS.unknownButton);
    // For a campaign popup this must come before the push below, so that an event the campaign
    // refuses doesn't enter the list either.
    if (!seeded && !recordCampaignEvent(store, c.get("auth").user.id, popupId, event, buttonId)) {
      return apiError(c, 400, POPUP_TEXTS.unknownButton);
    }
    state.events.push({ userId: c.get("auth").user.id, popupId, event, buttonId, at: nowIso(store) });
    // Cuts from the front, where the oldest events are: at 201 entries one is removed.
    if (state.events.length > MAX_POPUP_EVENTS) state.events.splice(0, state.events.length - MAX_POPUP_EVENTS);
    return c.json({ ok: true });
  });

  return routes;
}

/** Test switch: POST {enabled, mandatory?, image?, position?, route?}; GET reads checks and events. */
export function createPopupTestHookRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/", bodyOf(switchBody), (c) => {
    const body = c.req.valid("json");
    const state = popupStateOf(c.get("store"));
    // Sets every field anew, so what the body leaves out returns to its default rather than
    // keeping the last value: mandatory false, image true, position center. Without a route text
    // the key is absent, and the ordinary popup's button then leads to /messages/system.
    state.switch = {
      enabled: body.enabled,
      mandatory: body.mandatory === true,
      image: body.image !== false,
      position: body.position === "bottom" ? "bottom" : "center",
      ...(typeof body.route === "string" ? { route: body.route } : {}),
    };
    return c.json({ ok: true, ...state.switch });
  });
  routes.get("/", (c) => {
    const state = popupStateOf(c.get("store"));
    return c.json({ ...state.switch, checks: state.checks, events: state.events });
  });
  return routes;
}
