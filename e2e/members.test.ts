import { describe, expect, it } from "vitest";
import type { Page, Request } from "playwright-core";
import { DESKTOP, PHONE, SAMPLE, settle, signInByApi, useApp } from "./harness";

async function openMembers(page: Page, phone: string = SAMPLE.superAdmin, address = "/users"): Promise<void> {
  await signInByApi(page, phone);
  await page.goto(address);
  await page.getByRole("heading", { name: "اعضای سازمان" }).waitFor();
}

function usersRequests(page: Page, method: string, pattern: RegExp = /^\/api\/v1\/users$/): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === method && pattern.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

async function pickBranch(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "دفتر مرکزی" }).click();
  const list = page.getByRole("listbox", { name: "انتخاب شعبه" });
  await list.waitFor();
  await Promise.all([page.waitForEvent("load"), list.getByRole("option", { name }).click()]);
  await page.getByRole("heading", { name: "اعضای سازمان" }).waitFor();
}

function memberRow(page: Page, name: string) {
  return page.getByRole("row").filter({ hasText: name });
}

function form(page: Page) {
  return page.getByRole("dialog").filter({ has: page.getByRole("tablist") });
}

describe("members page on a desktop", () => {
  const app = useApp(DESKTOP);

  it("searches only on Enter from page 1, filters by role at once and keeps the page size over a reload", async () => {
    const { page } = app;
    await openMembers(page, SAMPLE.superAdmin, "/users?page=2");
    const lists = usersRequests(page, "GET");
    const search = page.getByRole("searchbox", { name: "جستجو" });
    await search.fill("زهرا");
    await settle(page);
    expect(lists).toHaveLength(0);
    await search.press("Enter");
    await memberRow(page, "زهرا محمدی").waitFor();
    expect(query(lists[0])).toMatchObject({ page: "1", search: "زهرا" });

    await search.fill("");
    await search.press("Enter");
    await page.getByLabel("نقش", { exact: true }).selectOption({ label: "مدیر" });
    await memberRow(page, "علی کریمی").waitFor();
    expect(query(lists.at(-1)!)).toMatchObject({ page: "1", role: "admin" });
    expect(await memberRow(page, "زهرا محمدی").count()).toBe(0);

    await page.getByRole("combobox", { name: "تعداد ردیف در هر صفحه" }).selectOption("25");
    await page.waitForURL(/limit=25/);
    await page.goto("/users");
    await page.getByRole("heading", { name: "اعضای سازمان" }).waitFor();
    expect(await page.getByRole("combobox", { name: "تعداد ردیف در هر صفحه" }).inputValue()).toBe("25");
    expect(app.errors).toEqual([]);
  });

  it("brings the required tab forward and focuses the empty name when saving from the extra tab", async () => {
    const { page } = app;
    await openMembers(page);
    const creates = usersRequests(page, "POST", /\/users\/create$/);
    await page.getByRole("button", { name: "افزودن پرسنل جدید" }).click();
    const dialog = form(page);
    await dialog.getByRole("tab", { name: "اطلاعات تکمیلی" }).click();
    await dialog.getByRole("button", { name: "ذخیره", exact: true }).click();
    await expect
      .poll(() => dialog.getByRole("tab", { name: "اطلاعات اجباری" }).getAttribute("aria-selected"))
      .toBe("true");
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("firstName");
    expect(creates).toHaveLength(0);
  });

  it("on the west branch a refusal naming the allowed groups leaves only them", async () => {
    const { page } = app;
    await openMembers(page);
    await pickBranch(page, "شعبه غرب");
    await page.route("**/api/v1/users/create", (route) =>
      route.fulfill({
        status: 400,
        contentType: "application/json",
        body: JSON.stringify({ message: "شیفت انتخابشده برای این شعبه مجاز نیست.", allowedShifts: ["شیفت عصر"] }),
      }),
    );
    await page.getByRole("button", { name: "افزودن پرسنل جدید" }).click();
    const dialog = form(page);
    await dialog.getByRole("checkbox", { name: /شیفت صبح/ }).waitFor();
    await dialog.locator('input[name="firstName"]').fill("سینا");
    await dialog.getByLabel("نام خانوادگی").fill("پاکزاد");
    await dialog.getByLabel("شماره موبایل").fill("09121112299");
    await dialog.getByRole("button", { name: "ذخیره", exact: true }).click();
    await dialog.getByRole("alert").filter({ hasText: "شیفت انتخابشده برای این شعبه مجاز نیست." }).waitFor();
    expect(await dialog.getByRole("checkbox", { name: /شیفت صبح/ }).count()).toBe(0);
    expect(await dialog.getByRole("checkbox", { name: /شیفت عصر/ }).isChecked()).toBe(true);
  });

  it("opens the two-shift member with both groups and sends the floating shift only when it changes", async () => {
    const { page } = app;
    await openMembers(page);
    const updates = usersRequests(page, "PUT", /\/users\/update\//);
    await memberRow(page, "نازنین اکبری").getByRole("button", { name: "ویرایش" }).click();
    let dialog = form(page);
    await dialog.getByRole("checkbox", { name: /شیفت شناور/ }).waitFor();
    await dialog.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(updates[0].postDataJSON()).not.toHaveProperty("floatingShift");

    await memberRow(page, "نازنین اکبری").getByRole("button", { name: "ویرایش" }).click();
    dialog = form(page);
    await dialog.getByRole("checkbox", { name: /شیفت شناور/ }).uncheck();
    await dialog.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(updates[1].postDataJSON()).toMatchObject({ floatingShift: null });

    await pickBranch(page, "شعبه غرب");
    await memberRow(page, "حسین مرادی").getByRole("button", { name: "ویرایش" }).click();
    dialog = form(page);
    await dialog.getByText("کاربر دوشیفته", { exact: true }).waitFor();
    expect(await dialog.getByRole("checkbox", { name: /شیفت صبح/ }).isChecked()).toBe(true);
    expect(await dialog.getByRole("checkbox", { name: /شیفت عصر/ }).isChecked()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it("detaches a member after the browser's own confirmation", async () => {
    const { page } = app;
    await openMembers(page);
    const deletes = usersRequests(page, "DELETE", /\/users\/delete\//);
    const questions: string[] = [];
    page.on("dialog", (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });
    await memberRow(page, "لیلا صادقی").getByRole("button", { name: "حذف" }).click();
    await memberRow(page, "لیلا صادقی").waitFor({ state: "detached" });
    expect(questions).toEqual([
      "«لیلا صادقی» از سازمان جدا میشود و دیگر به اطلاعات آن دسترسی ندارد. حساب کاربری او حذف نمیشود. ادامه میدهید؟",
    ]);
    expect(deletes.map((request) => new URL(request.url()).pathname)).toEqual(["/api/v1/users/delete/u-14"]);
  });

  it(
    "approves a request into the west branch once a group is " + "chosen, opens the next one fresh and rejects it",
    async () => {
      const { page } = app;
      await openMembers(page);
      const panel = page.locator("section").filter({ hasText: "درخواستهای پیوستن" });
      const entry = (name: string) => panel.getByRole("listitem").filter({ hasText: name });
      const openApproval = async (name: string) => {
        await entry(name).getByRole("button", { name: "تأیید" }).click();
        return page.getByRole("dialog", { name: "تأیید درخواست پیوستن" });
      };
      const chooseWest = async (dialog: Awaited<ReturnType<typeof openApproval>>) => {
        await dialog.getByLabel("شعبه").selectOption({ label: "شعبه غرب" });
        const approve = dialog.getByRole("button", { name: "تأیید و افزودن" });
        expect(await approve.isDisabled()).toBe(true);
        await dialog.getByLabel("گروه شیفت").selectOption("شیفت عصر");
        expect(await approve.isEnabled()).toBe(true);
        return approve;
      };

      let dialog = await openApproval("پریسا عباسی");
      await page.route("**/api/v1/join/requests/*/approve", (route) =>
        route.fulfill({
          status: 409,
          contentType: "application/json",
          body: JSON.stringify({ message: "ظرفیت سازمان پر است." }),
        }),
      );
      await (await chooseWest(dialog)).click();
      await dialog.getByRole("alert").filter({ hasText: "ظرفیت سازمان پر است." }).waitFor();
      await page.unroute("**/api/v1/join/requests/*/approve");
      await dialog.getByRole("button", { name: "انصراف" }).click();

      dialog = await openApproval("کاوه شریفی");
      expect(await dialog.getByLabel("شعبه").inputValue()).toBe("br-1");
      expect(await dialog.getByLabel("گروه شیفت").count()).toBe(0);
      expect(await dialog.getByRole("alert").count()).toBe(0);
      await dialog.getByRole("button", { name: "انصراف" }).click();

      dialog = await openApproval("پریسا عباسی");
      await (await chooseWest(dialog)).click();
      await page.getByText("پریسا عباسی به سازمان اضافه شد.").waitFor();
      await dialog.waitFor({ state: "detached" });

      await entry("کاوه شریفی").getByRole("button", { name: "رد" }).click();
      await page.getByText("درخواست پیوستن «کاوه شریفی» رد شود؟").waitFor();
      await page.getByRole("button", { name: "رد درخواست" }).click();
      await page.getByText("درخواست رد شد.").waitFor();
      await page.getByText("درخواستهای پیوستن").waitFor({ state: "detached" });
      expect(app.errors.filter((error) => !error.includes("409"))).toEqual([]);
    },
  );

  it(
    "draws phone numbers and personnel codes in the app's face, whose digits are Persian like the rest of the " +
      "page",
    async () => {
      const { page } = app;
      await openMembers(page);
      const row = memberRow(page, "09120000007");
      await row.waitFor();
      const faces = await page
        .locator("table td span[dir=ltr]")
        .evaluateAll((spans) => spans.map((span) => `${span.textContent} ${getComputedStyle(span).fontFamily}`));
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.filter((face) => !/^\S+ "?Vazirmatn/.test(face) || /monospace/.test(face))).toEqual([]);
      expect(faces.some((face) => face.startsWith("P-"))).toBe(true);
    },
  );

  it("leads the admin here from the menu and shows a dash on the owner's row", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.admin);
    await page.goto("/dashboard");
    await page.getByRole("link", { name: "مدیریت کارکنان" }).first().click();
    await page.waitForURL(/\/users$/);
    const owner = page.getByRole("row").filter({ has: page.getByText("مالک", { exact: true }) });
    await owner.waitFor();
    expect(await owner.getByRole("button").count()).toBe(0);
    expect(await owner.getByRole("cell").last().textContent()).toBe("—");
  });

  it("adds a member from the profile's organisation section", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto("/profile");
    await page.getByRole("button", { name: "سازمان/شرکت", exact: true }).click();
    await page.getByRole("button", { name: "افزودن", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "افزودن کاربر جدید" });
    await dialog.locator('input[name="firstName"]').fill("سینا");
    await dialog.locator('input[name="lastName"]').fill("پاکزاد");
    await dialog.locator('input[name="phoneNumber"]').fill("09121112233");
    await dialog.getByRole("button", { name: "ذخیره", exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    expect(app.errors).toEqual([]);
  });

  it("sends a member to the dashboard", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.member);
    await page.goto("/users");
    await page.waitForURL(/\/dashboard$/);
  });
});

describe("members page on a phone", () => {
  const app = useApp(PHONE);

  it("lists members as cards and opens a member's details", async () => {
    const { page } = app;
    await openMembers(page);
    expect(await page.getByRole("table").count()).toBe(0);
    await page.getByRole("button", { name: "جزئیات زهرا محمدی" }).click();
    const details = page.getByRole("dialog", { name: "زهرا محمدی" });
    await details.getByText("09120000004").waitFor();
    expect(await details.getByText("کارشناس فروش").count()).toBe(1);
    expect(await details.getByText("حضور").count()).toBe(1);
    await details.getByRole("button", { name: "بستن" }).click();
    expect(await page.getByRole("button", { name: "ویرایش زهرا محمدی" }).count()).toBe(1);
    expect(await page.getByRole("link", { name: "وظایف زهرا محمدی" }).getAttribute("href")).toBe(
      "/workspace/tasks/user?id=u-04",
    );
    expect(app.errors).toEqual([]);
  });
});
