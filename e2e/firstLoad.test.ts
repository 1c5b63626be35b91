import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeLocator, SAMPLE, settle, signIn, signInByApi, useApp } from "./harness";

const signInThroughPage = async (page: Page) => {
  await signIn(page, SAMPLE.member);
  await homeLocator(page).waitFor();
};

// Through the API the device keeps no user; through the page it keeps one and
// draws the home from it while the server is asked.
const WAYS_IN = [
  { way: "a device that kept no user", signInFirst: (page: Page) => signInByApi(page, SAMPLE.member) },
  { way: "a device that kept the user", signInFirst: signInThroughPage },
];

describe("a signed-in first load of the member home", () => {
  const app = useApp();

  it.each(WAYS_IN)("on $way asks for each address once, the profile once", async ({ signInFirst }) => {
    const { page } = app;
    await signInFirst(page);
    const seen: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/api/v1/")) seen.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    await page.goto("/dashboard");
    await homeLocator(page).waitFor();
    await page.waitForLoadState("networkidle");
    const reads = seen.slice();
    await settle(page);

    const repeated = reads.filter((entry, index) => reads.indexOf(entry) !== index);
    expect(repeated, reads.join("\n")).toEqual([]);
    expect(reads.filter((entry) => entry === "GET /api/v1/profile")).toHaveLength(1);
    expect(reads).toContain("POST /api/v1/auth/refresh");
    expect(app.errors).toEqual([]);
  });
});
