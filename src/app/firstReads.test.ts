import { describe, expect, it, vi } from "vitest";
import { QueryClient } from "@tanstack/react-query";
import type { RouteObject } from "react-router";
import { makeSessionUser } from "../test/auth";
import { startFirstReads } from "./firstReads";

describe("startFirstReads", () => {
  it("starts the first reads of every route of the branch and settles once all have, whatever they did", async () => {
    const client = new QueryClient();
    const user = makeSessionUser("superAdmin");
    let finish: () => void = () => undefined;
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const failing = vi.fn(() => Promise.reject(new Error("down")));
    const throwing = vi.fn(() => {
      throw new Error("broken");
    });
    const branch: RouteObject[] = [
      { path: "/", handle: { firstReads: slow } },
      { handle: { firstReads: failing } },
      { handle: { firstReads: throwing } },
      { handle: { firstReads: "not a function" } },
      { handle: null },
      {},
    ];
    let settled = false;
    const all = startFirstReads(branch, client, user).then(() => (settled = true));
    for (const reads of [slow, failing, throwing]) expect(reads).toHaveBeenCalledWith(client, user);
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await all;
    expect(settled).toBe(true);
  });
});
