/*
 * Lets a signed-in user register a device for pushes, remove it and collect what is queued for it.
 * Registration writes to the store's pushDevices, and the other two routes look the device up
 * there by caller and token through ownPushDevice before touching it. Claiming hands over the
 * device's outbox and empties it in one step.
 */
import { Hono } from "hono";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { ownPushDevice, PUSH_TEXTS, registerPushDevice } from "../push/state";
import * as v from "valibot";
import { BOUNDS, list, token } from "../bodyFields";
import { body } from "../gate";

/**
 * A missing value gets the one shared message, whichever field it was.
 */
const field = (label: string, max: number) => token(label, max, { required: PUSH_TEXTS.invalid });
const registerBody = v.object({
  token: field("توکن اعلان", BOUNDS.text.token),
  deviceId: field("شناسه دستگاه", BOUNDS.text.deviceText),
  capabilities: list("قابلیتها", token("قابلیت", BOUNDS.text.code), 50),
});
const deviceBody = body(v.object({ token: v.optional(token("توکن اعلان", BOUNDS.text.token)) }));

/** Push registration of the caller's own devices, under /profile. */
export function createPushRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("/fcm-token", requireAuth);
  routes.use("/push-outbox/*", requireAuth);

  routes.post("/fcm-token", body(registerBody), (c) => {
    const { token, deviceId, capabilities } = c.req.valid("json");
    registerPushDevice(c.get("store"), { token, deviceId, capabilities, userId: c.get("auth").user.id });
    return c.json({ message: PUSH_TEXTS.saved });
  });

  routes.delete("/fcm-token", deviceBody, (c) => {
    const store = c.get("store");
    const device = ownPushDevice(store, c.get("auth").user.id, c.req.valid("json").token);
    if (!device) return apiError(c, 404, PUSH_TEXTS.notYours);
    store.pushDevices.delete(device.token);
    return c.json({ message: PUSH_TEXTS.removed });
  });

  routes.post("/push-outbox/claim", deviceBody, (c) => {
    const device = ownPushDevice(c.get("store"), c.get("auth").user.id, c.req.valid("json").token);
    if (!device) return apiError(c, 403, PUSH_TEXTS.notYours);
    // splice(0) returns the entries and empties the stored array in place, so a later push joins
    // the same array and the next claim returns only what is new.
    const notifications = device.outbox.splice(0);
    return c.json({ notifications });
  });

  return routes;
}
