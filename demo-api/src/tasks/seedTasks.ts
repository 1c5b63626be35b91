/*
 * Fills a store's task map with a fixed table of sample tasks whose times are relative to the
 * moment passed in. The table holds day offsets and leaves out values that have a default; the
 * seeding loop turns a row into a full task, taking its id from the row's position and its ISO
 * timestamps from the offsets. The store's users have to be in place first, because the names of
 * note authors are looked up during seeding and copied into the notes. The clock is not read here,
 * so the same `now` and users give the same tasks.
 */
import { SEED_ORGANISATION_ID } from "../seedIds";
import type { Store } from "../storeTypes";
import type { DemoTask, DemoTaskPriority, DemoTaskStatus } from "./model";

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * One row of the table. Fields left out get their default in seedTasks: priority "normal", an
 * empty description, no approval needed, and empty lists for steps and notes.
 */
interface SeedTask {
  name: string;
  assignee: string;
  createdBy: string;
  status: DemoTaskStatus;
  priority?: DemoTaskPriority;
  /** Days from now; null for no due date. */
  dueInDays: number | null;
  /**
   * Days before `now`; the time of day of `now` is kept. The times of update, completion and notes
   * are derived from it.
   */
  createdDaysAgo: number;
  description?: string;
  requiresApproval?: boolean;
  /**
   * When left out, the flag follows whether dueInDays is null. A row can set it apart from the
   * date: with false and dueInDays 5 the task has hasDueDate false and still carries a dueAt.
   */
  hasDueDate?: boolean;
  /**
   * Title and done flag of a checkpoint, in display order; the position becomes part of the
   * checkpoint's id.
   */
  steps?: Array<[string, boolean]>;
  /**
   * Author's user id and text, oldest first, since the creation times grow with the position.
   */
  notes?: Array<[string, string]>;
  /** Closed before completion times were recorded: the reports estimate it. */
  noCompletionTime?: boolean;
}

/**
 * Ids looked up in store.users when they author a note, so they have to match the seeded users.
 */
const BOSS = "u-02";
const ADMIN = "u-03";

/**
 * Row order is part of the data: the position gives the task its id and shifts its updatedAt. A
 * row inserted in the middle renumbers the ones after it, while one added at the end leaves the
 * existing ids alone.
 */
const TASKS: SeedTask[] = [
  {
    name: "تهیه گزارش ماهانه حضور",
    assignee: "u-04",
    createdBy: BOSS,
    status: "in_progress",
    priority: "high",
    dueInDays: 3,
    createdDaysAgo: 5,
    requiresApproval: true,
    description: "گزارش حضور و غیاب ماه جاری\nبا جمع اضافهکاری هر واحد",
    steps: [
      ["جمعآوری دادهها", true],
      ["بررسی مغایرتها", false],
      ["ارسال برای مدیر", false],
    ],
  },
  {
    name: "بهروزرسانی فهرست تماس مشتریان",
    assignee: "u-04",
    createdBy: "u-04",
    status: "pending",
    dueInDays: 6,
    createdDaysAgo: 2,
  },
  {
    name: "پیگیری فاکتورهای معوق",
    assignee: "u-04",
    createdBy: ADMIN,
    status: "pending",
    priority: "high",
    dueInDays: -2,
    createdDaysAgo: 9,
    notes: [[ADMIN, "لطفاً تا پایان هفته تمام شود."]],
  },
  {
    name: "مرتب کردن پوشههای مشترک",
    assignee: "u-04",
    createdBy: "u-04",
    status: "done",
    priority: "low",
    dueInDays: -4,
    createdDaysAgo: 12,
    noCompletionTime: true,
  },
  {
    name: "آمادهسازی ارائه جلسه فصلی",
    assignee: "u-04",
    createdBy: BOSS,
    status: "pending",
    dueInDays: null,
    createdDaysAgo: 1,
    hasDueDate: false,
  },
  {
    name: "بررسی قراردادهای تأمینکنندگان",
    assignee: "u-05",
    createdBy: BOSS,
    status: "pending_approval",
    priority: "high",
    dueInDays: 1,
    createdDaysAgo: 7,
    requiresApproval: true,
    steps: [
      ["خواندن قراردادها", true],
      ["فهرست نکات", true],
    ],
    notes: [["u-05", "همه موارد بررسی شد."]],
  },
  {
    name: "تمدید بیمه تجهیزات",
    assignee: "u-05",
    createdBy: ADMIN,
    status: "in_progress",
    dueInDays: -1,
    createdDaysAgo: 6,
  },
  {
    name: "نصب نرمافزار حسابداری",
    assignee: "u-05",
    createdBy: BOSS,
    status: "cancelled",
    priority: "low",
    dueInDays: -10,
    createdDaysAgo: 20,
  },
  {
    name: "ثبت هزینههای سفر کاری",
    assignee: "u-05",
    createdBy: "u-05",
    status: "done",
    dueInDays: -3,
    createdDaysAgo: 8,
  },
  {
    name: "تهیه فهرست خرید ملزومات",
    assignee: "u-05",
    createdBy: "u-05",
    status: "pending",
    priority: "low",
    dueInDays: null,
    createdDaysAgo: 3,
    hasDueDate: false,
  },
  {
    name: "تطبیق صورتحساب بانکی",
    assignee: "u-10",
    createdBy: BOSS,
    status: "in_progress",
    priority: "high",
    dueInDays: 2,
    createdDaysAgo: 4,
    steps: [
      ["دریافت صورتحساب", true],
      ["تطبیق ردیفها", false],
    ],
  },
  {
    name: "بستن حسابهای پایان ماه",
    assignee: "u-10",
    createdBy: BOSS,
    status: "pending",
    dueInDays: 10,
    createdDaysAgo: 2,
  },
  { name: "پرداخت قبوض دفتر", assignee: "u-10", createdBy: ADMIN, status: "done", dueInDays: -6, createdDaysAgo: 10 },
  {
    name: "بایگانی اسناد سال قبل",
    assignee: "u-10",
    createdBy: "u-10",
    status: "pending",
    priority: "low",
    dueInDays: -5,
    createdDaysAgo: 15,
  },
  {
    name: "تعمیر چاپگر طبقه دوم",
    assignee: "u-11",
    createdBy: "u-04",
    status: "in_progress",
    dueInDays: 0,
    createdDaysAgo: 1,
    notes: [
      ["u-04", "کاغذ گیر میکند."],
      ["u-11", "قطعه سفارش داده شد."],
    ],
  },
  {
    name: "پشتیبانگیری از سرور",
    assignee: "u-11",
    createdBy: ADMIN,
    status: "done",
    priority: "high",
    dueInDays: -1,
    createdDaysAgo: 3,
  },
  {
    name: "بهروزرسانی آنتیویروس",
    assignee: "u-11",
    createdBy: ADMIN,
    status: "pending",
    dueInDays: 4,
    createdDaysAgo: 1,
  },
  {
    name: "راهاندازی شبکه مهمان",
    assignee: "u-11",
    createdBy: BOSS,
    status: "cancelled",
    dueInDays: null,
    createdDaysAgo: 14,
    hasDueDate: false,
  },
  {
    name: "بررسی رمزهای عبور مشترک",
    assignee: "u-11",
    createdBy: "u-11",
    status: "pending",
    dueInDays: 5,
    createdDaysAgo: 2,
    hasDueDate: false,
  },
  {
    name: "طراحی بروشور محصول جدید",
    assignee: "u-12",
    createdBy: BOSS,
    status: "in_progress",
    priority: "high",
    dueInDays: 7,
    createdDaysAgo: 6,
    steps: [
      ["طرح اولیه", true],
      ["بازبینی متن", false],
      ["نسخه نهایی", false],
    ],
  },
  {
    name: "آمادهسازی تصاویر وبسایت",
    assignee: "u-12",
    createdBy: ADMIN,
    status: "pending",
    dueInDays: -3,
    createdDaysAgo: 11,
  },
  {
    name: "طراحی کارت ویزیت",
    assignee: "u-12",
    createdBy: "u-12",
    status: "done",
    priority: "low",
    dueInDays: -8,
    createdDaysAgo: 16,
    noCompletionTime: true,
  },
  {
    name: "هماهنگی جلسه هیئت مدیره",
    assignee: "u-14",
    createdBy: BOSS,
    status: "pending",
    priority: "high",
    dueInDays: 1,
    createdDaysAgo: 2,
  },
  {
    name: "ارسال دعوتنامههای همایش",
    assignee: "u-14",
    createdBy: ADMIN,
    status: "in_progress",
    dueInDays: 2,
    createdDaysAgo: 3,
  },
  { name: "ثبت نامههای ورودی", assignee: "u-14", createdBy: "u-14", status: "done", dueInDays: -2, createdDaysAgo: 5 },
  {
    name: "رزرو سالن آموزش",
    assignee: "u-14",
    createdBy: ADMIN,
    status: "cancelled",
    priority: "low",
    dueInDays: -7,
    createdDaysAgo: 9,
  },
];

/**
 * An unknown id gives an empty name instead of an error, so the note is still seeded.
 */
function nameOf(store: Store, id: string): string {
  const user = store.users.get(id);
  return user ? `${user.firstName} ${user.lastName}` : "";
}

/** Due times fall at 14:00 UTC of their day, so they read as afternoon in Tehran. */
function dueOn(nowMs: number, days: number): string {
  // The days are added before the hour is overwritten, so only the date of `now` matters. From
  // 2025-06-14T06:30Z, 3 days gives 2025-06-17T14:00Z and -2 gives 2025-06-12T14:00Z. With 0 the
  // result is today at 14:00 UTC, which can lie before or after `now`.
  const day = new Date(nowMs + days * DAY_MS);
  // The UTC setter keeps the result independent of the time zone the server runs in.
  day.setUTCHours(14, 0, 0, 0);
  return day.toISOString();
}

/**
 * Ids depend on the row position alone, so a second run on the same store writes to the same keys
 * instead of adding more tasks.
 */
export function seedTasks(store: Store, now: Date): void {
  const nowMs = now.getTime();
  TASKS.forEach((seed, index) => {
    // The first row becomes task-01. Two digits keep the ids in row order when sorted as text, up
    // to 99 rows.
    const id = `task-${String(index + 1).padStart(2, "0")}`;
    const createdAt = new Date(nowMs - seed.createdDaysAgo * DAY_MS).toISOString();
    // One day after creation plus one hour per row position, so that rows differ, and capped at
    // `now` so no task is updated in the future. The first row, created 5 days ago, was updated 4
    // days ago; the fifth, created 1 day ago, would land 4 hours ahead and gets `now` instead.
    const updatedAt = new Date(Math.min(nowMs, Date.parse(createdAt) + DAY_MS + index * HOUR_MS)).toISOString();
    // A done task counts as completed at its updatedAt, unless the row asks for no completion
    // time; other statuses get null. Notes are dated one hour apart from the creation on: the
    // first 1 hour after it, the second 2 hours after it.
    const task: DemoTask = {
      id,
      organisationId: SEED_ORGANISATION_ID,
      name: seed.name,
      description: seed.description ?? "",
      assignee: seed.assignee,
      createdBy: seed.createdBy,
      status: seed.status,
      priority: seed.priority ?? "normal",
      hasDueDate: seed.hasDueDate ?? seed.dueInDays !== null,
      dueAt: seed.dueInDays === null ? null : dueOn(nowMs, seed.dueInDays),
      requiresApproval: seed.requiresApproval ?? false,
      approvedBy: null,
      approvedAt: null,
      completedAt: seed.status === "done" && !seed.noCompletionTime ? updatedAt : null,
      checkpoints: (seed.steps ?? []).map(([title, done], step) => ({ id: `${id}-step-${step + 1}`, title, done })),
      notes: (seed.notes ?? []).map(([authorId, text], note) => ({
        id: `${id}-note-${note + 1}`,
        text,
        authorId,
        authorName: nameOf(store, authorId),
        createdAt: new Date(Date.parse(createdAt) + (note + 1) * HOUR_MS).toISOString(),
      })),
      createdAt,
      updatedAt,
    };
    store.tasks.tasks.set(id, task);
  });
}
