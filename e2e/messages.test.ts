/*
 * Drives the personal and group message screens in a real browser and checks both what is shown
 * and what goes over the wire. Every test takes its page from useApp, signs in through signInByApi
 * and follows one long path, so later counts depend on what earlier steps sent or deleted. Request
 * listeners go on before the action they watch, because they record nothing that was sent earlier,
 * and they stay on for the rest of the test. Confirmations are handled through the shared popup
 * locator, and each test also expects app.errors to be empty.
 */
import { describe, expect, it } from "vitest";
import type { Page, Request } from "playwright-core";
import { DESKTOP, SAMPLE, countRequests, settle, signInByApi, useApp } from "./harness";

/**
 * The locator is resolved again at each use, so one helper serves every popup in turn. The class
 * is the one SweetAlert2 puts on its popup element.
 */
function dialog(page: Page) {
  return page.locator(".swal2-popup");
}

/**
 * Waits for the title first, so a different popup is not confirmed by mistake, and ends only when
 * the popup has left the DOM. Without that last wait, the next dialog(page) call could still match
 * the one that is closing.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  await dialog(page).getByText(title, { exact: true }).waitFor();
  await dialog(page).getByRole("button", { name: "باشه" }).click();
  await dialog(page).waitFor({ state: "detached" });
}

/**
 * Returns a live array that grows as requests go out, in sending order. Each entry decodes its
 * body only when called, from the raw buffer, because these bodies are multipart forms; a request
 * without a body reads as an empty string. The path is compared whole, so "/api/v1/messages" does
 * not pick up posts to "/api/v1/messages/group".
 */
function postBodies(page: Page, path: string): Array<() => string> {
  const bodies: Array<() => string> = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === path) {
      bodies.push(() => request.postDataBuffer()?.toString("utf8") ?? "");
    }
  });
  return bodies;
}

/**
 * The index is zero-based and counts within the list page on screen, so index 0 means another
 * message after moving to the next page.
 */
function rowCheckbox(page: Page, index: number) {
  return page.getByRole("checkbox", { name: /^انتخاب پیام از / }).nth(index);
}

describe("personal messages on a phone", () => {
  const app = useApp();

  it(
    "deletes a selection spread over two pages, keeps the page size over a reload and offers no whole-box " +
      "delete on unread",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.member);
      await page.goto("/messages/inbox");
      await page.getByText("۱۴ پیام", { exact: true }).waitFor();

      // The count must change before the buttons are checked. Otherwise the checks could run
      // against the rows of the previous tab.
      await page.getByRole("tab", { name: "نخوانده" }).click();
      await page.getByText("۲ پیام", { exact: true }).waitFor();
      await expect(page.getByRole("button", { name: "انتخاب پیامها" }).isVisible()).resolves.toBe(true);
      await expect(page.getByRole("button", { name: "حذف همه" }).count()).resolves.toBe(0);
      await page.getByRole("tab", { name: "همه" }).click();
      await page.getByText("۱۴ پیام", { exact: true }).waitFor();
      await expect(page.getByRole("button", { name: "حذف همه" }).isVisible()).resolves.toBe(true);

      await page.getByRole("button", { name: "انتخاب پیامها" }).click();
      await rowCheckbox(page, 0).check();
      await rowCheckbox(page, 1).check();
      // The selection has to survive the page change: two ticks here and one on the second page
      // make the ۳ in the delete button's name.
      await page.getByRole("button", { name: "صفحهٔ بعد" }).click();
      await page.getByText("صفحهٔ ۲ از ۲", { exact: true }).waitFor();
      await rowCheckbox(page, 0).check();
      const deleteButton = page.getByRole("button", { name: "حذف انتخابشدهها (۳)" });
      await deleteButton.waitFor();

      // This listener covers both rounds below. The cancelled round must leave the array empty,
      // which is what makes bodies[0] the request of the confirmed round.
      const bodies: string[] = [];
      page.on("request", (request) => {
        if (new URL(request.url()).pathname === "/api/v1/messages/bulk-delete") bodies.push(request.postData() ?? "");
      });
      await deleteButton.click();
      await dialog(page).getByText("۳ پیام حذف میشود. این کار برگشتپذیر نیست.").waitFor();
      await dialog(page).getByRole("button", { name: "انصراف" }).click();
      await dialog(page).waitFor({ state: "detached" });
      // Proving that nothing was sent needs a pause first; an immediate check would pass even if a
      // request were about to leave.
      await settle(page);
      expect(bodies).toEqual([]);

      await deleteButton.click();
      await dialog(page).getByRole("button", { name: "حذف", exact: true }).click();
      await page.getByText("۳ پیام حذف شد.").waitFor();
      const sent = JSON.parse(bodies[0]) as { box: string; ids: string[] };
      expect(sent.box).toBe("inbox");
      // The set drops repeats, so three ticks must have produced three different ids; the same id
      // sent twice would give a size of 2.
      expect(new Set(sent.ids).size).toBe(3);
      // 14 messages less the 3 deleted leaves 11. The deletion was made from page 2, and the
      // address must now say page 1. No row checkbox may remain either, so selection mode has to
      // end with the deletion.
      await page.getByText("۱۱ پیام", { exact: true }).waitFor();
      expect(new URL(page.url()).searchParams.get("page")).toBe("1");
      await expect(page.getByRole("checkbox", { name: /^انتخاب پیام از / }).count()).resolves.toBe(0);

      // Eleven rows fit on one page of 25, hence page 1 of 1. The goto that follows is a full page
      // load of an address that carries no page size, so the 25 read back afterwards must have
      // been kept outside the page's memory.
      await page.getByRole("combobox", { name: "تعداد ردیف در هر صفحه" }).selectOption("25");
      await page.getByText("صفحهٔ ۱ از ۱", { exact: true }).waitFor();
      await page.goto("/messages/inbox");
      await page.getByText("۱۱ پیام", { exact: true }).waitFor();
      await expect(page.getByRole("combobox", { name: "تعداد ردیف در هر صفحه" }).inputValue()).resolves.toBe("25");
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "marks an unread message read once, and downloads an attachment under its name without a token in the " + "address",
    async () => {
      const { page, context } = app;
      await signInByApi(page, SAMPLE.member);
      // The middle part of the pattern allows a single path segment, so reads of system notices,
      // which have one more segment, are not counted here.
      const reads = countRequests(page, "PATCH", /^\/api\/v1\/messages\/[^/]+\/read$/);
      await page.goto("/messages/inbox");
      await page.getByLabel("6 پیام نخوانده").first().waitFor();

      await page.getByRole("link", { name: "مشاهده" }).first().click();
      await page.getByText("سلام، گزارش فروش این هفته را تا پایان روز بفرستید.").waitFor();
      await page.getByLabel("5 پیام نخوانده").first().waitFor();
      // The unread badge falls from 6 to 5 with one PATCH. Going back and opening the first row
      // again must leave the total at 1, since the message is already read.
      expect(reads()).toBe(1);
      await page.goBack();
      await page.getByRole("link", { name: "مشاهده" }).first().click();
      await page.getByText("سلام، گزارش فروش این هفته را تا پایان روز بفرستید.").waitFor();
      await settle(page);
      expect(reads()).toBe(1);

      await page.goto("/messages/view?id=msg-10");
      const link = page.getByRole("link", { name: /گزارش-فروش\.pdf/ });
      await link.waitFor();
      const href = (await link.getAttribute("href")) ?? "";
      expect(await link.getAttribute("download")).toBe("گزارش-فروش.pdf");
      expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
      expect(await link.getAttribute("target")).toBe("_blank");
      // The pattern is anchored at both ends: the address must be relative to the site and carry
      // exactly two parameters, exp in digits and sig in lowercase hex. A plain link cannot send
      // an Authorization header, so what grants access has to be in the address, and the next
      // check keeps the session token out of it.
      expect(href).toMatch(/^\/api\/v1\/messages\/msg-10\/attachments\/[^?]+\?exp=\d+&sig=[0-9a-f]+$/);
      expect(href).not.toMatch(/token|bearer/i);

      // The link opens a new tab, so the browser may report the download on the popup instead of
      // this page. Both are listened to, before the click, and whichever reports first settles the
      // promise.
      const download = new Promise<string>((resolve) => {
        page.on("download", (d) => resolve(d.suggestedFilename()));
        context.on("page", (popup) => popup.on("download", (d) => resolve(d.suggestedFilename())));
      });
      await link.click();
      await expect(download).resolves.toBe("گزارش-فروش.pdf");
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "writes to one colleague with text and two files, edits and deletes a sent message, and refuses a " +
      "member's push",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.member);
      const searches = countRequests(page, "GET", /^\/api\/v1\/messages\/recipients$/);
      await page.goto("/messages/new");
      await page.getByRole("button", { name: "ارسال پیام" }).first().waitFor();
      await expect(page.getByRole("button", { name: "ارسال پیام گروهی" }).count()).resolves.toBe(0);
      // Taken after the page is ready, so searches made while loading do not count. Three letters
      // typed 40 ms apart must then add one request, not three, which holds only if the search
      // waits for a pause in typing.
      const before = searches();
      await page.getByRole("searchbox").pressSequentially("علی", { delay: 40 });
      await page.getByText("۱ نفر", { exact: true }).waitFor();
      await settle(page);
      expect(searches() - before).toBe(1);

      // No first() is needed here: the search has left one person, and Playwright would raise an
      // error if several buttons matched.
      await page.getByRole("button", { name: "ارسال پیام" }).click();
      await page.waitForURL(/\/messages\/compose\?to=u-03$/);
      const input = page.getByTestId("message-file-input");
      // Seven files, f0.txt to f6.txt, against a limit of five. The first five stay, and removing
      // the first entry three times drops f0, f1 and f2. That leaves f3 and f4, which is why
      // f3.txt is looked for in the sent message later.
      const seven = Array.from({ length: 7 }, (_, i) => ({
        name: `f${i}.txt`,
        mimeType: "text/plain",
        buffer: Buffer.from(`file ${i}`),
      }));
      await input.setInputFiles(seven);
      await page.getByText("حداکثر 5 فایل مجاز است.").waitFor();
      await expect(page.getByRole("button", { name: "حذف فایل" }).count()).resolves.toBe(5);
      for (let i = 0; i < 3; i += 1) await page.getByRole("button", { name: "حذف فایل" }).first().click();
      await expect(page.getByRole("button", { name: "حذف فایل" }).count()).resolves.toBe(2);
      await page.getByRole("textbox", { name: "پیام خود را بنویسید..." }).fill("  سلام، فایلها پیوست شد  ");

      // The upload is held back a moment so that its progress can be seen.
      await page.route("**/api/v1/messages", async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      const sends = postBodies(page, "/api/v1/messages");
      await page.getByRole("button", { name: "ارسال", exact: true }).click();
      await page.getByText("در حال آپلود").waitFor();
      await closeDialog(page, "پیام ارسال شد");
      await page.waitForURL(/\/messages\/inbox$/);
      const body = sends[0]();
      // The line break directly after the text shows that the trailing spaces typed above were
      // trimmed, because in a multipart body the value ends where the line break begins.
      expect(body).toContain("سلام، فایلها پیوست شد\r\n");
      expect(body).not.toContain("sendPushNotification");
      expect(body.match(/name="files"/g)).toHaveLength(2);

      await page.getByRole("tab", { name: "ارسالی" }).click();
      // The exact match matters: "۴ پیام" is also part of "۱۴ پیام", so a loose match could accept
      // the inbox count before the tab has changed.
      await page.getByText("۴ پیام", { exact: true }).waitFor();
      await page.getByRole("link", { name: "مشاهده" }).first().click();
      await page.getByText("f3.txt").waitFor();
      const edits: string[] = [];
      page.on("request", (request) => {
        if (request.method() === "PATCH" && /\/api\/v1\/messages\/msg-\d+$/.test(new URL(request.url()).pathname)) {
          edits.push(request.postData() ?? "");
        }
      });
      await page.getByRole("button", { name: "ویرایش" }).click();
      await page.getByRole("textbox", { name: "متن پیام..." }).fill("   متن تازه   ");
      await page.getByRole("button", { name: "ذخیره" }).click();
      await closeDialog(page, "ذخیره شد");
      // Comparing the whole list checks three things at once: one PATCH was sent, its text was
      // trimmed, and it held no other field.
      expect(edits.map((text) => JSON.parse(text) as unknown)).toEqual([{ text: "متن تازه" }]);
      await page.getByText("متن تازه", { exact: true }).waitFor();

      const deletes = countRequests(page, "DELETE", /^\/api\/v1\/messages\/msg-\d+$/);
      await page.getByRole("button", { name: "حذف" }).click();
      await dialog(page).getByText("آیا از حذف این پیام اطمینان دارید؟").waitFor();
      await dialog(page).getByRole("button", { name: "انصراف" }).click();
      await dialog(page).waitFor({ state: "detached" });
      expect(deletes()).toBe(0);
      await page.getByRole("button", { name: "حذف" }).click();
      await dialog(page).getByRole("button", { name: "حذف" }).click();
      await page.waitForURL(/\/messages\/inbox$/);
      expect(deletes()).toBe(1);
      expect(app.errors).toEqual([]);

      // Calls the API from inside the page, past the form that hides the push option from a
      // member, so the refusal tested is the server's own. It comes after the app.errors check
      // because the browser may log the expected 403 as an error.
      const refused = await page.evaluate(async (phoneNumber) => {
        const login = await fetch("/api/v1/auth/login", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ phoneNumber, password: "Demo@12345", clientType: "web" }),
        });
        const { token } = (await login.json()) as { token: string };
        const form = new FormData();
        form.append("recipient", "u-03");
        form.append("text", "x");
        form.append("sendPushNotification", "true");
        // No Content-Type is set for the form: fetch has to write that header itself, since it
        // includes the boundary that separates the parts.
        const answer = await fetch("/api/v1/messages", {
          method: "POST",
          headers: { Authorization: `Bearer ${token}` },
          body: form,
        });
        return [answer.status, ((await answer.json()) as { message: string }).message];
      }, SAMPLE.member);
      expect(refused).toEqual([403, "اجازهٔ ارسال نوتیفیکیشن موبایل ندارید."]);
    },
  );
});

describe("group messages on a desktop", () => {
  const app = useApp(DESKTOP);

  it(
    "picks colleagues across searches, counts repeated ids once, reports a partial send and sends the push " +
      "field only when asked",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.admin);
      await page.goto("/messages/new");
      await page.getByRole("button", { name: "ارسال پیام گروهی" }).click();
      const picker = page.getByRole("dialog", { name: "انتخاب گیرندگان پیام گروهی" });
      await picker.getByRole("checkbox", { name: /زهرا محمدی/ }).click();
      await picker.getByRole("checkbox", { name: /رضا حسینی/ }).click();
      await picker.getByRole("searchbox").fill("فاطمه");
      // Waits until the search has really removed a ticked row. Only then does the ۲ on the next
      // button prove that picks outlast the filter that hides them.
      await picker.getByRole("checkbox", { name: /رضا حسینی/ }).waitFor({ state: "detached" });
      await picker.getByRole("button", { name: "ادامه (۲)" }).click();
      await page.waitForURL((url) => url.pathname === "/messages/compose" && url.search === "?group=1&to=u-04%2Cu-05");

      // u-04 appears twice, so the three ids must be shown as two recipients.
      await page.goto("/messages/compose?group=1&to=u-04,u-05,u-04");
      await page.getByText("۲ گیرنده انتخاب شده").waitFor();
      await page.getByText("پیام گروهی برای ۲ نفر").waitFor();

      // The listener belongs to the page object and outlives the goto calls below. Entry 0 is
      // therefore the partial send and entry 1 the full one.
      const groupSends = postBodies(page, "/api/v1/messages/group");
      // "nobody" matches no colleague, so of two recipients one is sent to and one is reported as
      // failed.
      await page.goto("/messages/compose?group=1&to=u-04,nobody");
      await page.getByRole("textbox", { name: "پیام گروهی خود را بنویسید..." }).fill("جلسه ساعت ده");
      await page.getByRole("button", { name: "ارسال گروهی" }).click();
      await dialog(page).getByText("پیام برای ۱ نفر ارسال شد؛ ارسال برای ۱ نفر انجام نشد.").waitFor();
      await closeDialog(page, "ارسال ناقص پیام گروهی");
      await page.waitForURL(/\/messages\/inbox$/);
      expect(groupSends[0]()).not.toContain("sendPushNotification");

      await page.goto("/messages/compose?group=1&to=u-04,u-05");
      await page.getByRole("textbox", { name: "پیام گروهی خود را بنویسید..." }).fill("یادآوری");
      // Clicks the visible label, then reads the state from the switch, so the link between the
      // two is tested as well.
      await page.getByText("ارسال نوتیفیکیشن موبایل برای گیرندگان").click();
      await expect(
        page.getByRole("switch", { name: "ارسال نوتیفیکیشن موبایل برای گیرندگان" }).getAttribute("aria-checked"),
      ).resolves.toBe("true");
      await page.getByRole("button", { name: "ارسال گروهی" }).click();
      await closeDialog(page, "پیام گروهی ارسال شد");
      await page.waitForURL(/\/messages\/inbox$/);
      // Matches a whole form part: the field name, the blank line that ends its headers, then the
      // value. Finding the name alone would not show that true was sent.
      expect(groupSends[1]()).toMatch(/name="sendPushNotification"\r\n\r\ntrue\r\n/);
      expect(app.errors).toEqual([]);
    },
  );
});
