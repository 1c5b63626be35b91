/*
 * Follows payments from the order to the page that reports their result, for subscriptions,
 * enterprise invoices, NFC cards and SMS packages, and then checks the payment history and the
 * plan choice. Most payments are started through the API by a second session of the same account
 * and decided in the browser on a trial gateway page, which sends the tab on to a callback and
 * from there to the success page. Listeners for addresses, requests and downloads collect while
 * the tab moves, so they are registered before the step they observe. Several tests change server
 * behaviour through a hook before paying.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, PHONE, SAMPLE, countRequests, settle, signInByApi, useApp, type AppUnderTest } from "./harness";

const FREE_OWNER = "09120000020";
/**
 * Requires both a track id and a reference made of digits, and captures the track id so that it
 * can be compared with the one in the callback.
 */
const SUCCESS_ADDRESS = /\/payment\/success\/\?trackId=(\d+)&ref=\d+$/;

type Caller = (method: string, path: string, body?: unknown) => Promise<Record<string, unknown>>;

/** The same account from a phone app: a second session beside the browser's. */
async function signedInCaller(url: string, phoneNumber: string): Promise<Caller> {
  const login = await fetch(`${url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber, password: SAMPLE.password, clientType: "mobile" }),
  });
  const { token } = (await login.json()) as { token: string };
  return async (method, path, body) => {
    const response = await fetch(`${url}/api/v1${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Fails loudly with method, path, status and answer, so a broken setup step is not mistaken
    // for a fault of the page.
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
}

/** Every address the tab showed, in order, including the ones replaced at once. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on("framenavigated", (frame) => {
    // Navigations of embedded frames are left out; the list describes the tab's own address.
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/** Opens a payment from the API, then decides it on the stand-in in the browser. */
async function payOnStandIn(page: Page, paymentUrl: unknown, decision: "پرداخت" | "انصراف" = "پرداخت"): Promise<void> {
  // The address comes from an API answer without a precise type, hence the conversion to text.
  await page.goto(String(paymentUrl));
  await page.getByRole("heading", { name: "درگاه پرداخت آزمایشی" }).waitFor();
  await page.getByRole("button", { name: decision }).click();
}

/**
 * A snapshot taken before and after a repeated verify. The seats are turned into text, so any
 * change in that answer makes the two snapshots differ.
 */
async function planExpiry(owner: Caller): Promise<{ expiresAt: unknown; seats: unknown }> {
  const profile = (await owner("GET", "/profile")).user as Record<string, unknown>;
  const seats = await owner("GET", "/addon-seats");
  return { expiresAt: profile.planExpiresAt, seats: JSON.stringify(seats) };
}

/**
 * Hands out an object whose list keeps growing, so the number of files can be checked after each
 * press.
 */
function countDownloads(page: Page): { names: string[] } {
  const seen = { names: [] as string[] };
  page.on("download", (download) => seen.names.push(download.suggestedFilename()));
  return seen;
}

/**
 * Returns the errors that remain once the lines a missing invoice causes are taken out, so an
 * empty list means nothing else went wrong.
 */
const failedInvoiceLines = (app: AppUnderTest) =>
  app.errors.filter((line) => !line.includes("status of 404") && !line.startsWith("Failed to load invoice:"));

describe("paying a subscription", () => {
  const app = useApp(DESKTOP);

  it(
    "goes from the purchase page through the stand-in and the callback to the success page and its invoice",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.superAdmin);
      // A second session reads the plan from outside the browser, which leaves the page's own read
      // counts untouched.
      const owner = await signedInCaller(app.url, SAMPLE.superAdmin);
      await page.goto("/plans");
      await page.getByRole("button", { name: "تمدید اشتراک" }).click({ timeout: 20_000 });
      // The search stays inside the confirmation popup, so a button of the same name on the page
      // behind it cannot be pressed.
      await page.locator(".swal2-popup").getByRole("button", { name: "پرداخت" }).click();
      await page.waitForURL(/\/demo-gateway\/\d+$/, { timeout: 20_000 });

      // Starts on the gateway page, so the list holds the callback and what follows it. The
      // callback's address is replaced quickly and could be missed by looking at the current one.
      const addresses = watchAddresses(page);
      // Held back a moment, so the busy overlay can be seen while the server verifies.
      await page.route("**/api/v1/payment/verify", async (route) => {
        // Long enough for the loading status to be noticed, short enough to stay well within the
        // 20 seconds allowed for the success page.
        await new Promise((resolve) => setTimeout(resolve, 700));
        await route.continue();
      });
      // Both counters start before the payment is confirmed, so they include reads made on the
      // callback as well as on the success page.
      const profileReads = countRequests(page, "GET", /^\/api\/v1\/profile$/);
      const branchReads = countRequests(page, "GET", /^\/api\/v1\/branch\/branches$/);
      await page.getByRole("button", { name: "پرداخت" }).click();
      await page.getByRole("status", { name: "در حال بارگذاری..." }).first().waitFor();
      await page.waitForURL(SUCCESS_ADDRESS, { timeout: 20_000 });
      // An empty text stands for a callback that was not seen, and the pattern check right after
      // it then fails.
      const callback = addresses.find((url) => new URL(url).pathname === "/payment/callback") ?? "";
      expect(callback).toMatch(/\/payment\/callback\?trackId=\d+&success=1$/);
      const trackId = SUCCESS_ADDRESS.exec(page.url())?.[1];
      // Callback and success page must speak of the same payment.
      expect(new URL(callback).searchParams.get("trackId")).toBe(trackId);

      await page.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" }).waitFor();
      await settle(page);
      // The return page reads each once, after the verify, with the new plan.
      expect({ profile: profileReads(), branches: branchReads() }).toEqual({ profile: 1, branches: 1 });
      const sentence = page.getByTestId("payment-summary");
      expect(await sentence.textContent()).toMatch(/ برای سازمان شما فعال شد\.$/);
      // The plan's name stands in the emphasised part of the sentence, so it is checked there and
      // not just somewhere on the page.
      expect(await sentence.locator("strong").textContent()).toContain("طلایی");

      const downloads = countDownloads(page);
      // Each file starts with its own read of the invoice, sent on the press itself.
      const invoiceReads = countRequests(page, "GET", /^\/api\/v1\/invoice\//);
      // The wait is set up before the press, because a download that starts quickly would
      // otherwise be missed.
      const first = page.waitForEvent("download", { timeout: 30_000 });
      // Two quick presses must lead to one read and one file.
      await page.getByRole("button", { name: "دانلود فاکتور" }).dblclick();
      expect((await first).suggestedFilename()).toMatch(/^invoice-[\w-]+\.pdf$/);
      // The button has its usual name again once the file is done; counting before that could miss
      // a second download on its way.
      await page.getByRole("button", { name: "دانلود فاکتور" }).waitFor();
      await settle(page);
      expect(invoiceReads()).toBe(1);
      expect(downloads.names).toHaveLength(1);

      // Compared before going back, since the closed gateway page answers 404 and adds a line of
      // its own.
      expect(app.errors).toEqual([]);
      // Back never lands on the return page again: it skips to the stand-in's page before it, now closed (404).
      await page.goBack();
      expect(new URL(page.url()).pathname).toMatch(/^\/demo-gateway\/\d+$/);

      // Opening the gateway's return again verifies again, and the server credits nothing twice.
      const before = await planExpiry(owner);
      // The delay has served its purpose and would merely slow the repeated verify.
      await page.unroute("**/api/v1/payment/verify");
      await page.goto(callback);
      await page.waitForURL(SUCCESS_ADDRESS, { timeout: 20_000 });
      expect(await planExpiry(owner)).toEqual(before);
      expect(app.errors.filter((line) => !line.includes("status of 404"))).toEqual([]);
    },
  );

  it("a payment called off at the stand-in says so and leads back to the plans", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    const owner = await signedInCaller(app.url, SAMPLE.superAdmin);
    // Ordering through the API skips the purchase page, which the test before has already gone
    // through.
    const started = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 1 });
    const profileReads = countRequests(page, "GET", /^\/api\/v1\/profile$/);
    await payOnStandIn(page, started.paymentUrl, "انصراف");
    const card = page.getByRole("region", { name: "پرداخت ناموفق یا لغو شد" });
    await card.getByText("پرداخت لغو شد یا توسط بانک رد شد.").waitFor({ timeout: 20_000 });
    // A refused verify lets the held session read go at once.
    await expect.poll(profileReads, { timeout: 5_000 }).toBe(1);
    // The callback still runs for a payment that was called off, and success=0 in its address is
    // what tells it so.
    expect(new URL(page.url()).searchParams.get("success")).toBe("0");
    await card.getByRole("button", { name: "تلاش مجدد" }).click();
    await page.waitForURL(/\/plans$/);
    expect(app.errors).toEqual([]);
  });

  it(
    "the enterprise invoice, once paid, ends on the success page and the plans read the enterprise plan",
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      await signInByApi(page, FREE_OWNER);
      const owner = await signedInCaller(app.url, FREE_OWNER);
      // The invoice ent-1 exists beforehand, so it is paid directly and needs no plan or duration
      // in the request.
      const started = await owner("POST", "/enterprise/order/ent-1/pay");
      await payOnStandIn(page, started.paymentUrl);
      await page.waitForURL(SUCCESS_ADDRESS, { timeout: 20_000 });
      await page.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" }).waitFor();
      await page.getByRole("button", { name: "رفتن به داشبورد" }).waitFor();
      await page.goto("/plans");
      // Polled because the plans page may first show an earlier label before the new plan has been
      // read.
      await expect
        .poll(() => page.getByTestId("current-plan-label").textContent(), { timeout: 20_000 })
        .toBe("پلن سازمانی");
      expect(app.errors).toEqual([]);
    },
  );

  // Each row gives the test's title, the account, the plan title expected in the card and whether
  // the branch button should be there.
  it.each([
    ["an upgrade to diamond", SAMPLE.superAdmin, "پلن الماسی", true],
    ["the free owner's enterprise invoice", FREE_OWNER, "پلن سازمانی", false],
  ] as const)(
    "%s shows in the shell's plan card as the success page says so",
    { timeout: 60_000 },
    async (_name, phone, planTitle, hasBranches) => {
      const { page } = app;
      await signInByApi(page, phone);
      const owner = await signedInCaller(app.url, phone);
      // The free owner pays the invoice already waiting, the other account orders diamond for a
      // month; from the gateway on both take the same path.
      const started =
        phone === FREE_OWNER
          ? await owner("POST", "/enterprise/order/ent-1/pay")
          : await owner("POST", "/payment/request", { plan: "diamond", durationMonths: 1 });
      await payOnStandIn(page, started.paymentUrl);
      await page.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" }).waitFor({ timeout: 20_000 });
      // Read at once: the page waits for the shell's answers before it speaks.
      const planCard = page.getByRole("link", { name: /^پلن / });
      expect(await planCard.textContent()).toContain(planTitle);
      // Counting does not wait, so the button has to be there, or absent, at this very moment. A
      // plan card that was right beside a missing branch button would still fail.
      expect(await page.getByRole("banner").getByRole("button", { name: "دفتر مرکزی" }).count()).toBe(
        hasBranches ? 1 : 0,
      );
      expect(app.errors).toEqual([]);
    },
  );

  it("a result the server wrote itself goes on to the success page without a verify", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    const owner = await signedInCaller(app.url, SAMPLE.superAdmin);
    const verifies: string[] = [];
    page.on("request", (request) => {
      // Catches a verify for any kind of payment, as it looks for that part of the address and not
      // for one full path.
      if (request.url().includes("/verify")) verifies.push(request.url());
    });
    // Has to come before the order, so that this payment returns with a finished result instead of
    // a callback that still needs verifying.
    await app.hook("/payment/result-return");
    const started = await owner("POST", "/payment/request", { plan: "gold", durationMonths: 1 });
    const addresses = watchAddresses(page);
    const profileReads = countRequests(page, "GET", /^\/api\/v1\/profile$/);
    const branchReads = countRequests(page, "GET", /^\/api\/v1\/branch\/branches$/);
    await payOnStandIn(page, started.paymentUrl);
    await page.waitForURL(SUCCESS_ADDRESS, { timeout: 20_000 });
    // The result page is passed through on the way, so it is looked up in the list of addresses
    // and not in the current one.
    expect(addresses.some((url) => /\/payment\/result\?status=success&kind=plan&trackId=\d+&ref=\d+$/.test(url))).toBe(
      true,
    );
    await page.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" }).waitFor();
    await settle(page);
    // The session check the page makes is the one that confirms the payer.
    expect({ profile: profileReads(), branches: branchReads() }).toEqual({ profile: 1, branches: 1 });
    expect(verifies).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it("a failed SMS result offers the retry to the SMS settings", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    // Nothing to confirm: the session is read at once, not after the longest hold.
    const sessionRead = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/v1/profile", {
      timeout: 5_000,
    });
    await page.goto("/payment/result?status=failed&kind=sms");
    const card = page.getByRole("region", { name: "پرداخت انجام نشد" });
    await card.waitFor({ timeout: 20_000 });
    await sessionRead;
    await card.getByRole("button", { name: "تلاش مجدد" }).click();
    // The retry depends on the kind in the address: sms leads to the SMS settings, while a
    // subscription called off leads to the plans.
    await page.waitForURL(/\/settings\/sms$/);
  });

  it("a typed success address without an invoice claims nothing", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    // No payment was made under this number, so the page has an address that looks like success
    // but no invoice to back it.
    await page.goto("/payment/success/?trackId=999");
    const card = page.getByRole("region", { name: "وضعیت پرداخت نامشخص است" });
    await card
      .getByText("فاکتور این پرداخت دریافت نشد. وضعیت آن را در تاریخچه پرداخت ببینید.")
      .waitFor({ timeout: 20_000 });
    // Checked after the card with the unknown state is shown, so the absence of the success
    // heading is not just a page still loading.
    expect(await page.getByText("پرداخت با موفقیت انجام شد").count()).toBe(0);
    await card.getByRole("button", { name: "دانلود فاکتور" }).click();
    // The download button stays usable without an invoice and has to answer with a message inside
    // the card.
    await card.getByRole("alert").filter({ hasText: "فاکتور پیدا نشد." }).waitFor();
    await card.getByRole("button", { name: "تاریخچه پرداخت" }).click();
    await page.waitForURL(/\/payment\/history$/);
    expect(failedInvoiceLines(app)).toEqual([]);
  });
});

describe("card and SMS payments", () => {
  const app = useApp(PHONE);

  it("an NFC payment whose verify fails offers a second verify that succeeds", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    const owner = await signedInCaller(app.url, SAMPLE.superAdmin);
    // A card order needs a branch and a full shipping address along with the request, unlike a
    // plan or an SMS package.
    const started = await owner("POST", "/nfc-orders/request", {
      branchId: "br-1",
      shipping: {
        recipientName: "مریم احمدی",
        recipientPhone: "09120000002",
        province: "تهران",
        city: "تهران",
        address: "خیابان آزادی",
        postalCode: "1234567890",
      },
    });
    // One forced failure, used up by the first verify. The second attempt reaches the normal
    // answer, which is how the retry can succeed.
    await app.hook("/force", {
      method: "POST",
      path: "/nfc-orders/verify",
      status: 503,
      body: { message: "سرور در دسترس نیست." },
      times: 1,
    });
    await payOnStandIn(page, started.paymentUrl);
    const card = page.getByRole("region", { name: "پرداخت تأیید نشد" });
    await card.getByText("سرور در دسترس نیست.").waitFor({ timeout: 20_000 });
    // The failed verify must leave the tab on the callback, because its address holds what the
    // retry needs.
    expect(new URL(page.url()).pathname).toBe("/payment/nfc-callback");
    await card.getByRole("button", { name: "تلاش مجدد برای تأیید" }).click();
    await page.waitForURL(SUCCESS_ADDRESS, { timeout: 20_000 });
    // The success page words its summary by the kind of payment; for a card it speaks of shipping
    // and not of an activated plan.
    await page
      .getByTestId("payment-summary")
      .filter({ hasText: "ثبت شد و پس از آمادهسازی برای شما ارسال میشود." })
      .waitFor();
    // The forced 503 is expected in the log; anything else is not.
    expect(app.errors.filter((line) => !line.includes("status of 503"))).toEqual([]);
  });

  it("an SMS package paid on the stand-in ends on the success page", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    const owner = await signedInCaller(app.url, SAMPLE.superAdmin);
    const started = await owner("POST", "/sms/purchase/request", { packageId: "basic" });
    const addresses = watchAddresses(page);
    await payOnStandIn(page, started.paymentUrl);
    await page.waitForURL(SUCCESS_ADDRESS, { timeout: 20_000 });
    // Shows that the package returned through its own callback, although the tab has already moved
    // on to the shared success page.
    expect(addresses.some((url) => new URL(url).pathname === "/payment/sms-callback")).toBe(true);
    await page.getByTestId("payment-summary").filter({ hasText: "به اعتبار پیامک سازمان اضافه شد." }).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe("payment history", () => {
  const app = useApp(DESKTOP);

  it(
    "opens from the plans page, remembers its size and busies only the row being downloaded",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.superAdmin);
      await page.goto("/plans");
      await page.getByRole("link", { name: "تاریخچه پرداخت" }).click({ timeout: 20_000 });
      await page.waitForURL(/\/payment\/history$/);
      const rows = page.locator("tbody tr");
      // Ten rows is the size before any choice has been made.
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(10);
      await page.getByRole("combobox", { name: "تعداد ردیف در هر صفحه" }).selectOption("25");
      await expect.poll(() => rows.count()).toBe(25);

      // Leaving for another page and returning by an address without a limit shows that the size
      // of 25 was remembered.
      await page.goto("/dashboard");
      await page.goto("/payment/history");
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(25);
      expect(await rows.filter({ hasText: "پلن سازمانی" }).count()).toBe(1);

      // Does nothing until a request is held; the route below then puts that request's own
      // resolver here, and calling it lets the download continue. This keeps the first row busy
      // for as long as the checks need.
      let release: () => void = () => undefined;
      await page.route("**/api/v1/invoice/*", async (route) => {
        await new Promise<void>((resolve) => (release = resolve));
        await route.continue();
      });
      const buttons = page.getByRole("button", { name: "دانلود" });
      const downloads = countDownloads(page);
      await buttons.first().click();
      await expect.poll(() => page.locator("tbody button[aria-busy=true]").count()).toBe(1);
      expect(await buttons.first().getAttribute("aria-busy")).toBe("true");
      // Another row pressed meanwhile starts nothing.
      await buttons.nth(1).click();
      // Set up before the request is let go, so the file cannot arrive unnoticed.
      const saved = page.waitForEvent("download", { timeout: 30_000 });
      release();
      expect((await saved).suggestedFilename()).toMatch(/^invoice-[\w-]+\.pdf$/);
      await expect.poll(() => page.locator("tbody button[aria-busy=true]").count()).toBe(0);
      // One file in all, although two rows were pressed: the press on the second row was dropped,
      // not queued until the first had finished.
      expect(downloads.names).toHaveLength(1);
      expect(app.errors).toEqual([]);
    },
  );

  it("a page past the last moves to the last page", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto("/payment/history?page=9&limit=10");
    // Page 9 does not exist. The list ends with 7 rows on page 3, which means 27 payments: two
    // pages of ten and the rest.
    await expect.poll(() => page.locator("tbody tr").count(), { timeout: 20_000 }).toBe(7);
    expect(new URL(page.url()).searchParams.get("page")).toBe("3");
    // A page past the end must not be taken for an empty history.
    expect(await page.getByText("هنوز پرداختی ثبت نشده است.").count()).toBe(0);
  });

  it("sends an admin to the dashboard", { timeout: 60_000 }, async () => {
    const { page } = app;
    // An admin may sign in but has no access to the history, so opening its address directly ends
    // on the dashboard.
    await signInByApi(page, SAMPLE.admin);
    await page.goto("/payment/history");
    await page.waitForURL(/\/dashboard$/, { timeout: 20_000 });
  });
});

describe("plan change page", () => {
  const app = useApp(DESKTOP);

  it(
    "saves diamond as the choice, names it and the gold plan still in force, and refuses silver below the member count",
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.superAdmin);
      // Collects the plan choices sent to the profile, so the refused one can be shown to have
      // reached the server too.
      const bodies: unknown[] = [];
      page.on("request", (request) => {
        if (request.method() === "PATCH" && new URL(request.url()).pathname === "/api/v1/profile")
          bodies.push(request.postDataJSON());
      });
      await page.goto("/dashboard/plans");
      const gold = page.getByRole("article", { name: "طلایی" });
      // Waits until gold is marked as the current plan, so the choice of diamond starts from a
      // known state.
      await gold.getByRole("button", { name: "پلن فعلی شما" }).waitFor({ timeout: 20_000 });
      await page.getByRole("button", { name: "انتخاب پلن الماسی" }).click();
      const status = page.getByRole("status").filter({ hasText: "پلن «الماسی» انتخاب شد" });
      await status.waitFor();
      // The sentence is fixed except for the date, which the pattern leaves open because it
      // depends on when the sample plan ends.
      expect(await status.textContent()).toMatch(
        /^پلن «الماسی» انتخاب شد و با پرداخت اشتراک آن فعال میشود؛ تا آن زمان پلن «طلایی» تا .+ برقرار است\.$/,
      );
      await page.getByRole("button", { name: "انتخاب پلن نقرهای" }).click();
      await page.getByRole("alert").filter({ hasText: "سقف کاربران سازمان با پلن «نقرهای»" }).waitFor();
      // After silver has been refused the mark stays on diamond, so a failed choice does not undo
      // the one saved before it.
      expect(await page.getByRole("article", { name: "الماسی" }).textContent()).toContain("پلن فعلی شما");
      expect(bodies).toEqual([{ plan: "diamond" }, { plan: "silver" }]);
      // The refusal is an answer the page shows, not a fault.
      expect(app.errors.filter((line) => !line.includes("status of 409"))).toEqual([]);
    },
  );

  it("sends a member to the dashboard", { timeout: 60_000 }, async () => {
    const { page } = app;
    // The plan page is closed to members in the same way as the history is to admins: the address
    // leads to the dashboard.
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard/plans");
    await page.waitForURL(/\/dashboard$/, { timeout: 20_000 });
  });
});
