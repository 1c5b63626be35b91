import { describe, expect, it } from "vitest";
import { resolveNotFoundHome } from "./NotFoundPage";

const DASHBOARD_ONLY = new Set(["/", "/auth/login", "/dashboard"]);
const WITH_PROFILE = new Set([...DASHBOARD_ONLY, "/profile"]);

describe("resolveNotFoundHome", () => {
  it.each([
    ["a signed-out visitor", false, undefined, DASHBOARD_ONLY, "/nowhere", "/"],
    ["a member", true, "member", DASHBOARD_ONLY, "/nowhere", "/dashboard"],
    ["the owner before the console and profile exist", true, "owner", DASHBOARD_ONLY, "/owner/stats", null],
    ["the owner once the profile exists", true, "owner", WITH_PROFILE, "/owner/stats", "/profile"],
    ["the owner on a missing page under the profile", true, "owner", WITH_PROFILE, "/profile/", null],
    [
      "the owner once the console exists",
      true,
      "owner",
      new Set([...WITH_PROFILE, "/owner/stats"]),
      "/owner/nowhere",
      "/owner/stats",
    ],
  ])("%s", (_label, isSignedIn, role, builtPaths, currentPath, expected) => {
    expect(resolveNotFoundHome({ isSignedIn, role, builtPaths, currentPath })).toBe(expected);
  });
});
