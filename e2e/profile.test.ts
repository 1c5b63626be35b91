/*
 * Drives the profile page, the SMS settings page and the biometric switch through Playwright, and
 * checks both what the screen shows and which requests leave the page. Each describe calls useApp,
 * and its tests share the page, the hooks and the error list found on the result. The profile
 * tests sign in, open one section by its title and then work inside that region's locator.
 * Recorders of requests see only what is sent after they are attached, so they are set up before
 * the action they watch. The biometric test reaches the page through the menu instead of a page
 * load.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { generateTotp } from "../demo-api/src/totp";
import { countRequests, SAMPLE, settle, signIn, signInByApi, useApp } from "./harness";

/**
 * The same bytes are uploaded twice in the avatar test, so a new picture address there cannot come
 * from new content.
 */
const PNG_1X1 = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Ends only when the personal section's button is visible. The load event that goto waits for can
 * come before the app has drawn its sections, and the tests go straight on to click one.
 */
async function openProfile(page: Page, phone: string): Promise<void> {
  await signInByApi(page, phone);
  await page.goto("/profile");
  await page.getByRole("button", { name: "مشخصات شخصی", exact: true }).waitFor();
}

/**
 * Clicks the section's button, then hands back a locator for the region of the same title. The
 * locator is not resolved here: the caller's first action on it waits for the region to appear.
 * The exact match matters because Playwright otherwise accepts a button whose name merely contains
 * the title.
 */
async function openSection(page: Page, title: string): Promise<Locator> {
  await page.getByRole("button", { name: title, exact: true }).click();
  return page.getByRole("region", { name: title });
}

/** A paste of the whole code into the first box, as a phone's clipboard gives it. */
async function pasteCode(boxes: Locator, code: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test process, so the code
  // goes in as an argument.
  await boxes.first().evaluate((box, text) => {
    const data = new DataTransfer();
    data.setData("text", text);
    // An event dispatched by script inserts no text by itself, so the boxes fill only if the
    // page's own paste handler does it. Bubbling lets a handler on a parent element receive it,
    // and cancelable lets the handler call preventDefault as it could for a real paste.
    box.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, code);
}

/**
 * Returns a live array that keeps growing as requests leave, so call it before the action and read
 * it afterwards. The whole pathname is compared: "/profile" catches /api/v1/profile but not
 * /api/v1/profile/two-factor, and a query string makes no difference.
 */
function patchBodies(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (request) => {
    if (request.method() === "PATCH" && new URL(request.url()).pathname === `/api/v1${path}`) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

describe("profile page of a member on a phone", () => {
  const app = useApp();

  it("clearing the job title sends jobTitle null and no email", async () => {
    const { page } = app;
    await openProfile(page, SAMPLE.member);
    const bodies = patchBodies(page, "/profile");
    const personal = await openSection(page, "مشخصات شخصی");
    await personal.getByRole("button", { name: "ویرایش مشخصات" }).click();
    await personal.getByLabel("عنوان شغلی").fill("");
    await personal.getByRole("button", { name: "ثبت تغییرات" }).click();
    // The return of the edit button is the sign that saving is over, so the recorded bodies are
    // read only after it.
    await personal.getByRole("button", { name: "ویرایش مشخصات" }).waitFor();
    expect(bodies).toHaveLength(1);
    // The key must be present with null: a body that left jobTitle out would give undefined and
    // fail here. For email the rule is the reverse, and even a null value would fail the next
    // check.
    expect(bodies[0].jobTitle).toBeNull();
    expect(bodies[0]).not.toHaveProperty("email");
    // The step to ".." takes the label's parent, whose text holds the label and its value
    // together. An empty job title is shown there as a dash.
    expect(await personal.getByText("عنوان شغلی").locator("..").textContent()).toContain("—");
    expect(app.errors).toEqual([]);
  });

  it("moves the phone number with the current password and the code sent to the new number", async () => {
    const { page } = app;
    const newPhone = "09121234567";
    await openProfile(page, SAMPLE.member);
    const personal = await openSection(page, "مشخصات شخصی");
    await personal.getByRole("button", { name: "ویرایش مشخصات" }).click();
    await personal.getByLabel("شماره موبایل").fill(newPhone);
    await personal.getByRole("button", { name: "ثبت تغییرات" }).click();
    const dialog = page.getByRole("dialog", { name: "تغییر شماره موبایل" });
    await dialog.getByRole("button", { name: "ارسال کد به شماره جدید" }).click();
    await dialog.getByText("کد تأیید به شماره جدید ارسال شد.").waitFor();
    // The test server lists sent codes by phone number. The lookup uses the new number, because
    // that is where the dialog says the code went, and it runs from the test process, so the
    // page's request recorders would not see it.
    const { codes } = (await (await fetch(`${app.url}/__test/sms`)).json()) as { codes: Record<string, string> };
    await dialog.getByLabel("رمز عبور فعلی").fill(SAMPLE.password);
    await dialog.getByLabel("کد تأیید شماره جدید").fill(codes[newPhone]);
    await dialog.getByRole("button", { name: "تأیید و ثبت" }).click();
    await dialog.waitFor({ state: "hidden" });
    await personal.getByText(newPhone).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("refuses a file one byte over 5 MB without a request, and a PNG upload changes the image's t", async () => {
    const { page } = app;
    await openProfile(page, SAMPLE.member);
    const uploads = countRequests(page, "POST", /\/api\/v1\/profile\/avatar$/);
    const personal = await openSection(page, "مشخصات شخصی");
    await personal.getByRole("button", { name: "ویرایش مشخصات" }).click();
    const input = personal.getByTestId("avatar-input");
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes, and this buffer is one byte longer, so it tests
    // the exact edge of the limit.
    await input.setInputFiles({ name: "big.png", mimeType: "image/png", buffer: Buffer.alloc(5_242_881) });
    await personal.getByText("حداکثر حجم تصویر ۵ مگابایت است.").waitFor();
    // Gives the page time to send something before the zero is read; a count taken at once would
    // say little.
    await settle(page);
    expect(uploads()).toBe(0);

    const picture = personal.locator("img").first();
    // Reads the address afresh on each call. The app's URL serves as the base in case src is
    // relative, and a missing src becomes an empty string, which resolves to the base and yields
    // null for t.
    const readT = async () => new URL((await picture.getAttribute("src")) ?? "", app.url).searchParams.get("t");
    await input.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: PNG_1X1 });
    await personal.getByRole("button", { name: "تغییر تصویر" }).waitFor();
    const first = await readT();
    // The picture's address carries the page's clock in milliseconds: let it tick past the first.
    await page.waitForFunction((stamp) => Date.now() > Number(stamp), first);
    await input.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: PNG_1X1 });
    // Polled, since the new address appears only some time after the file is set.
    await expect.poll(readT).not.toBe(first);
    // Guards the comparison above: had t been missing, Number(null) would be 0, the wait for the
    // clock would end at once, and any later value would count as a change.
    expect(first).toMatch(/^\d+$/);
    // Two uploads for three chosen files: the oversized one still adds nothing.
    expect(uploads()).toBe(2);
  });

  it("a pasted code confirms the setup at once; disabling fills on paste and sends on the button", async () => {
    const { page } = app;
    await openProfile(page, SAMPLE.member);
    const security = await openSection(page, "امنیت");
    await security.getByRole("button", { name: "فعالسازی با اپلیکیشن" }).click();
    const setup = page.getByRole("dialog", { name: "فعالسازی با اپلیکیشن" });
    await setup.getByRole("img", { name: "کد QR فعالسازی تأیید دو مرحلهای" }).waitFor();
    const secret = (await setup.getByTestId("totp-secret").textContent())!.trim();
    // The secret must be Base32 text, which uses the letters A to Z and the digits 2 to 7, at
    // least 16 characters long.
    expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
    const confirms = countRequests(page, "POST", /\/two-factor\/totp\/confirm$/);
    // Turning the authenticator on or off asks for the account's password first.
    await setup.getByLabel("رمز عبور فعلی").fill(SAMPLE.password);
    // Here the paste itself submits, so the password has to be filled before it and the counter
    // attached before it. The pattern matches the box of every digit, and pasteCode uses the
    // first.
    await pasteCode(setup.getByRole("textbox", { name: /^رقم \d کد تایید$/ }), generateTotp(secret, Date.now()));
    await setup.waitFor({ state: "hidden" });
    expect(confirms()).toBe(1);
    await security.getByText("وضعیت: فعال · اپلیکیشن تأیید هویت").waitFor();

    // The code just used cannot come back in the same 30-second step.
    await app.hook("/clock", { skewMs: 30_000 });
    const updates = patchBodies(page, "/profile/two-factor");
    await security.getByRole("button", { name: "غیرفعالسازی" }).click();
    const disable = page.getByRole("dialog", { name: "غیرفعالسازی تأیید دو مرحلهای" });
    // The hook moved the server's clock but not the test's, so the same 30 seconds are added by
    // hand. If setup used the step starting at 12:00:00, this code belongs to the one starting at
    // 12:00:30.
    const code = generateTotp(secret, Date.now() + 30_000);
    await pasteCode(disable.getByRole("textbox", { name: /^رقم \d کد تایید$/ }), code);
    await settle(page);
    // The code is complete but the password is still empty, so nothing may have been sent and the
    // button must stay disabled.
    expect(updates).toHaveLength(0);
    expect(await disable.getByRole("button", { name: "غیرفعالسازی" }).isDisabled()).toBe(true);
    await disable.getByLabel("رمز عبور فعلی").fill(SAMPLE.password);
    await disable.getByRole("button", { name: "غیرفعالسازی" }).click();
    await disable.waitFor({ state: "hidden" });
    // Compares the complete list, so a second request or an additional field in the body fails
    // too.
    expect(updates).toEqual([{ enabled: false, code, currentPassword: SAMPLE.password }]);
    await security.getByRole("button", { name: "فعالسازی با اپلیکیشن" }).waitFor();
  });

  it("ends the other session, then this one, landing on the sign-in page", async () => {
    const { page } = app;
    // A separate context has its own cookies and storage, so signing in there gives the same
    // member a second session instead of replacing the first.
    const other = await app.newContext();
    await signInByApi(other.page, SAMPLE.member);
    await openProfile(page, SAMPLE.member);
    const security = await openSection(page, "امنیت");
    await security.getByRole("button", { name: "مشاهده و مدیریت" }).click();
    const dialog = page.getByRole("dialog", { name: "نشستهای فعال" });
    const cards = dialog.getByTestId("session-card");
    await expect.poll(() => cards.count()).toBe(2);
    expect(await dialog.getByText("2 از حداکثر 2 نشست").count()).toBe(1);
    expect(await cards.first().getAttribute("data-client")).toBe("web");

    // A click demands a single match, so this also shows that one card of the two offers to cut
    // its session. The current device's card offers sign-out instead, used further down.
    await dialog.getByRole("button", { name: "قطع", exact: true }).click();
    await page.getByRole("button", { name: "قطع اتصال" }).click();
    await expect.poll(() => cards.count()).toBe(1);
    await dialog.getByText("این دستگاه").waitFor();

    await dialog.getByRole("button", { name: "خروج", exact: true }).click();
    await page.locator(".swal2-confirm", { hasText: "خروج" }).click();
    await page.waitForURL(/\/auth\/login/);
  });

  it("shows the server's text for a wrong current password", async () => {
    const { page } = app;
    await openProfile(page, SAMPLE.member);
    const security = await openSection(page, "امنیت");
    await security.getByLabel("رمز عبور فعلی").fill("Wrong@1234");
    // The exact match is needed because the label of the repeat field contains this label as well.
    // Both new values agree, leaving the current password as the only wrong entry.
    await security.getByLabel("رمز عبور جدید", { exact: true }).fill("Fresh#2025");
    await security.getByLabel("تکرار رمز عبور جدید").fill("Fresh#2025");
    await security.getByRole("button", { name: "تغییر رمز" }).click();
    await security.getByRole("alert").filter({ hasText: "رمز عبور فعلی نادرست است." }).waitFor();
  });
});

describe("profile and SMS pages by role", () => {
  const app = useApp();

  it(
    "the organisation owner's blank name is refused; the SMS " + "page is coming soon and asks nothing of /sms/",
    async () => {
      const { page } = app;
      await openProfile(page, SAMPLE.superAdmin);
      const organisation = await openSection(page, "سازمان/شرکت");
      await organisation.getByRole("button", { name: "ویرایش", exact: true }).click();
      // Three spaces rather than an empty string: the name must be refused for having no visible
      // characters.
      await organisation.getByPlaceholder("نام سازمان").fill("   ");
      await organisation.getByRole("button", { name: "ذخیره" }).click();
      await organisation.getByText("نام سازمان الزامی است.").waitFor();

      // Attached before the navigation, so requests made while the SMS page loads are counted too.
      const smsRequests = countRequests(page, "GET", /\/api\/v1\/sms\//);
      await page.goto("/settings/sms");
      await page.getByText("بخش پیامک موقتاً غیرفعال است").waitFor();
      await settle(page);
      expect(smsRequests()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  it("sends an admin from /settings/sms to /dashboard", async () => {
    await signInByApi(app.page, SAMPLE.admin);
    await app.page.goto("/settings/sms");
    await app.page.waitForURL(/\/dashboard$/);
  });

  it("gives the platform owner no organisation section", async () => {
    const { page } = app;
    await openProfile(page, SAMPLE.owner);
    // Counting does not wait. Without a button known to be drawn first, zero could just mean that
    // the page was still empty.
    await page.getByRole("button", { name: "امنیت", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "سازمان/شرکت", exact: true }).count()).toBe(0);
  });
});

describe("biometric lock in the Android app", () => {
  const app = useApp();

  it(
    "prompts before turning on, says so, stores the user's flag, and turns off without a prompt",
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      // An init script runs before the page's own scripts on each navigation, so it has to be
      // registered before signIn loads the app, which then finds the bridge from its first line.
      await page.addInitScript(() => {
        (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
      });
      // The phone app keeps its session in the native store, which a reload would lose.
      await signIn(page, SAMPLE.member);
      await page.getByRole("navigation", { name: "منوی اصلی" }).getByRole("link", { name: "حساب کاربری" }).click();
      const security = await openSection(page, "امنیت");
      const toggle = security.getByRole("switch", { name: "فعالسازی ورود بیومتریک" });
      // Counts the identity checks recorded so far by the fake plugins. The number is a running
      // total, so 1 after turning on and still 1 after turning off means the second click prompted
      // nobody.
      const verifications = () =>
        page.evaluate(
          () =>
            (
              window as unknown as { __tavenaFake: { calls: Array<{ plugin: string; method: string }> } }
            ).__tavenaFake.calls.filter((call) => call.plugin === "NativeBiometric" && call.method === "verifyIdentity")
              .length,
        );
      await toggle.click();
      await page.getByRole("heading", { name: "فعال شد" }).waitFor();
      expect(await verifications()).toBe(1);
      expect(await page.evaluate(() => localStorage.getItem("tavena_biometric_lock_u-04"))).toBe("1");
      // The success message must be gone before the switch is clicked again, since a popup still
      // on screen could take the click.
      await page.getByRole("heading", { name: "فعال شد" }).waitFor({ state: "hidden", timeout: 5_000 });
      expect(await toggle.getAttribute("aria-checked")).toBe("true");

      await toggle.click();
      expect(await toggle.getAttribute("aria-checked")).toBe("false");
      // Turning off has to remove the key, not store another value under it.
      expect(await page.evaluate(() => localStorage.getItem("tavena_biometric_lock_u-04"))).toBeNull();
      expect(await verifications()).toBe(1);
    },
  );
});
