/*
 * Covers the owner's user pages: bulk deletion, search, borrowing a member's session, and deleting
 * an organisation through its manager. Tests act in the browser and count the requests that leave
 * it, so that a refused step can be shown to have sent nothing; counters are therefore set up just
 * before the action they judge. The access test skips the interface and calls the API from inside
 * the page with a superAdmin's token. A borrowed session lives in session storage, and the tests
 * follow it from the password dialog to the dashboard and back to the owner's list.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { countRequests, DESKTOP, PHONE, SAMPLE, settle, signInByApi, useApp } from "./harness";

async function usersHeading(page: Page) {
  await page.getByRole("heading", { name: "همه کاربران", level: 1 }).waitFor();
}

function rowOf(page: Page, text: string) {
  return page.locator("tr").filter({ hasText: text });
}

/**
 * Keeps to visible boxes that can be ticked. Owner rows have a disabled box, as a later test
 * shows, so they are passed over when rows are picked by position.
 */
function enabledChecks(page: Page) {
  return page.locator('input[type="checkbox"][aria-label^="انتخاب "]:not([disabled]):visible');
}

describe("platform users", () => {
  const app = useApp(DESKTOP);

  it(
    "keeps a selection per page, confirms the count in any " + "digits and deletes one after another past failures",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/users");
      await usersHeading(page);

      const checks = enabledChecks(page);
      // The locator is evaluated again on each pass; ticking a box neither hides nor disables it,
      // so the positions stay stable.
      for (let i = 0; i < 5; i++) await checks.nth(i).check();
      const bar = page.getByRole("toolbar", { name: "عملیات گروهی" });
      await bar.getByText("۵ مورد انتخاب شده").waitFor();

      await page.getByRole("button", { name: "صفحهٔ بعد" }).click();
      await page.waitForURL(/page=2/);
      // The selection belongs to its page: page 2 has none, so the bar goes away, and returning to
      // page 1 brings the same five back.
      await bar.waitFor({ state: "hidden" });
      await page.getByRole("button", { name: "صفحهٔ قبل" }).click();
      await bar.getByText("۵ مورد انتخاب شده").waitFor();

      // Has to be set before the deletion starts, so that two of the five deletes fail and the run
      // can be seen to carry on past them.
      await app.hook("/owner", { failUserDeletes: 2 });
      let running = 0;
      let overlapped = false;
      page.on("request", (request) => {
        if (request.method() !== "DELETE") return;
        // A delete that starts while another is still open marks an overlap. The flag is never
        // reset, so one overlap anywhere in the run is enough to fail the test.
        if (running > 0) overlapped = true;
        running += 1;
      });
      // An answer with an error status still counts as finished in Playwright; the failed event
      // covers requests that got no answer. Both have to lower the counter, or the next delete
      // would look like an overlap.
      page.on("requestfinished", (request) => {
        if (request.method() === "DELETE") running -= 1;
      });
      page.on("requestfailed", (request) => {
        if (request.method() === "DELETE") running -= 1;
      });
      const deletes = countRequests(page, "DELETE", /^\/api\/v1\/owner\/users\//);

      await bar.getByRole("button", { name: "حذف گروهی" }).click();
      const phrase = page.getByRole("textbox", { name: "برای تأیید، تعداد کاربران انتخابشده را تایپ کنید:" });
      // One less than the selected five, so the dialog has to refuse it and send no delete.
      await phrase.fill("۴");
      // The toolbar's button and the dialog's confirm button share this name; the last in document
      // order is the one that confirms.
      await page.getByRole("button", { name: "حذف گروهی" }).last().click();
      await page.getByText("عبارت وارد شده مطابقت ندارد.").waitFor();
      expect(deletes()).toBe(0);
      // Typed as a Persian digit, which has to be accepted as the number 5.
      await phrase.fill("۵");
      await page.getByRole("button", { name: "حذف گروهی" }).last().click();

      await page.getByText("۳ کاربر حذف شد.").waitFor();
      await page.getByText("حذف ۲ کاربر ناموفق بود.").waitFor();
      // All five were attempted although two failed: 3 deleted and 2 refused, as the two messages
      // say.
      expect(deletes()).toBe(5);
      expect(overlapped).toBe(false);
      await bar.waitFor({ state: "hidden" });
      await settle(page);
      // The two failures set up above leave lines with 500 in the error log, so those are taken
      // out before the log is compared.
      expect(app.errors.filter((line) => !line.includes("500"))).toEqual([]);
    },
  );

  it("gives owner rows no buttons and no selection, and re-filters on a palette choice made on the page", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto(`/owner/users?search=${SAMPLE.owner}`);
    await usersHeading(page);
    // The search in the address has to fill the field, so that a link to a filtered list shows
    // what it is filtered by.
    expect(await page.getByRole("searchbox", { name: "جستجو" }).inputValue()).toBe(SAMPLE.owner);
    const ownerRow = rowOf(page, SAMPLE.owner);
    await ownerRow.waitFor();
    expect(await ownerRow.getByRole("button").count()).toBe(0);
    expect(await ownerRow.getByRole("checkbox").isDisabled()).toBe(true);

    // Counting starts once the page has loaded, so its own list read is not included and the
    // palette has to account for one read of each kind.
    const accounts = countRequests(page, "GET", /^\/api\/v1\/owner\/accounts$/);
    const users = countRequests(page, "GET", /^\/api\/v1\/owner\/users$/);
    await page.keyboard.press("Control+k");
    const palette = page.getByRole("dialog", { name: "جستجوی سریع کنسول پلتفرم" });
    await palette.getByRole("textbox").fill("مریم");
    await expect.poll(() => [accounts(), users()]).toEqual([1, 1]);
    const name = "مریم احمدی";
    // The name must be the whole text of an element in the option, and the option must also show
    // 0912, which tells the person's entry from others that mention the name.
    const result = palette
      .getByRole("option")
      .filter({ has: page.getByText(name, { exact: true }) })
      .filter({ hasText: "0912" });
    await result.click();
    // The list is already open, so choosing a result changes the address without a new page. The
    // field and the rows have to follow that change.
    await page.waitForURL((url) => url.searchParams.get("search") === name);
    await expect.poll(() => page.getByRole("searchbox", { name: "جستجو" }).inputValue()).toBe(name);
    await rowOf(page, name).first().waitFor();
    // The first list was filtered to the owner, so the disappearance of that row shows the new
    // filter has replaced the old one.
    await expect.poll(() => page.locator("tr").filter({ hasText: SAMPLE.owner }).count()).toBe(0);
  });

  it("signs in as a member with the owner's own password and comes back as the owner", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto(`/owner/users?search=${SAMPLE.member}`);
    await usersHeading(page);
    const memberRow = rowOf(page, SAMPLE.member);
    await memberRow.getByRole("button", { name: "ورود به حساب" }).click();
    const dialog = page.getByRole("dialog", { name: "ورود به حساب کاربر" });
    const submit = dialog.getByRole("button", { name: "ورود به حساب" });
    const starts = countRequests(page, "POST", /\/impersonate$/);

    // Submitted empty first: the dialog answers by itself, and the counter shows that no request
    // went out.
    await submit.click();
    await dialog.getByText("رمز عبور خود را وارد کنید.").waitFor();
    expect(starts()).toBe(0);
    // A wrong password does reach the server, and the dialog has to stay open with the message so
    // that the right one can be typed into the same field.
    await dialog.getByLabel("رمز عبور شما").fill("Wrong@123");
    await submit.click();
    await dialog.getByText("رمز عبور نادرست است.").waitFor();
    await dialog.getByLabel("رمز عبور شما").fill(SAMPLE.password);
    await submit.click();

    await page.waitForURL((url) => url.pathname === "/dashboard");
    await page.getByRole("heading", { name: "داشبورد", level: 1 }).waitFor();
    // Asks the API with the token kept in session storage, which shows whose session it really is
    // and not just what the page displays.
    const profile = await page.evaluate(async () => {
      const record = JSON.parse(window.sessionStorage.getItem("tavena_impersonation") ?? "{}") as {
        accessToken?: string;
      };
      const response = await fetch("/api/v1/profile", {
        headers: { Authorization: `Bearer ${record.accessToken ?? ""}` },
      });
      return (await response.json()) as { user?: { phoneNumber?: string }; phoneNumber?: string };
    });
    // The phone number is accepted either inside a user object or at the top level of the answer.
    expect(profile.user?.phoneNumber ?? profile.phoneNumber).toBe(SAMPLE.member);
    const banner = page.getByRole("status").filter({ hasText: "در حال مشاهده بهعنوان" });
    await banner.waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);

    await banner.getByRole("button", { name: "خروج از حساب کاربر" }).click();
    await page.waitForURL((url) => url.pathname === "/owner/users");
    await usersHeading(page);
    await settle(page);
    // The wrong password tried above is refused, so lines that mention 400 are expected here.
    expect(app.errors.filter((line) => !line.includes("400"))).toEqual([]);
  });

  it("refuses a superAdmin token on users, impersonation and announcements", async () => {
    const { page } = app;
    // Opening a static file gives the page the app's origin, so relative fetch addresses work
    // without starting the app.
    await page.goto("/favicon/site.webmanifest");
    const statuses = await page.evaluate(
      async ({ phoneNumber, password }) => {
        const signedIn = await fetch("/api/v1/auth/login", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ phoneNumber, password, clientType: "web" }),
        });
        const answer = (await signedIn.json()) as { token?: string; accessToken?: string };
        const token = answer.token ?? answer.accessToken ?? "";
        // Returns the status alone, because the test is about access and not about the content of
        // the answer. Without a body none is sent, as a GET request must not carry one.
        const call = async (method: string, path: string, body?: unknown) =>
          (
            await fetch(`/api/v1${path}`, {
              method,
              headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
              body: body === undefined ? undefined : JSON.stringify(body),
            })
          ).status;
        return [
          await call("GET", "/owner/users"),
          await call("POST", "/owner/users/u-04/impersonate", { password: "Demo@12345" }),
          await call("POST", "/owner/announcements", { title: "t", body: "b" }),
        ];
      },
      { phoneNumber: SAMPLE.superAdmin, password: SAMPLE.password },
    );
    // The login itself works for this account; it is the role that is turned away, with 403 on
    // reading, impersonating and announcing alike.
    expect(statuses).toEqual([403, 403, 403]);
  });
});

describe("organisation members", () => {
  const app = useApp(DESKTOP);

  it(
    "shows the missing-id panel without a request, and a manager's delete asks the organisation's name and " +
      "leaves for the organisations",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      const lists = countRequests(page, "GET", /^\/api\/v1\/owner\/accounts\/[^/]+\/users$/);
      // The id is two encoded spaces, so a blank id has to be treated like an absent one and must
      // not lead to a request.
      await page.goto("/owner/accounts/users?accountId=%20%20");
      await page.getByText("شناسه سازمان در آدرس صفحه مشخص نیست.").waitFor();
      expect(lists()).toBe(0);

      await page.goto("/owner/accounts/users?accountId=org-6");
      await page.getByRole("heading", { name: "کلینیک سلامت نو", level: 1 }).waitFor();
      await page.getByText("سازمان فعال").waitFor();
      // The manager's row is recognised by its role text; deleting it removes the whole
      // organisation, which is why the organisation's name is asked for.
      const managerRow = page.locator("tr").filter({ hasText: "مالک" });
      await managerRow.getByRole("button", { name: "حذف" }).click();
      await page.getByRole("textbox", { name: "برای تأیید، نام حساب را دقیقاً تایپ کنید:" }).fill("کلینیک سلامت نو");
      await page.getByRole("button", { name: "حذف قطعی حساب" }).click();
      await page.getByText("سازمان و ۳ کاربر حذف شدند.").waitFor();
      // A trailing slash is removed before comparing, so both spellings of the address are
      // accepted.
      await page.waitForURL((url) => url.pathname.replace(/\/$/, "") === "/owner/accounts");
    },
  );
});

describe("a borrowed session on a phone", () => {
  const app = useApp(PHONE);

  // Goes through the real password dialog and returns once the dashboard's address is reached, so
  // callers start inside the member's session.
  async function borrowMember(page: Page) {
    await signInByApi(page, SAMPLE.owner);
    await page.goto(`/owner/users?search=${SAMPLE.member}`);
    await page.getByRole("button", { name: "ورود به حساب" }).first().click();
    const dialog = page.getByRole("dialog", { name: "ورود به حساب کاربر" });
    await dialog.getByLabel("رمز عبور شما").fill(SAMPLE.password);
    await dialog.getByRole("button", { name: "ورود به حساب" }).click();
    await page.waitForURL((url) => url.pathname === "/dashboard");
  }

  it("keeps the banner clear of the bottom tabs, and the profile's sign-out hands the session back", async () => {
    const { page } = app;
    await borrowMember(page);
    const banner = page.getByRole("status").filter({ hasText: "در حال مشاهده بهعنوان" });
    await banner.waitFor();
    const tabs = page.getByRole("navigation", { name: "منوی اصلی" });
    await tabs.waitFor();
    await expect
      .poll(async () => {
        const [bannerBox, tabsBox] = [await banner.boundingBox(), await tabs.boundingBox()];
        // A box is null while its element is not visible, which counts as not yet clear. Otherwise
        // the banner's lower edge may touch the tabs but not overlap them: top 600 and height 40
        // pass with tabs starting at 640, not at 639.
        return bannerBox && tabsBox ? bannerBox.y + bannerBox.height <= tabsBox.y : false;
      })
      .toBe(true);

    await page.goto("/profile");
    await page.getByRole("button", { name: "امنیت" }).click();
    const handBack = page.getByRole("button", { name: "خروج از حساب کاربر" });
    // One button in the banner and one in the profile. The name matches as part of a longer one
    // too, so the ordinary sign-out, whose name has one more letter, would be counted here; the
    // next check rules that out.
    await expect.poll(() => handBack.count()).toBe(2);
    expect(await page.getByRole("button", { name: "خروج از حساب کاربری" }).count()).toBe(0);
    await handBack.last().click();

    await page.waitForURL((url) => url.pathname === "/owner/users");
    await page.getByRole("heading", { name: "همه کاربران", level: 1 }).waitFor();
    expect(await page.getByRole("status").filter({ hasText: "در حال مشاهده بهعنوان" }).count()).toBe(0);
    // The stored record has to be gone as well, or a reload could pick the borrowed session up
    // again.
    expect(await page.evaluate(() => window.sessionStorage.getItem("tavena_impersonation"))).toBeNull();
    await settle(page);
    expect(app.errors).toEqual([]);
  });
});
