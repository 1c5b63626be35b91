/*
 * Walks the task pages in a browser as a member, an admin and the owner, on phone and desktop,
 * from creating a task through approval or return to the lists and addresses around them. Small
 * helpers open the page signed in, pick a status, open a task's dialog or create a task, and hand
 * back locators that are looked up afresh at each use. Where the point is what reaches the server,
 * a test records request bodies or calls the API directly instead of trusting the screen. The last
 * block runs the same click check for each device and role.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, PHONE, SAMPLE, settle, signInByApi, useApp, type AppUnderTest } from "./harness";

const TASKS = "/workspace/tasks";
/**
 * The sample data must hold both tasks: this one is the member's own and in progress, the next one
 * already waits for a manager's approval.
 */
const APPROVAL_TASK = "تهیه گزارش ماهانه حضور";
const WAITING_TASK = "بررسی قراردادهای تأمینکنندگان";
/**
 * The id behind SAMPLE.member, who appears on screen as زهرا محمدی.
 */
const MEMBER_ID = "u-04";

/**
 * Confirmations are SweetAlert2 popups, looked up from the page and not from within the task
 * dialog.
 */
const swal = (page: Page) => page.locator(".swal2-popup");

async function openAs(app: AppUnderTest, phone: string, path: string): Promise<Page> {
  await signInByApi(app.page, phone);
  await app.page.goto(path);
  return app.page;
}

/** A row of the tasks page's lists; the own list and the organisation list may both hold it. */
function taskRow(page: Page, name: string) {
  return page.getByRole("button", { name: `جزئیات وظیفهٔ ${name}` }).first();
}

/** The organisation list holds one page; the status chip brings a waiting task onto it. */
async function showOrgStatus(page: Page, label: string) {
  // The own list may carry the same filter group, so the last one is taken. The exact match
  // matters because "در انتظار" is also the beginning of "در انتظار تأیید".
  await page
    .getByRole("group", { name: "فیلتر وضعیت وظیفه" })
    .last()
    .getByRole("button", { name: label, exact: true })
    .click();
}

/**
 * The dialog is named after the task, so waiting for it by name also proves that the right task
 * was opened.
 */
async function openTask(page: Page, name: string) {
  await taskRow(page, name).click();
  const dialog = page.getByRole("dialog", { name });
  await dialog.waitFor();
  return dialog;
}

/**
 * Expects the tasks page to be open already. It returns only when the dialog has closed, so the
 * new row can be looked for next.
 */
async function createOwnTask(page: Page, name: string) {
  await page.getByRole("button", { name: "وظیفه جدید" }).click();
  const dialog = page.getByRole("dialog", { name: "وظیفه جدید" });
  await dialog.getByRole("textbox", { name: "عنوان" }).fill(name);
  // Without a due date the form needs no visit to the date picker.
  await dialog.getByRole("checkbox", { name: "بدون تاریخ انقضا" }).check();
  await dialog.getByRole("button", { name: "ایجاد وظیفه" }).click();
  await dialog.waitFor({ state: "hidden" });
}

describe("tasks on a phone", () => {
  const app = useApp(PHONE);

  it("a member creates a task for herself with a due time; a blank title is refused", async () => {
    const page = await openAs(app, SAMPLE.member, TASKS);
    const posts: string[] = [];
    // Compares the whole path, so posts to a task's sub-paths are not counted as creations.
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/api/v1/tasks")
        posts.push(request.postData() ?? "");
    });
    await page.getByRole("button", { name: "وظیفه جدید" }).click();
    const dialog = page.getByRole("dialog", { name: "وظیفه جدید" });
    await dialog.waitFor();
    // A member can give a task only to herself, so the assignee box is locked; the request body
    // below must still carry her id.
    expect(await dialog.getByRole("combobox", { name: "مسئول" }).isDisabled()).toBe(true);

    // Three spaces and not an empty field: the title has to be trimmed before it is judged.
    await dialog.getByRole("textbox", { name: "عنوان" }).fill("   ");
    await dialog.getByRole("button", { name: "ایجاد وظیفه" }).click();
    await dialog.getByRole("alert").filter({ hasText: "عنوان وظیفه را وارد کنید." }).waitFor();
    // The form may not send anything even late, so the page settles before the empty list is
    // checked.
    await settle(page);
    expect(posts).toEqual([]);

    await dialog.getByRole("textbox", { name: "عنوان" }).fill("تمدید بیمه خودرو");
    const input = dialog.getByPlaceholder("انتخاب تاریخ و ساعت");
    await input.click();
    const popup = page.locator(".rmdp-wrapper.task-persian-datetime-picker");
    await popup.waitFor();
    // The calendar grid also shows days of the neighbouring months, marked as deactive, and one of
    // those may be a 28 too. The anchored pattern matches the whole day number.
    await popup.locator(".rmdp-day:not(.rmdp-disabled):not(.rmdp-deactive) span", { hasText: /^۲۸$/ }).click();
    await popup.waitFor({ state: "hidden" });

    // Choosing a day closed the picker, so it is opened again for the time. Changing the time must
    // leave it open until the confirm button is pressed.
    await input.click();
    await popup.waitFor();
    const before = await input.inputValue();
    await popup.locator(".rmdp-time-picker .rmdp-up").nth(1).click();
    // The value has to change before the visibility check; otherwise the picker could be found
    // open simply because the click had not taken effect yet.
    await expect.poll(() => input.inputValue()).not.toBe(before);
    await settle(page);
    expect(await popup.isVisible()).toBe(true);
    await popup.getByRole("button", { name: "تأیید" }).click();
    await popup.waitFor({ state: "hidden" });
    // Confirming closes the picker alone, not the dialog around it.
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole("button", { name: "ایجاد وظیفه" }).click();
    await dialog.waitFor({ state: "hidden" });
    // One post in all: the refused blank title sent none and the valid form sent exactly one.
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]) as Record<string, unknown>;
    expect(body).toMatchObject({
      name: "تمدید بیمه خودرو",
      assignee: MEMBER_ID,
      hasDueDate: true,
      status: "pending",
      priority: "normal",
    });
    // The picker works in whole minutes, so seconds and milliseconds must arrive as zeros, in UTC.
    expect(String(body.dueAt)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    // The key itself must be absent from a member's request, not merely false.
    expect(body).not.toHaveProperty("requiresApproval");
    await taskRow(page, "تمدید بیمه خودرو").waitFor();
    expect(app.errors).toEqual([]);
  });

  it("marking her approval task done asks first, then it waits for the manager", async () => {
    const page = await openAs(app, SAMPLE.member, TASKS);
    const dialog = await openTask(page, APPROVAL_TASK);
    await dialog.locator("label", { hasText: "انجام شده" }).click();
    // The question names the task and both states, which proves that the change had not been made
    // before it was confirmed.
    await swal(page).getByText(`آیا وضعیت «${APPROVAL_TASK}» از «در حال انجام» به «انجام شده» تغییر کند؟`).waitFor();
    await swal(page).getByRole("button", { name: "تأیید تغییر" }).click();
    // A second popup follows the confirmation and has to be dismissed before the dialog behind it
    // is read.
    await swal(page).getByText("ارسال شد برای تأیید مدیر").waitFor();
    await swal(page).getByRole("button", { name: "باشه" }).click();
    await dialog.getByText("در انتظار تأیید").first().waitFor();
    await dialog.getByText("این وظیفه تکمیل و برای تأیید مدیر ارسال شده است.").waitFor();
    expect(app.errors).toEqual([]);
  });

  it("a step is added, ticked and removed, and a new note shows first", async () => {
    const page = await openAs(app, SAMPLE.member, TASKS);
    // A task of its own guarantees that the lists of steps and notes start out empty, whatever the
    // sample tasks contain.
    await createOwnTask(page, "مرتب کردن بایگانی");
    const dialog = await openTask(page, "مرتب کردن بایگانی");
    await dialog.getByText("هنوز مرحلهای ثبت نشده است.").waitFor();
    await dialog.getByRole("textbox", { name: "مرحلهٔ جدید" }).fill("خرید زونکن");
    // Exact, because "افزودن" is also the first word of the button that adds a note.
    await dialog.getByRole("button", { name: "افزودن", exact: true }).click();
    await dialog.getByRole("checkbox", { name: "خرید زونکن" }).waitFor();
    // Progress counts ticked steps: 0 of 1 is 0%, and after the tick below 1 of 1 is 100%.
    // Removing the only step brings back the empty sentence, not a count of 0 of 0.
    await dialog.getByText("۰ از ۱ · ۰٪").waitFor();
    await dialog.getByRole("checkbox", { name: "خرید زونکن" }).click();
    await dialog.getByText("۱ از ۱ · ۱۰۰٪").waitFor();
    await dialog.getByRole("button", { name: "حذف مرحلهٔ خرید زونکن" }).click();
    await swal(page).getByRole("button", { name: "حذف", exact: true }).click();
    await dialog.getByText("هنوز مرحلهای ثبت نشده است.").waitFor();

    await dialog.getByRole("textbox", { name: "یادداشت جدید" }).fill("اول");
    await dialog.getByRole("button", { name: "افزودن یادداشت" }).click();
    // The first note must be listed before the second is sent, or the order checked below would
    // not be certain.
    await dialog.locator("ul li p.whitespace-pre-wrap", { hasText: "اول" }).waitFor();
    await dialog.getByRole("textbox", { name: "یادداشت جدید" }).fill("دوم\nخط بعد");
    await dialog.getByRole("button", { name: "افزودن یادداشت" }).click();
    const notes = dialog.locator("ul li p.whitespace-pre-wrap");
    // The newest note comes first, and the line break typed into it must survive.
    await expect.poll(() => notes.allTextContents()).toEqual(["دوم\nخط بعد", "اول"]);
    expect(app.errors).toEqual([]);
  });

  it("a member on another member's page lands on her own, and /workspace lands on the tasks", async () => {
    const page = await openAs(app, SAMPLE.member, "/workspace/tasks/user?id=u-05");
    // u-05 is someone else's id; the address itself has to change to her own id, not only the
    // content shown.
    await page.waitForURL((url) => url.searchParams.get("id") === MEMBER_ID);
    await page.getByRole("heading", { name: "لیست وظایف زهرا محمدی" }).waitFor();
    await page.goto("/workspace");
    await page.waitForURL((url) => url.pathname.replace(/\/$/, "") === TASKS);
    await page.getByRole("heading", { name: "وظایف من" }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("refuses a member's change of assignee on the server", async () => {
    // Goes straight to the API, since the page offers a member no such change: the refusal has to
    // come from the server and not from a locked control.
    const login = await fetch(`${app.url}/api/v1/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ phoneNumber: SAMPLE.member, password: SAMPLE.password, clientType: "mobile" }),
    });
    const { token } = (await login.json()) as { token: string };
    const headers = { "Content-Type": "application/json", Authorization: `Bearer ${token}` };
    // Needs at least one task assigned to the member; the first one serves, whichever it is.
    const list = (await (await fetch(`${app.url}/api/v1/tasks?assignee=me`, { headers })).json()) as {
      tasks: { id: string }[];
    };
    const answer = await fetch(`${app.url}/api/v1/tasks/${encodeURIComponent(list.tasks[0].id)}/assignee`, {
      method: "PATCH",
      headers,
      body: JSON.stringify({ assignee: "u-05" }),
    });
    // 403 and not 401: the token is accepted, but the act is not allowed to this role.
    expect(answer.status).toBe(403);
  });
});

describe("tasks on a desktop", () => {
  const app = useApp(DESKTOP);

  it("an admin approves a waiting task and it is done", async () => {
    const page = await openAs(app, SAMPLE.admin, TASKS);
    await showOrgStatus(page, "در انتظار تأیید");
    const dialog = await openTask(page, WAITING_TASK);
    await dialog.getByText("این وظیفه منتظر تأیید شماست").waitFor();
    await dialog.getByRole("button", { name: "تأیید و تکمیل" }).click();
    // The notice has to go first; only then does the done label speak for the state after the
    // approval.
    await dialog.getByText("این وظیفه منتظر تأیید شماست").waitFor({ state: "hidden" });
    await dialog.getByText("انجام شده").first().waitFor();
    expect(app.errors).toEqual([]);
  });

  it("sending back without a reason sends an empty reason", async () => {
    const page = await openAs(app, SAMPLE.admin, TASKS);
    const bodies: string[] = [];
    page.on("request", (request) => {
      // Keeps only posts whose path ends in /reject, so the list shows both how often a task was
      // sent back and with what.
      if (request.method() === "POST" && /\/reject$/.test(new URL(request.url()).pathname))
        bodies.push(request.postData() ?? "");
    });
    await showOrgStatus(page, "در انتظار تأیید");
    const dialog = await openTask(page, WAITING_TASK);
    await dialog.getByRole("button", { name: "بازگرداندن" }).click();
    await dialog.getByRole("button", { name: "ثبت بازگرداندن" }).click();
    await dialog.getByText("این وظیفه منتظر تأیید شماست").waitFor({ state: "hidden" });
    // The reason is sent as an empty string, not left out, and exactly once.
    expect(bodies.map((body) => JSON.parse(body) as unknown)).toEqual([{ reason: "" }]);
    await dialog.getByText("بدون توضیح بازگردانده شد.").waitFor();
    expect(app.errors).toEqual([]);
  });

  it("a status chip on page 3 returns the list to page 1, and create=1 opens the dialog", async () => {
    const page = await openAs(app, SAMPLE.admin, `${TASKS}?page=3`);
    // Relies on sample data that fills exactly three pages of the organisation list.
    await page.getByText("صفحهٔ ۳ از ۳").waitFor();
    await showOrgStatus(page, "در انتظار");
    // The first page may be written as page=1 or by leaving the parameter out; both count.
    await page.waitForURL((url) => (url.searchParams.get("page") ?? "1") === "1");
    await page.goto(`${TASKS}?create=1`);
    await page.getByRole("dialog", { name: "وظیفه جدید" }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("the owner sees both overview panels and a member row opens that member's tasks", async () => {
    const page = await openAs(app, SAMPLE.superAdmin, TASKS);
    await page.getByRole("heading", { name: "کاربران و آخرین وظیفه انجامشده" }).waitFor();
    await page.getByRole("heading", { name: "آخرین وظایف سازمان" }).waitFor();
    await page.getByRole("heading", { name: "لیست وظایف سازمان" }).waitFor();
    await page.getByRole("link", { name: /زهرا محمدی/ }).click();
    await page.waitForURL(
      (url) => url.pathname.startsWith("/workspace/tasks/user") && url.searchParams.get("id") === MEMBER_ID,
    );
    await page.getByRole("heading", { name: "لیست وظایف زهرا محمدی" }).waitFor();
    await page.getByRole("button", { name: "وظیفه جدید برای این کاربر" }).click();
    const dialog = page.getByRole("dialog", { name: "وظیفه جدید" });
    // Opened from a member's page, the dialog already has that member chosen as assignee.
    expect(await dialog.getByRole("combobox", { name: "مسئول" }).inputValue()).toBe(MEMBER_ID);
    expect(app.errors).toEqual([]);
  });

  it("draws /workspace as the tasks page from its first render on, and Back leaves it", async () => {
    const { page } = app;
    // The address at each change of the app's root, from the first one on.
    await page.addInitScript(() => {
      // The init script runs anew in every document, so each full load starts with an empty list.
      // The one read below therefore belongs to the load of /workspace alone, not to the calendar
      // before it.
      const drawnAt: string[] = [];
      (window as unknown as { __drawnAt: string[] }).__drawnAt = drawnAt;
      // Watches the whole document because the root element does not exist yet when this script
      // runs.
      new MutationObserver(() => {
        if (document.getElementById("root")?.firstChild) drawnAt.push(location.pathname);
      }).observe(document, { childList: true, subtree: true });
    });
    const before = "/workspace/calendar";
    await openAs(app, SAMPLE.superAdmin, before);
    await page.getByRole("heading", { level: 1, name: "تقویم کاری" }).waitFor();
    await page.goto("/workspace");
    await page.getByRole("heading", { name: "کاربران و آخرین وظیفه انجامشده" }).waitFor();
    expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("وظایف");
    expect(new URL(page.url()).pathname).toBe(TASKS);
    const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt: string[] }).__drawnAt);
    expect(drawnAt.length).toBeGreaterThan(0);
    // Had the page first drawn something at /workspace and then redirected, that path would stand
    // in the set as a second entry.
    expect(new Set(drawnAt)).toEqual(new Set([TASKS]));
    // One step back must reach the calendar. If /workspace had stayed in the history as an entry
    // of its own, Back would land there and be sent forward again.
    await page.goBack();
    await page.getByRole("heading", { level: 1, name: "تقویم کاری" }).waitFor();
    expect(new URL(page.url()).pathname).toBe(before);
    expect(app.errors).toEqual([]);
  });
});

type RowKind = "task" | "link" | "item";

/** The last row of a card: a task row, a member link, or a plain list item. */
function lastRow(page: Page, heading: string, kind: RowKind) {
  // The exact heading keeps the cards apart: "وظایف سازمان" is also the end of "لیست وظایف سازمان"
  // and of "آخرین وظایف سازمان".
  const card = page.locator("section").filter({ has: page.getByRole("heading", { name: heading, exact: true }) });
  // The pattern leaves out the card's other buttons, such as filters and paging, which could
  // otherwise be the last one.
  if (kind === "task") return card.getByRole("button", { name: /^جزئیات وظیفهٔ / }).last();
  if (kind === "link") return card.getByRole("link").last();
  return card.locator("li").last();
}

// Two devices times the three roles below make six tests, each on the app prepared for its device.
describe.each([
  ["desktop", DESKTOP],
  ["phone", PHONE],
] as const)("every row of the task lists takes a click on a %s", (_name, device) => {
  const app = useApp(device);

  // Each entry gives a role, its phone number and the cards it sees with their kind of row. The
  // last card of an entry must be a task list, because its last row is opened for real at the end.
  it.each([
    [
      "member",
      SAMPLE.member,
      [
        ["وظایف من", "task"],
        ["وظایف سازمان", "task"],
      ],
    ],
    ["admin", SAMPLE.admin, [["وظایف سازمان", "task"]]],
    [
      "owner",
      SAMPLE.superAdmin,
      [
        ["کاربران و آخرین وظیفه انجامشده", "link"],
        ["آخرین وظایف سازمان", "item"],
        ["لیست وظایف سازمان", "task"],
      ],
    ],
  ] as const)("the %s reaches the last row of each card", async (_role, phone, cards) => {
    const page = await openAs(app, phone, TASKS);
    // A trial click makes all of Playwright's checks, including whether the point belongs to the
    // row, but does not press. No dialog opens, so the next card can be tried on the same page.
    for (const [heading, kind] of cards) {
      const last = lastRow(page, heading, kind);
      await last.waitFor();
      // A row lying under the next card gives the click to that card instead: the click waits and fails.
      await last.click({ trial: true, timeout: 5_000 });
    }
    const [heading] = cards[cards.length - 1];
    const last = lastRow(page, heading, "task");
    // The label is a fixed prefix followed by the task's name; without the prefix it gives the
    // name the dialog must carry.
    const name = ((await last.getAttribute("aria-label")) ?? "").replace("جزئیات وظیفهٔ ", "");
    await last.click({ timeout: 5_000 });
    await page.getByRole("dialog", { name }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
