import { Hono } from "hono";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { ownPushDevice, PUSH_TEXTS, registerPushDevice } from "../push/state";
import { readJsonBody } from "../request";

const TOKEN_MAX = 4096;
const DEVICE_ID_MAX = 200;

function isText(value: unknown, max: number): value is string {
  return typeof value === "string" && value.length >= 1 && value.length <= max;
}

/** Push registration of the caller's own devices, under /profile. */
export function createPushRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("/fcm-token", requireAuth);
  routes.use("/push-outbox/*", requireAuth);

  routes.post("/fcm-token", async (c) => {
    const body = await readJsonBody(c);
    const { token, deviceId, capabilities } = body;
    const validCapabilities = Array.isArray(capabilities) && capabilities.every((entry) => typeof entry === "string");
    if (!isText(token, TOKEN_MAX) || !isText(deviceId, DEVICE_ID_MAX) || !validCapabilities) {
      return apiError(c, 400, PUSH_TEXTS.invalid);
    }
    registerPushDevice(c.get("store"), { token, deviceId, capabilities, userId: c.get("auth").user.id });
    return c.json({ message: PUSH_TEXTS.saved });
  });

  routes.delete("/fcm-token", async (c) => {
    const store = c.get("store");
    const device = ownPushDevice(store, c.get("auth").user.id, (await readJsonBody(c)).token);
    if (!device) return apiError(c, 404, PUSH_TEXTS.notYours);
    store.pushDevices.delete(device.token);
    return c.json({ message: PUSH_TEXTS.removed });
  });

  routes.post("/push-outbox/claim", async (c) => {
    const device = ownPushDevice(c.get("store"), c.get("auth").user.id, (await readJsonBody(c)).token);
    if (!device) return apiError(c, 403, PUSH_TEXTS.notYours);
    const notifications = device.outbox.splice(0);
    return c.json({ notifications });
  });

  return routes;
}
