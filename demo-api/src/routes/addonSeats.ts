import { Hono, type Context } from "hono";
import * as v from "valibot";
import { requireAuth, requireRole, type AppEnv } from "../auth";
import { seatHoldersOf, userCapOf } from "../billing/caps";
import {
  isActiveSeat,
  seatChargeTomans,
  SEAT_DAYS_PER_PERIOD,
  SEAT_MAX_PER_PURCHASE,
  SEAT_PRICE_TOMANS,
} from "../billing/model";
import { count as countField } from "../bodyFields";
import { apiError } from "../errors";
import { body, noBody } from "../gate";
import { nowIso, nowMs, takeId } from "../store";
import { PAYMENT_TEXTS } from "./payment";

function summaryOf(c: Context<AppEnv>) {
  const store = c.get("store");
  const organisation = c.get("auth").organisation!;
  const held = [...store.billing.addonSeats.values()].filter((seat) => seat.organisationId === organisation.id);
  const seats = held.filter(isActiveSeat);
  const now = nowMs(store);
  const pending = held.reduce((sum, seat) => sum + seatChargeTomans(seat, now), 0);
  return {
    usersCount: seatHoldersOf(store, organisation.id),
    cap: { total: userCapOf(store, organisation), addonSeats: seats.length },
    pendingCharge: { amount: pending },
    pricing: {
      perSeatPerMonth: SEAT_PRICE_TOMANS,
      daysPerMonth: SEAT_DAYS_PER_PERIOD,
      maxPerPurchase: SEAT_MAX_PER_PURCHASE,
    },
    addonSeats: seats.map((seat) => ({ id: seat.id, startedAt: seat.startedAt })),
  };
}

/** /addon-seats: extra user seats, billed by the days they are held on the next invoice. */
export function createAddonSeatRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireRole("superAdmin"));
  routes.use("*", async (c, next) => {
    if (!c.get("auth").organisation) return apiError(c, 403, PAYMENT_TEXTS.noOrganisation);
    await next();
  });
  routes.get("/", (c) => c.json(summaryOf(c)));
  routes.post(
    "/",
    body(
      v.object({
        count: countField("کاربر اضافه", SEAT_MAX_PER_PURCHASE, { min: 1, message: PAYMENT_TEXTS.badSeats }),
      }),
    ),
    (c) => {
      const { count } = c.req.valid("json");
      const store = c.get("store");
      const organisationId = c.get("auth").organisation!.id;
      for (let index = 0; index < count; index += 1) {
        const id = takeId(store, "seat");
        store.billing.addonSeats.set(id, { id, organisationId, startedAt: nowIso(store) });
      }
      return c.json(summaryOf(c), 201);
    },
  );
  routes.delete("/:id", noBody, (c) => {
    const store = c.get("store");
    const seat = store.billing.addonSeats.get(c.req.param("id"));
    if (!seat || !isActiveSeat(seat) || seat.organisationId !== c.get("auth").organisation!.id)
      return apiError(c, 404, "کاربر اضافه پیدا نشد.");
    seat.releasedAt = nowIso(store);
    return c.json(summaryOf(c));
  });
  return routes;
}
