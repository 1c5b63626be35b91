import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DESKTOP, PHONE, SAMPLE, signInByApi, useApp, type AppUnderTest } from "./harness";

/**
 * Holds the answers whose paths match until `release` is called, so a test can
 * look at the page while it still waits for them.
 */
async function holdAnswers(page: Page, paths: RegExp[]): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => paths.some((path) => path.test(url.pathname)),
    async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    },
  );
  return release;
}

const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
// Where a right-to-left box starts: its right edge.
const inlineStart = async (locator: Locator) => {
  const box = await locator.boundingBox();
  return box ? box.x + box.width : Number.NaN;
};

interface HeldPlaceCase {
  name: string;
  phone: string;
  path: string;
  held: RegExp[];
  /** An element drawn before the answers, below what they bring. */
  below: (page: Page) => Locator;
  /** What only the answers draw. */
  arrived: (page: Page) => Locator[];
  /**
   * How far `below` may move when the answers arrive: what the placeholders cannot know, such as a second line of a
   * figure.
   */
  slack: number;
  /** Checks while the answers are held. */
  whileHeld?: (page: Page) => Promise<void>;
  /** What of `below` must stay put; its top unless told. */
  edge?: (locator: Locator) => Promise<number>;
}

const CASES: HeldPlaceCase[] = [
  {
    name: "the member home keeps the break chip's room while today's status is on its way",
    phone: SAMPLE.member,
    path: "/dashboard",
    held: [/^\/api\/v1\/attendance\/overview$/],
    // The stage fills what the compact home leaves: the chip's arrival would move its top edge down.
    below: (page) => page.getByTestId("attendance-stage"),
    arrived: (page) => [
      page.getByRole("group", { name: "استراحت" }),
      page.getByRole("button", { name: "برای ثبت ورود بکشید" }),
    ],
    // A title of two lines makes the chip a line taller than its room.
    slack: 8,
  },
  {
    name: "the risk queue keeps the count's line and a 200 px loading box",
    phone: SAMPLE.superAdmin,
    path: "/Attendance/risk",
    held: [/^\/api\/v1\/attendance\/risk$/],
    below: (page) => page.getByRole("combobox", { name: "وضعیت بررسی" }),
    arrived: (page) => [page.getByTestId("risk-row").first()],
    slack: 0,
    whileHeld: async (page) => {
      // a box of the list's own, under the card's header, not a cover over the whole card
      const box = await page.getByRole("status", { name: "در حال بارگذاری" }).boundingBox();
      const filter = await page.getByRole("combobox", { name: "وضعیت بررسی" }).boundingBox();
      expect(box!.y).toBeGreaterThan(filter!.y + filter!.height);
      expect(box!.height).toBeGreaterThanOrEqual(200);
    },
  },
  {
    name: "the logs keep the PDF button's line and the month's figures' rows",
    phone: SAMPLE.member,
    path: "/Attendance/logs",
    held: [/^\/api\/v1\/attendance\/overview$/, /^\/api\/v1\/attendance\/monthly$/],
    below: (page) => page.getByRole("heading", { name: "گزارش بازهٔ دلخواه", level: 2 }),
    arrived: (page) => [
      page.getByRole("button", { name: "دانلود PDF" }),
      page.getByText("مازاد حضور", { exact: true }),
    ],
    // Each row of figures may bring a detail line (night work, leave kinds) that only the month's
    // data decides, a phone's narrow cell may wrap it; without the placeholder the range card moves ~300 px.
    slack: 96,
  },
  {
    name: "the organisation reports keep the scope switch's line",
    phone: SAMPLE.superAdmin,
    path: "/Attendance/reports",
    held: [/^\/api\/v1\/branch\/branches$/, /^\/api\/v1\/attendance\/reports\/monthly$/],
    below: (page) => page.getByRole("combobox", { name: "عضو" }),
    arrived: (page) => [
      page.getByRole("button", { name: "شعبهٔ فعال" }).first(),
      page.getByTestId("compact-member-totals"),
    ],
    slack: 0,
  },
];

const DESKTOP_CASES: HeldPlaceCase[] = [
  {
    name: "the header's buttons keep their group's place when the branch switcher comes with the branch list",
    phone: SAMPLE.superAdmin,
    path: "/Attendance/daily",
    held: [/^\/api\/v1\/branch\/branches$/],
    below: (page) => page.getByRole("button", { name: "تازهسازی اطلاعات" }).locator(".."),
    arrived: (page) => [page.getByRole("button", { name: "دفتر مرکزی" })],
    slack: 0,
    edge: inlineStart,
  },
  {
    name:
      "the daily board keeps the tiles' height, the list's subtitle line and its table frame while the day's " +
      "report loads",
    phone: SAMPLE.superAdmin,
    path: "/Attendance/daily",
    held: [/^\/api\/v1\/attendance\/reports\/daily$/],
    below: (page) => page.getByRole("columnheader", { name: "کاربر" }),
    arrived: (page) => [page.locator("[data-presence-tile]").first(), page.locator("[data-user-row]").first()],
    slack: 0,
  },
];

async function heldPlaceHolds(
  app: AppUnderTest,
  { phone, path, held, below, arrived, slack, whileHeld, edge = top }: HeldPlaceCase,
) {
  const { page } = app;
  await signInByApi(page, phone);
  const release = await holdAnswers(page, held);
  await page.goto(path);
  const anchor = below(page);
  await anchor.waitFor();
  await whileHeld?.(page);
  const before = await edge(anchor);

  release();
  for (const part of arrived(page)) await part.waitFor();
  // the figures are drawn in the frame after the answer
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const moved = (await edge(anchor)) - before;
  expect(Math.abs(moved)).toBeLessThanOrEqual(slack);
  expect(app.errors).toEqual([]);
}

describe("a first load on a desktop holds the place of what arrives later", () => {
  const app = useApp(DESKTOP);
  it.each(DESKTOP_CASES)("$name", { timeout: 60_000 }, (heldCase) => heldPlaceHolds(app, heldCase));
});

describe("a first load on a phone holds the place of what arrives later", () => {
  const app = useApp(PHONE);

  it.each(CASES)("$name", { timeout: 60_000 }, (heldCase) => heldPlaceHolds(app, heldCase));
});
