import { describe, expect, it } from "vitest";
import { formatJalaliYearMonth, jalaliMonthDateKeyBounds, shiftJalaliMonth } from "../src/core/dates/jalali";
import { getTehranDateKey, getTehranYearMonth, shiftDateKey } from "../src/core/dates/tehran";
import { DESKTOP, SAMPLE, signInByApi, useApp, type AppUnderTest } from "./harness";

const MEMBER_ID = "u-04";
const REPORT = "/Attendance/reports/users/";

async function apiAs(app: AppUnderTest, phone: string) {
  const login = await fetch(`${app.url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: phone, password: SAMPLE.password, clientType: "web" }),
  });
  const { token } = (await login.json()) as { token: string };
  return async (path: string) => {
    const response = await fetch(`${app.url}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return response.json() as Promise<Record<string, unknown>>;
  };
}

interface Composition {
  editable: boolean;
  presenceMinutes: number;
  current: unknown;
  auto: { workMinutes: number; overtimeMinutes: number; excessMinutes: number; absenceTotalMinutes: number };
}

/** A past day of the sample member with closed entries and no override, and the day whose exit is missing. */
async function sampleDays(app: AppUnderTest) {
  const get = await apiAs(app, SAMPLE.admin);
  let plain: { dateKey: string; composition: Composition } | null = null;
  let missing: string | null = null;
  for (let back = 1; back <= 14 && (!plain || !missing); back += 1) {
    const dateKey = shiftDateKey(getTehranDateKey(), -back);
    const composition = (await get(
      `/attendance/day-composition?userId=${MEMBER_ID}&date=${dateKey}`,
    )) as unknown as Composition;
    if (!composition.editable) missing ??= dateKey;
    else if (!plain && !composition.current && composition.presenceMinutes > 120 && composition.auto.workMinutes > 60)
      plain = { dateKey, composition };
  }
  return { plain: plain!, missing: missing! };
}

const fieldPart = (page: AppUnderTest["page"], id: string, part: "hours" | "minutes") =>
  page.locator(part === "hours" ? `#${id}` : `#${id}-minutes`);

async function typeMinutes(page: AppUnderTest["page"], id: string, minutes: number) {
  await fieldPart(page, id, "hours").fill(String(Math.floor(minutes / 60)));
  await fieldPart(page, id, "minutes").fill(String(minutes % 60));
}

const duration = (minutes: number) => {
  const parts = [];
  if (Math.floor(minutes / 60) > 0) parts.push(`${Math.floor(minutes / 60)} ساعت`);
  if (minutes % 60 > 0) parts.push(`${minutes % 60} دقیقه`);
  return parts.join(" و ") || "۰ دقیقه";
};

describe("member report for the organisation owner on a desktop", () => {
  const app = useApp(DESKTOP);

  it(
    "edits a past day's composition, refuses figures over the presence, and reverts with the note",
    { timeout: 150_000 },
    async () => {
      const page = app.page;
      const { plain } = await sampleDays(app);
      const { composition } = plain;
      await signInByApi(page, SAMPLE.superAdmin);
      await page.goto(`${REPORT}?userId=${MEMBER_ID}&date=${plain.dateKey}`);
      await page.getByRole("button", { name: "ویرایش کارکرد و غیبت" }).click();
      const modal = page.getByRole("dialog");
      await modal.getByRole("heading", { name: "ویرایش ترکیب کارکرد" }).waitFor();
      const save = modal.getByRole("button", { name: "ذخیره" });

      const over = composition.presenceMinutes - composition.auto.workMinutes - composition.auto.overtimeMinutes + 30;
      await typeMinutes(page, "composition-excess", over);
      await modal.getByText(/— 30 دقیقه بیشتر از ساعات حضور است\.$/).waitFor();
      expect(await save.isDisabled()).toBe(true);

      await typeMinutes(page, "composition-excess", composition.auto.excessMinutes);
      const work = composition.auto.workMinutes - 30;
      await typeMinutes(page, "composition-work", work);
      expect(await save.isDisabled()).toBe(false);
      await save.click();
      await page.getByText("ترکیب کارکرد این روز ذخیره شد.").waitFor();
      await page.getByText(duration(work), { exact: true }).first().waitFor();

      await page.getByRole("button", { name: "ویرایش کارکرد و غیبت" }).click();
      await modal.getByText("ویرایش دستی").first().waitFor();
      await modal.getByLabel("توضیح (اختیاری)").fill("برگشت به محاسبه");
      const deleted = page.waitForRequest(
        (request) => request.method() === "DELETE" && request.url().includes("/attendance/day-composition"),
      );
      await modal.getByRole("button", { name: "بازگشت به محاسبهٔ خودکار" }).click();
      await page.locator(".swal2-confirm", { hasText: "بازگشت به خودکار" }).click();
      expect((await deleted).postDataJSON()).toEqual({
        userId: MEMBER_ID,
        dateKey: plain.dateKey,
        note: "برگشت به محاسبه",
      });
      await page.getByText("محاسبهٔ خودکار برگردانده شد.").waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "steps back from a month's first day into the month before, and hands a day without exit to the session editor",
    { timeout: 120_000 },
    async () => {
      const page = app.page;
      const { missing } = await sampleDays(app);
      await signInByApi(page, SAMPLE.superAdmin);
      const { year, month } = getTehranYearMonth();
      const first = jalaliMonthDateKeyBounds(year, month)!.firstDateKey;
      const previous = shiftJalaliMonth(year, month, -1);
      await page.goto(`${REPORT}?userId=${MEMBER_ID}&year=${year}&month=${month}&date=${first}`);
      await page.getByRole("button", { name: "روز قبل" }).click();
      await page.waitForURL((url) => url.searchParams.get("month") === String(previous.month));
      await page
        .getByRole("heading", { name: `آمار ${formatJalaliYearMonth(previous.year, previous.month)}` })
        .waitFor();

      await page.goto(`${REPORT}?userId=${MEMBER_ID}&date=${missing}`);
      await page.getByRole("button", { name: "ویرایش کارکرد و غیبت" }).click();
      await page.getByText("تردد این روز خروج ندارد").waitFor();
      await page.getByRole("button", { name: "اصلاح تردد" }).click();
      await page.getByRole("heading", { name: "ویرایش تردد" }).waitFor();
    },
  );
});
