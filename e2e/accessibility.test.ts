/*
 * Scans the first screen of each role with axe-core, on a phone and on a desktop, in the light and
 * then the dark theme. A visit signs in as its role and waits for something that shows its screen
 * is drawn; the test then injects axe into the page, collects findings, switches the theme in
 * place and collects again. The theme has to change without a reload, because navigating would
 * drop both the injected script and the state of the screen. Findings outside the allowed set fail
 * the test.
 */
import { describe, expect, it } from "vitest";
import axe from "axe-core";
import type { Page } from "playwright-core";
import { DESKTOP, homeLocator, PHONE, SAMPLE, signIn, signInByApi, useApp } from "./harness";

/**
 * axe runs the rules that carry at least one of these tags.
 */
const WCAG_22_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];
// The viewport declaration turns pinch zoom off on purpose (the maps keep their own): the one finding let through.
const ALLOWED = new Set(["meta-viewport"]);

/** Each role's first screen after signing in, and what it draws once it is there. */
const VISITS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    "a visitor on the sign-in page",
    async (page) => {
      await page.goto("/auth/login");
      await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).waitFor();
    },
  ],
  ["a member on the home", (page) => openHome(page, SAMPLE.member)],
  ["a member of the card-only branch on the home", (page) => openHome(page, "09120000010")],
  ["an admin on the dashboard", (page) => openDashboard(page, SAMPLE.admin)],
  ["the organisation owner on the dashboard", (page) => openDashboard(page, SAMPLE.superAdmin)],
  ["an owner on the free plan with an invoice waiting", (page) => openDashboard(page, "09120000020")],
  [
    "the owner of a new organisation in the first-run setup",
    async (page) => {
      await signInByApi(page, "09120000009");
      await page.goto("/dashboard");
      // The dialog has to be up before the scan, or the findings could describe the dashboard
      // without it.
      await page.getByRole("dialog", { name: "راهاندازی اولیه تاونا" }).waitFor();
    },
  ],
  [
    "the platform owner on the console",
    async (page) => {
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/stats");
      await page.getByRole("heading", { name: "نمای کلی", level: 1 }).waitFor();
    },
  ],
  [
    "a user without an organisation",
    async (page) => {
      await signInByApi(page, "09120000006");
      await page.goto("/dashboard");
      // A Playwright locator that matches several elements throws when waited on, hence `first()`.
      await page.getByText("به سازمانی متصل نیستید").first().waitFor();
    },
  ],
  [
    "a user whose join request waits",
    async (page) => {
      await signInByApi(page, "09120000008");
      await page.goto("/dashboard");
      await page
        .getByText(/در انتظار تأیید مدیر است/)
        .first()
        .waitFor();
    },
  ],
  [
    "a user who must set a password",
    async (page) => {
      // This role is reached through the real one-time code form, as the screen to scan comes up
      // at the end of that flow.
      await page.goto("/auth/login?mode=otp");
      await page.getByRole("textbox", { name: "شماره موبایل" }).fill("09120000007");
      await page.getByRole("button", { name: "درخواست رمز یکبار مصرف" }).click();
      // The keyboard types into whatever has focus, so the first digit's box is clicked before the
      // code is typed.
      await page.getByLabel("رقم 1 کد تایید").click();
      await page.keyboard.type(SAMPLE.otpCode);
      await page.getByText("رمز عبور خود را تعیین کنید").first().waitFor();
    },
  ],
  [
    "a member with an authenticator at its code",
    async (page) => {
      // Stops at the second step on purpose: the code entry is the screen to scan, so no code is
      // filled in.
      await signIn(page, SAMPLE.totpMember);
      await page.getByText("تأیید دو مرحلهای").first().waitFor();
    },
  ],
];

/** The member home on a phone; a desktop browser gets the dashboard without the check controls. */
async function openHome(page: Page, phone: string): Promise<void> {
  await openDashboard(page, phone);
  // The viewport width tells the two device profiles apart. On a desktop the dashboard heading
  // that openDashboard waited for is enough.
  if (page.viewportSize()!.width === PHONE.viewport.width) await homeLocator(page).waitFor();
}

async function openDashboard(page: Page, phone: string): Promise<void> {
  await signInByApi(page, phone);
  await page.goto("/dashboard");
  // The heading marks the page as drawn; goto alone can return before the app has rendered it.
  await page.getByRole("heading", { name: "داشبورد", level: 1 }).waitFor();
}

/** axe-core's WCAG 2.2 A and AA findings on the page as it stands, one line per element. */
async function findings(page: Page): Promise<string[]> {
  // Colours are measured once the fonts are in and every transition (a theme change starts many) has run.
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Endless animations, such as spinners, are left out because their `finished` promise never
    // settles and the wait would hang.
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    // A cancelled animation rejects `finished`; the catch keeps that from failing the scan.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    // Gives the page one more frame after the last transition before colours are read.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return page.evaluate(async (tags) => {
    // This callback runs in the browser, where the module's import does not exist. It uses the
    // global set by the injected source, and the tags have to be passed in as an argument.
    const engine = (window as unknown as { axe: typeof axe }).axe;
    const { violations } = await engine.run(document, { runOnly: { type: "tag", values: tags } });
    // One violation on three elements gives three lines. The line starts with the rule id and a
    // space, and the filters in the test rely on that; the HTML is cut to 160 characters.
    return violations.flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}): ${node.target.join(" ")} ${node.html.slice(0, 160)}`,
      ),
    );
  }, WCAG_22_AA);
}

const DEVICES = [
  ["on a phone", PHONE],
  ["on a desktop", DESKTOP],
] as const;

for (const [device, profile] of DEVICES) {
  describe(`accessibility of each role's first screen ${device}`, () => {
    // Called inside the describe block, so each device has an app with its own profile.
    const app = useApp(profile);

    it.each(VISITS)("%s: no finding in the light or the dark theme", { timeout: 60_000 }, async (_who, open) => {
      // Set before the visit, so the screen is drawn with reduced motion from the start.
      await app.page.emulateMedia({ reducedMotion: "reduce" });
      await open(app.page);
      await app.page.waitForLoadState("networkidle");
      // Injected after the visit's last navigation, since a new document would lose the global.
      await app.page.evaluate(axe.source);
      const light = await findings(app.page);
      // The theme as another tab's switch changes it, so the screen keeps its state.
      await app.page.evaluate(() => {
        // Browsers send the storage event to other tabs only, not to the one that wrote the value,
        // so it is dispatched by hand.
        window.localStorage.setItem("tavena-theme", "dark");
        window.dispatchEvent(new StorageEvent("storage", { key: "tavena-theme", newValue: "dark" }));
      });
      // Without this wait the second scan could still measure the light colours.
      await app.page.waitForFunction(() => document.documentElement.classList.contains("dark"));
      const dark = await findings(app.page);

      // The allowed finding must show up exactly once, as moderate. If it disappears or changes
      // its impact this fails, so the exception cannot outlive its cause.
      expect(light.filter((line) => line.startsWith("meta-viewport ("))).toEqual([
        expect.stringContaining("(moderate)"),
      ]);
      // The rule id is the text up to the first space: "color-contrast (serious): ..." gives
      // "color-contrast". Comparing both themes in one object shows both lists when either fails.
      expect({
        light: light.filter((line) => !ALLOWED.has(line.split(" ")[0])),
        dark: dark.filter((line) => !ALLOWED.has(line.split(" ")[0])),
      }).toEqual({ light: [], dark: [] });
    });
  });
}
