/*
 * Exercises support tickets through the page and directly through the API. The first test follows
 * one member from the menu to a new ticket, a reply and a closed thread, so its steps depend on
 * one another. The second measures the layout of an extreme subject. The third uses two API
 * sessions to show that a ticket belonging to someone else looks the same as one that does not
 * exist.
 */
import { describe, expect, it } from "vitest";
import { apiSession, SAMPLE, settle, signInByApi, useApp, type AppUnderTest } from "./harness";

/**
 * Opens an API session for the phone and hands back just its send function, so two users can be
 * compared without a page for each.
 */
const apiAs = async (app: AppUnderTest, phone: string) => (await apiSession(app, phone)).send;

describe("support tickets", () => {
  const app = useApp();

  it("files a ticket from the menu, replies in its thread, and a closed ticket takes no reply", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard");
    await page.getByRole("navigation", { name: "منوی اصلی" }).getByRole("button", { name: "منوی بیشتر" }).click();
    await page.getByRole("dialog", { name: "منوی اصلی" }).getByRole("link", { name: "پشتیبانی" }).click();

    const answered = page.getByRole("button", { name: /فراموشی ثبت خروج/ });
    await answered.waitFor();
    expect(await answered.getByText("پاسخ جدید").count()).toBe(1);
    // One unread mark on the page and one "new reply" label in this ticket: the sample data must
    // hold exactly one ticket with an unread answer.
    expect(await page.locator("[data-unread]").count()).toBe(1);

    await page.getByRole("button", { name: "تیکت جدید" }).click();
    await page.getByLabel("موضوع").fill("  ثبت مرخصی  ");
    await page.getByLabel("شرح").fill("فرم مرخصی\nباز نمیشود.");
    // The counter includes the line break: 9 characters on the first line, 1 for the break and 11
    // on the second make 21.
    await page.getByText("۲۱ از ۲٬۰۰۰ کاراکتر").waitFor();
    await page.getByRole("button", { name: "ارسال تیکت" }).click();
    await page.getByText("تیکت شما ثبت شد. بهزودی پاسخ میدهیم.").waitFor();
    await page.getByRole("heading", { name: "ثبت مرخصی" }).waitFor();
    await page.getByText("در انتظار پاسخ").waitFor();

    const reply = page.getByRole("button", { name: "ارسال پاسخ" });
    // Spaces alone do not count as a reply, so the button has to stay disabled.
    await page.getByLabel("پاسخ شما").fill("   ");
    expect(await reply.isDisabled()).toBe(true);
    await page.getByLabel("پاسخ شما").fill("تصویر خطا را\nفرستادم.");
    await reply.click();
    await page.getByText("پاسخ شما ثبت شد.").waitFor();
    await expect.poll(() => page.locator("ol li").count()).toBe(2);
    // innerText reflects how the text is rendered, so this also fails if the page collapses the
    // line break into a space.
    expect(await page.locator("ol li").last().innerText()).toContain("تصویر خطا را\nفرستادم.");
    expect(await page.getByLabel("پاسخ شما").inputValue()).toBe("");

    await page.getByRole("button", { name: "بازگشت" }).click();
    await page.getByRole("button", { name: /تغییر شمارهٔ موبایل/ }).click();
    await page.getByText("این تیکت بسته شده است. برای موضوع جدید، تیکت تازهای ثبت کنید.").waitFor();
    expect(await page.locator("ol li").count()).toBe(3);
    // In a closed ticket the reply field is absent altogether, not merely disabled, while its
    // three messages stay readable.
    expect(await page.getByLabel("پاسخ شما").count()).toBe(0);
    await settle(page);
    expect(app.errors).toEqual([]);
  });

  it("wraps a long unbroken subject inside its card on a phone", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.member);
    await page.goto("/support");
    await page.getByRole("button", { name: "تیکت جدید" }).click();
    // Ninety characters without a space, in two scripts, so the heading can fit only if the
    // browser may break inside a word.
    const subject = `${"ب".repeat(60)}${"Z".repeat(30)}`;
    await page.getByLabel("موضوع").fill(subject);
    await page.getByLabel("شرح").fill("شرح کوتاه");
    await page.getByRole("button", { name: "ارسال تیکت" }).click();
    const heading = page.getByRole("heading", { name: subject });
    await heading.waitFor();
    const inside = await heading.evaluate((element) => {
      const card = element.closest("section")!.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        left: box.left >= card.left,
        right: box.right <= card.right,
        page: document.documentElement.scrollWidth,
      };
    });
    // A scroll width of 390 means nothing pushes the page sideways. The number ties this test to a
    // viewport 390 pixels wide.
    expect(inside).toEqual({ left: true, right: true, page: 390 });
  });

  it("another member's ticket id answers 404 with the same sentence as a missing one", async () => {
    const member = await apiAs(app, SAMPLE.member);
    const admin = await apiAs(app, SAMPLE.admin);
    const mine = await member("GET", "/tickets/mine");
    // Takes an id from the member's own list, which therefore must not be empty, so the id sent as
    // the admin below is a real one.
    const id = (mine.body.data as Array<{ id: string }>)[0].id;
    expect(await admin("GET", `/tickets/${encodeURIComponent(id)}`)).toEqual({
      status: 404,
      body: expect.objectContaining({ message: "تیکت یافت نشد." }) as unknown,
    });
    // The same sentence for a made-up id means the message does not reveal whether a ticket
    // exists.
    expect((await admin("GET", "/tickets/no-such-ticket")).body.message).toBe("تیکت یافت نشد.");
  });
});
