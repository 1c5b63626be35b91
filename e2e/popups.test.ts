import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, SAMPLE, settle, signInByApi, useApp } from "./harness";

async function openPopups(page: Page) {
  await signInByApi(page, SAMPLE.owner);
  await page.goto("/owner/popups");
  await page.getByRole("button", { name: "پاپآپ جدید" }).waitFor();
}

async function typePhrase(page: Page, phrase: string) {
  const dialog = page.locator(".swal2-popup");
  await dialog.getByRole("textbox").fill(phrase);
  await dialog.locator(".swal2-confirm").click();
}

describe("owner popups", () => {
  const app = useApp(DESKTOP);

  it(
    "composes a mandatory update, publishes it after the " + "typed phrase, and lists it active and mandatory",
    async () => {
      const { page } = app;
      await openPopups(page);
      const saves: string[] = [];
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (
          request.method() !== "GET" &&
          path.startsWith("/api/v1/owner/popups") &&
          !path.endsWith("/audience-preview")
        )
          saves.push(`${request.method()} ${path.replace(/pop-\w+/, "ID")} ${request.postData() ?? ""}`);
      });

      await page.getByRole("button", { name: "پاپآپ جدید" }).click();
      expect(await page.getByRole("button", { name: "۱. قالب" }).getAttribute("aria-pressed")).toBe("true");
      expect(await page.getByRole("button", { name: /^اطلاعیه/ }).getAttribute("aria-pressed")).toBe("true");
      expect(await page.getByRole("button", { name: "پاپآپ جدید" }).count()).toBe(0);

      await page.getByRole("button", { name: /^نسخهٔ جدید/ }).click();
      await page.getByRole("button", { name: "۴. رفتار و انتشار" }).click();
      await page.getByRole("button", { name: "اجباری", exact: true }).click();
      await page.getByRole("button", { name: "۲. محتوا و ظاهر" }).click();
      expect(await page.getByLabel("متن دکمه", { exact: true }).count()).toBe(1);
      await page.getByRole("button", { name: "۳. مخاطب" }).click();
      expect(await page.getByRole("button", { name: "فقط اپ" }).getAttribute("aria-pressed")).toBe("true");
      await page.getByLabel("تا build (شامل خودش)").fill("400");

      await page.getByRole("button", { name: "۴. رفتار و انتشار" }).click();
      await page.getByRole("button", { name: "تأیید و انتشار" }).click();
      await page.locator(".swal2-popup").getByText("بهروزرسانی اجباری", { exact: true }).waitFor();
      await typePhrase(page, "بهروزرسانی اجباری");

      const card = page.getByRole("listitem").filter({ hasText: "نسخهٔ جدید تاونا آماده است" });
      await card.getByText("فعال", { exact: true }).waitFor();
      await card.getByText("اجباری", { exact: true }).waitFor();
      expect(saves.map((line) => line.split(" ").slice(0, 2).join(" "))).toEqual([
        "POST /api/v1/owner/popups",
        "POST /api/v1/owner/popups/ID/publish",
      ]);
      expect(JSON.parse(saves[1].split(" ").slice(2).join(" "))).toEqual({ confirmMandatory: true, sendPush: false });
      await settle(page);
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "opens a mandatory draft from the list's publish, sends a test to a member, and deletes only with the " + "phrase",
    async () => {
      const { page } = app;
      await openPopups(page);
      await page.getByRole("button", { name: "پاپآپ جدید" }).click();
      await page.getByRole("button", { name: /^نسخهٔ جدید/ }).click();
      await page.getByRole("button", { name: "۴. رفتار و انتشار" }).click();
      await page.getByRole("button", { name: "اجباری", exact: true }).click();
      await page.getByRole("button", { name: "ذخیره" }).click();

      const card = page.getByRole("listitem").filter({ hasText: "نسخهٔ جدید تاونا آماده است" });
      await card.getByText("پیشنویس", { exact: true }).waitFor();
      await card.getByRole("button", { name: "انتشار" }).click();
      await page.getByText("پاپآپ اجباری را از مرحلهٔ «رفتار و انتشار» منتشر کنید.").waitFor();
      expect(await page.getByRole("button", { name: "۲. محتوا و ظاهر" }).getAttribute("aria-pressed")).toBe("true");

      await page.getByRole("button", { name: "۴. رفتار و انتشار" }).click();
      await page.getByLabel("موبایل کاربر آزمایشی").fill(SAMPLE.member);
      await page.getByRole("button", { name: "ارسال آزمایشی" }).click();
      await page.getByText(/^برای .+ فرستاده شد\. اپ یا سایت را ببندد و دوباره باز کند\.$/).waitFor();

      const member = await app.newContext(DESKTOP);
      await signInByApi(member.page, SAMPLE.member);
      await member.page.goto("/dashboard");
      const dialog = member.page.getByRole("dialog").filter({ hasText: "نسخهٔ جدید تاونا آماده است" });
      await dialog.waitFor();
      await dialog.getByText("آزمایشی").waitFor();

      await page.getByRole("button", { name: "بازگشت" }).click();
      await card.getByRole("button", { name: "حذف" }).click();
      await typePhrase(page, "حذف");
      await page.getByText("هنوز پاپآپی نساختهاید.").waitFor();
    },
  );
});
