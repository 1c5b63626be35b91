import { Hono } from "hono";
import { requireAuth, type AppEnv } from "../auth";
import { toProfileUser } from "../views";

export function createProfileRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth);
  routes.get("/", (c) => {
    const { user, activeBranch } = c.get("auth");
    return c.json({ user: toProfileUser(c.get("store"), user, activeBranch) });
  });
  return routes;
}
