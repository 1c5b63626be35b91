/*
 * Drives a real browser through the sign-in, registration and recovery screens, then checks which
 * JavaScript those screens load first. Each describe block takes its page from useApp, and the two
 * helpers below carry the SMS steps that several tests share. A flow counts as finished when the
 * expected URL is reached, so the tests wait on visible text between steps instead of sleeping.
 * The last block compares three things: the files named in the served HTML, the files loaded by
 * the time the card appears, and marker texts known to sit in later code.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { TEST_DIST_DIR } from "../scripts/dist";
import { SAMPLE, signIn, useApp } from "./harness";
import { generateTotp } from "../demo-api/src/totp";
import { readSettings } from "../demo-api/src/settings";

/**
 * Clicks the first digit box, then types through the keyboard, so the page itself has to move the
 * focus from box to box. The click also makes a second attempt start again from digit one after a
 * refused code.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("رقم 1 کد تایید").click();
  await page.keyboard.type(code);
}

/**
 * Returns once the "sent" notice is visible, so a caller can go straight on to typeCode. The phone
 * is filled exactly as given, which lets a test pass Persian digits.
 */
async function requestSmsCode(page: Page, phone: string): Promise<void> {
  await page.goto("/auth/login");
  await page.getByRole("textbox", { name: "شماره موبایل" }).fill(phone);
  await page.getByRole("button", { name: "درخواست رمز یکبار مصرف" }).click();
  await page.getByText("ارسال شد").first().waitFor();
}

describe("sign-in screens", () => {
  const app = useApp();

  it.each([
    [SAMPLE.owner, "/owner/stats"],
    [SAMPLE.superAdmin, "/dashboard"],
    [SAMPLE.admin, "/dashboard"],
    [SAMPLE.member, "/dashboard"],
  ])("password sign-in of %s lands on %s", async (phone, landing) => {
    // signIn submits the form and the landing page is awaited separately, because the path differs
    // by role: the owner row waits for any URL ending in /owner/stats, the other three for
    // /dashboard.
    await signIn(app.page, phone);
    await app.page.waitForURL(`**${landing}`);
  });

  it("types Persian digits, refuses a wrong SMS code and accepts the right one", async () => {
    await requestSmsCode(app.page, "۰۹۱۲۰۰۰۰۰۰۴");
    // This must differ from SAMPLE.otpCode, or the refusal awaited next would not come. Waiting
    // for that refusal before typing again keeps the second code from racing the answer to the
    // first.
    await typeCode(app.page, "11111");
    await app.page.getByText("کد اشتباه یا منقضی شده است").first().waitFor();
    // No new code is requested here: the one already sent has to survive a wrong attempt.
    await typeCode(app.page, SAMPLE.otpCode);
    await app.page.waitForURL("**/dashboard");
  });

  it("a rate-limited sign-in blocks the button with a 60 s countdown", async () => {
    // The forced answer has to be in place before the button is pressed. Its body carries a
    // message and no waiting time.
    await app.hook("/force", {
      method: "POST",
      path: "/auth/login",
      status: 429,
      body: { message: "تعداد تلاش ها زیاد است." },
    });
    await app.page.goto("/auth/login");
    await app.page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).click();
    await app.page.getByRole("textbox", { name: "شماره موبایل" }).fill(SAMPLE.member);
    await app.page.getByLabel("رمز عبور").fill(SAMPLE.password);
    await app.page.getByRole("button", { name: "ورود", exact: true }).click();
    // Accepts 60 or 59 because the countdown may tick once before the locator looks. A label
    // already at 58 would not match, so a countdown starting much lower fails the test.
    const blocked = app.page.getByRole("button", { name: /تلاش مجدد تا (60|59) ثانیه/ });
    await blocked.waitFor();
    expect(await blocked.isDisabled()).toBe(true);
  });

  it("the third sign-in opens the session picker and replacing a session lands", async () => {
    // Signs in twice from separate contexts, which share no cookies, and waits for each to land.
    // Both sessions therefore exist before the third sign-in below, the one that must meet the
    // limit.
    for (let i = 0; i < 2; i += 1) {
      const other = await app.newContext();
      await signIn(other.page, SAMPLE.admin);
      await other.page.waitForURL("**/dashboard");
    }
    await signIn(app.page, SAMPLE.admin);
    const picker = app.page.getByRole("dialog", { name: "سقف نشست پر شده" });
    await picker.waitFor();
    // Any listed session will do, so the first button is taken; the test cares that replacing one
    // lets this sign-in through.
    await picker.getByRole("button", { name: "قطع و ورود" }).first().click();
    await app.page.waitForURL("**/dashboard");
  });

  it("the authenticator step signs in the two-factor member", async () => {
    await signIn(app.page, SAMPLE.totpMember);
    await app.page.getByText("تأیید دو مرحلهای").first().waitFor();
    // Reads the secret from the demo API's own settings, so both sides compute the same code. The
    // code depends on the clock and is generated right before it is typed, not at the start of the
    // test.
    const secret = readSettings().totpSecret;
    await typeCode(app.page, generateTotp(secret, Date.now()));
    await app.page.waitForURL("**/dashboard");
  });
});

describe("registration and recovery", () => {
  const app = useApp();

  it("a manager registers with the SMS code and lands on /dashboard", async () => {
    await app.page.goto("/auth/register");
    // Without exact, this name would also match the family name and organisation fields, whose
    // labels contain the same word, and the locator would be ambiguous.
    await app.page.getByRole("textbox", { name: "نام", exact: true }).fill("سارا");
    await app.page.getByRole("textbox", { name: "نام خانوادگی" }).fill("کریمی");
    await app.page.getByRole("textbox", { name: "شماره موبایل" }).fill("09121112233");
    await app.page.getByRole("combobox", { name: "نقش خود را انتخاب کنید" }).selectOption("manager");
    await app.page.getByRole("textbox", { name: /نام سازمان/ }).fill("کارگاه نمونه");
    await app.page.getByLabel("رمز عبور").first().fill("Strong@Pass1");
    await app.page.getByRole("button", { name: "ثبتنام" }).click();
    await app.page.getByText("کد تایید ارسال شد").first().waitFor();
    await typeCode(app.page, SAMPLE.otpCode);
    await app.page.waitForURL("**/dashboard");
  });

  it("recovery refuses a wrong code, lets the code be corrected, and the new password signs in", async () => {
    await app.page.goto("/auth/forgot-password");
    await app.page.getByRole("textbox", { name: "شماره موبایل" }).fill(SAMPLE.member);
    await app.page.getByRole("button", { name: "ارسال کد بازیابی" }).click();
    await app.page.getByText("کد بازیابی ارسال شد").first().waitFor();
    // A wrong recovery code is not refused on typing. The refusal awaited below comes after the
    // new password has been submitted with it.
    await typeCode(app.page, "11111");
    await app.page.getByLabel("رمز عبور جدید").fill("NewPass@1");
    await app.page.getByLabel("تکرار رمز عبور").fill("NewPass@1");
    await app.page.getByRole("button", { name: "تغییر رمز عبور" }).click();
    await app.page.getByText("کد بازیابی نادرست یا منقضی شده است.").first().waitFor();
    await app.page.getByRole("button", { name: "ویرایش کد بازیابی" }).click();
    await typeCode(app.page, SAMPLE.otpCode);
    // The password fields are not filled again after the code is corrected, so the form has to
    // keep what was typed before the refusal.
    await app.page.getByRole("button", { name: "تغییر رمز عبور" }).click();
    await app.page.waitForURL("**/auth/login");
    // Signing in with the replaced password proves the change took effect, which the redirect to
    // the sign-in page alone would not.
    await signIn(app.page, SAMPLE.member, "NewPass@1");
    await app.page.waitForURL("**/dashboard");
  });
});

// Text that only the named code holds: a sign-in page's first screen runs none of it.
const LATER_CODE = {
  passwordFace: { what: "the password face and the authenticator step", marker: "مرا به خاطر بسپار" },
  codeStep: { what: "the code step of registration and recovery", marker: "کد تایید ارسال شد" },
  loginCard: { what: "the sign-in card", marker: "درخواست رمز یکبار مصرف" },
  registerCard: { what: "the registration card", marker: "ایجاد حساب کاربری" },
  recoveryCard: { what: "the recovery card", marker: "بازیابی رمز عبور" },
} as const;
type LaterCode = keyof typeof LATER_CODE;

/**
 * Checked on all three pages, in addition to each page's own list. For /auth/login that makes four
 * markers: the password face, the code step, the registration card and the recovery card.
 */
const EVERY_SIGN_IN_PAGE: readonly LaterCode[] = ["passwordFace", "codeStep"];
/**
 * A page's own card is left out of its later list, because that code has to be in the first load.
 * The heading is also the text that tells when the card has been drawn.
 */
const FIRST_SCREENS: readonly { path: string; heading: string; later: readonly LaterCode[] }[] = [
  { path: "/auth/login", heading: "ورود با رمز یکبار مصرف", later: ["registerCard", "recoveryCard"] },
  { path: "/auth/register", heading: "ایجاد حساب کاربری", later: ["loginCard", "recoveryCard"] },
  { path: "/auth/forgot-password", heading: "بازیابی رمز عبور", later: ["loginCard", "registerCard"] },
];

/** The JavaScript files a built page names to load first: its module script and preloads. */
function firstLoadFiles(html: string): string[] {
  // The patterns depend on attribute order: type before src, and rel before href. A build that
  // writes them the other way round would yield an empty list.
  const files = [
    ...html.matchAll(/<script type="module"[^>]*src="(\/assets\/[^"]+\.js)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="(\/assets\/[^"]+\.js)"/g),
  ].map((match) => match[1]);
  // A file named by both a script and a preload is kept once, so it is fetched and searched once.
  return [...new Set(files)];
}

describe("a sign-in page's first load", () => {
  const app = useApp();

  it("names code that the later steps hold, so that the checks below can fail", () => {
    const assets = join(TEST_DIST_DIR, "assets");
    // Searches the whole build for each marker. If a label were reworded, its marker would be
    // found nowhere and the "no holder" checks below would pass without testing anything; this
    // test fails instead.
    const code = readdirSync(assets)
      .filter((file) => file.endsWith(".js"))
      .map((file) => readFileSync(join(assets, file), "utf8"));
    for (const { what, marker } of Object.values(LATER_CODE)) {
      expect(
        code.some((text) => text.includes(marker)),
        what,
      ).toBe(true);
    }
  });

  it.each(FIRST_SCREENS)(
    "$path draws its card from the files it names first, none of which holds a later step",
    async ({ path, heading, later }) => {
      const { page } = app;
      // Fetched as plain text, without running scripts, so preload tags that the app adds later
      // cannot slip into the list.
      const named = firstLoadFiles(await (await page.request.get(path)).text());
      // The files asked for before the card was drawn: its code came with the page, not after it.
      await page.addInitScript((text) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector("h2")?.textContent?.includes(text)) return;
          // Stops at the first match, so files loaded after the card was drawn cannot overwrite
          // the recorded list.
          seen.disconnect();
          const files = performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname);
          (window as unknown as { beforeCard: string[] }).beforeCard = files.filter((file) => file.endsWith(".js"));
        });
        // Observes the document itself, since the init script runs before the page's elements have
        // been parsed.
        seen.observe(document, { childList: true, subtree: true });
      }, heading);
      await page.goto(path);
      await page.getByRole("heading", { name: heading }).waitFor();
      const beforeCard = await page.evaluate(() => (window as unknown as { beforeCard: string[] }).beforeCard);
      // An empty list would satisfy the next check trivially, so at least one script must have
      // been recorded.
      expect(beforeCard.length).toBeGreaterThan(0);
      expect(beforeCard.filter((file) => !named.includes(file))).toEqual([]);

      const texts = await Promise.all(named.map(async (file) => (await page.request.get(file)).text()));
      for (const key of [...EVERY_SIGN_IN_PAGE, ...later]) {
        const { what, marker } = LATER_CODE[key];
        // texts has the same order as named, so the index pairs each file with its content. On
        // failure the output names the files that hold the marker.
        const holders = named.filter((_file, index) => texts[index].includes(marker));
        expect(holders, what).toEqual([]);
      }
    },
  );

  it("turns to the password face and back, the face's code arriving on the way", async () => {
    const { page } = app;
    await page.goto("/auth/login");
    await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).click();
    // This label is also the passwordFace marker, which the first-load check proves absent from
    // the initial files. Seeing it means the later code arrived and was drawn.
    await page.getByLabel("مرا به خاطر بسپار").waitFor();
    await page.getByRole("button", { name: "ورود با رمز یکبار مصرف", exact: true }).click();
    await page.getByRole("heading", { name: "ورود با رمز یکبار مصرف" }).waitFor();
  });
});
