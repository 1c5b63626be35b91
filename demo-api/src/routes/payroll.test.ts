// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock, type LooseJson } from "../testing";
import { PAYROLL_TEXTS } from "./payroll";

// 2025-06-14 is 1404/03/24 in Tehran: last month is 1404/02.
setupFrozenClock();
/**
 * Months are Jalali. LAST is already over on the frozen clock, while THIS is at its 24th day, so
 * tests needing a month with days still to come calculate THIS.
 */
const LAST = { year: 1404, month: 2 };
const THIS = { year: 1404, month: 3 };

/**
 * Tests count on each call starting from the seed again: one saves a policy of two keys, and a
 * later one still finds twelve.
 */
async function callers() {
  const {
    t,
    callers: [owner, admin],
  } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin);
  // `ownerRaw` builds its own headers, so it needs a bearer token of its own beside the ready-made
  // `owner` caller.
  const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
  /** The owner's request with a body sent exactly as given. */
  const ownerRaw = async (method: string, path: string, raw: string) => {
    // The string goes out without being stringified, so cut-off JSON or very deep nesting reaches
    // the server as written.
    const response = await t.app.request(`http://127.0.0.1:4173/api/v1${path}`, {
      method,
      body: raw,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    });
    // The answer is parsed as JSON even on a refusal, so an error sent as plain text would fail
    // the test here.
    return { status: response.status, body: (await response.json()) as LooseJson };
  };
  return { store: t.store, owner, admin, ownerRaw };
}

/**
 * Takes the query without its question mark and returns only the list. The status is not checked,
 * so a refused request shows up as a missing list in the caller.
 */
const recordsOf = async (owner: Awaited<ReturnType<typeof callers>>["owner"], query: string) =>
  (await owner("GET", `/payroll/records?${query}`)).body.data as LooseJson[];

/**
 * Keys the records by employee so tests need not rely on list order. Two records of one employee
 * would collapse into the later one.
 */
const byUser = (records: LooseJson[]): Record<string, LooseJson> =>
  Object.fromEntries(records.map((record) => [record.userId, record]));

describe("payroll routes", () => {
  it("answer the organisation owner only", async () => {
    const { admin } = await callers();
    // The admin is signed in, so the 403 comes from the role and not from a missing session.
    for (const path of ["/payroll/settings", "/payroll/configs", "/payroll/records?year=1404&month=2"]) {
      const answer = await admin("GET", path);
      expect(answer.status).toBe(403);
      expect(answer.body.message).toBe(PAYROLL_TEXTS.ownerOnly);
    }
  });

  it("list the eleven employees in name order, nine with a decree", async () => {
    const { owner } = await callers();
    const { body } = await owner("GET", "/payroll/configs");
    const rows = body.data as LooseJson[];
    expect(rows).toHaveLength(11);
    expect(body.pagination).toBeUndefined();
    expect(
      rows
        .filter((row) => row.baseSalary > 0)
        .map((row) => row.userId)
        .sort(),
    ).not.toContain("u-15");
    // `!row.baseSalary` matches an absent salary as well as a zero one. Eleven rows less these two
    // leave the nine with a decree.
    expect(
      rows
        .filter((row) => !row.baseSalary)
        .map((row) => row.userId)
        .sort(),
    ).toEqual(["u-15", "u-16"]);
    const names = rows.map((row) => row.lastName as string);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The Persian collator matters because plain code-unit order misplaces letters such as
    // پ and گ.
    expect(names).toEqual([...names].sort(new Intl.Collator("fa").compare));
  });

  it("store a decree: a key left out keeps its amount, null clears it, a bad amount is refused", async () => {
    const { owner } = await callers();
    expect((await owner("GET", "/payroll/config/u-99")).body.message).toBe(PAYROLL_TEXTS.employeeNotFound);
    // Three cases in one save: the salary is replaced, the food allowance is not sent and stays at
    // 22,000,000, and the null removes the housing key instead of storing null.
    const saved = await owner("PUT", "/payroll/config/u-04", { baseSalary: 200_000_000, housingAllowance: null });
    expect(saved.body.data).toMatchObject({ userId: "u-04", baseSalary: 200_000_000, foodAllowance: 22_000_000 });
    expect(saved.body.data).not.toHaveProperty("housingAllowance");
    // The amount must be a whole JSON number from 0 to 10^14. Text that looks like a number is
    // refused, not converted, and 10^14 + 1 is the first whole amount over the limit.
    for (const bad of [-1, 1.5, "5", "0x10", "1e3", 10 ** 14 + 1, 10 ** 15, 1e300]) {
      const refused = await owner("PUT", "/payroll/config/u-04", { baseSalary: bad });
      expect([refused.status, refused.body.message]).toEqual([
        400,
        "«حقوق پایه» باید مبلغی درست از ۰ تا ۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰ ریال باشد.",
      ]);
    }
    // The salary of 1 is valid and only the tax is not. The refusal must drop the whole body, so
    // the next read still finds 200,000,000 and not 1.
    const refused = await owner("PUT", "/payroll/config/u-04", { baseSalary: 1, taxAmount: 10 ** 14 + 1 });
    expect(refused.body.message).toContain("«مالیات»");
    expect((await owner("GET", "/payroll/config/u-04")).body.data.baseSalary).toBe(200_000_000);
    // The upper limit itself is accepted.
    expect((await owner("PUT", "/payroll/config/u-04", { baseSalary: 10 ** 14 })).body.data.baseSalary).toBe(10 ** 14);
  });

  // 22 June 2025 is 1404/04/01 and 29 June is 1404/04/08, so for both cases the month before is
  // 1404/03.
  it.each([
    ["the first day of a month, the forgotten exit last month", "2025-06-22T06:30:00Z", { year: 1404, month: 3 }],
    ["a week into a month", "2025-06-29T06:30:00Z", { year: 1404, month: 3 }],
  ])("seed two missing-exit days of the sample member on %s", async (_case, at, last) => {
    // The clock has to move before `callers()` runs, since the seed's days are laid out relative
    // to the current time.
    vi.setSystemTime(Date.parse(at));
    const { owner } = await callers();
    const records = byUser(await recordsOf(owner, `year=${last.year}&month=${last.month}`));
    expect(records["u-04"].missingExitDateKeys).toHaveLength(2);
  });

  it("seed last month's payslips with their statuses, warnings and lines", async () => {
    const { owner } = await callers();
    const records = byUser(await recordsOf(owner, "year=1404&month=2"));
    expect(Object.keys(records).sort()).toEqual([
      "u-03",
      "u-04",
      "u-05",
      "u-07",
      "u-10",
      "u-11",
      "u-12",
      "u-13",
      "u-14",
    ]);
    expect(records["u-05"].status).toBe("finalized");
    expect(records["u-10"].status).toBe("paid");
    expect(records["u-04"].status).toBe("draft");
    expect(records["u-04"].missingExitDateKeys).toHaveLength(2);
    // This waiting site review is what later stops u-11's payslip from being finalized.
    expect(records["u-11"].pendingSiteReviewDateKeys.length).toBeGreaterThan(0);
    // The payslip is for month 2 but the line says month 1: a reward keeps its own month even when
    // a later payslip pays it.
    expect(records["u-12"].missionRewardLines).toEqual([{ year: 1404, month: 1, amount: 3_000_000 }]);
    expect(records["u-12"].overtimeRateInfo.source).toBe("dutyHoursFallback");
    const hire = records["u-14"];
    // Month 2 is already over on the frozen clock, so these 14 days are not simply days still to
    // come.
    expect(hire.unelapsedDays).toBe(14);
    expect(hire.allowancesAmount).toBe(9_000_000 + 22_000_000 + 4_000_000);
    // Minutes not owed take their share of base salary plus allowances: if a quarter of the
    // expected minutes were not owed, a quarter of that pay would go. Both amounts stay unreduced
    // on the payslip, and the loss shows only as a deduction.
    expect(hire.notOwedDeduction).toBe(
      Math.round(((hire.baseSalaryAmount + hire.allowancesAmount) * hire.notOwedMinutes) / hire.expectedMinutes),
    );
    for (const record of Object.values(records)) {
      // A deduction missing from a record would turn the sum into NaN, which no net salary in a
      // JSON answer can equal, so all seven fields must be present, even when zero.
      const deductions = [
        "absenceDeduction",
        "unpaidLeaveDeduction",
        "workShortfallDeduction",
        "notOwedDeduction",
        "insuranceDeduction",
        "taxDeduction",
        "loanDeduction",
      ].reduce((sum, key) => sum + record[key], 0);
      expect(record.grossSalary).toBe(
        record.baseSalaryAmount + record.allowancesAmount + record.overtimeAmount + record.missionRewardAmount,
      );
      expect(record.netSalary).toBe(record.grossSalary - deductions);
    }
  });

  it("filter records by ids and page them only when asked", async () => {
    const { owner } = await callers();
    // The ids are asked for in reverse and the result is sorted, so this fixes which records come
    // back and not their order.
    expect((await recordsOf(owner, "year=1404&month=2&userIds=u-05,u-04")).map((r) => r.userId).sort()).toEqual([
      "u-04",
      "u-05",
    ]);
    expect((await recordsOf(owner, "year=1404&month=2&userId=u-11")).map((r) => r.userId)).toEqual(["u-11"]);
    // Nine records in pages of four split into 4, 4 and 1, so page 2 is full and there are three
    // pages.
    const paged = (await owner("GET", "/payroll/records?year=1404&month=2&page=2&limit=4")).body;
    expect(paged.data).toHaveLength(4);
    expect(paged.pagination).toMatchObject({ page: 2, limit: 4, total: 9, totalPages: 3 });
  });

  it("calculate one employee within the rules", async () => {
    const { owner } = await callers();
    // Month 4 exists but has not begun on the frozen clock, and month 13 never exists; both get
    // the same text. A year sent as text is refused like one out of range. u-05 is finalized and
    // u-10 paid, and both states lock the payslip.
    const refusals: Array<[string, unknown, number, string]> = [
      ["u-04", { year: 1404, month: 4 }, 400, PAYROLL_TEXTS.monthInvalid],
      ["u-04", { year: 1404, month: 13 }, 400, PAYROLL_TEXTS.monthInvalid],
      ["u-04", { year: 999_999, month: 2 }, 400, "«سال» باید سالی میان ۱۳۰۰ و ۱۵۰۰ باشد."],
      ["u-04", { year: "1404", month: 2 }, 400, "«سال» باید سالی میان ۱۳۰۰ و ۱۵۰۰ باشد."],
      ["u-15", LAST, 400, PAYROLL_TEXTS.noDecree],
      ["u-05", LAST, 409, PAYROLL_TEXTS.finalizedLocked],
      ["u-10", LAST, 409, PAYROLL_TEXTS.finalizedLocked],
    ];
    for (const [userId, body, status, message] of refusals) {
      const answer = await owner("POST", `/payroll/calculate/${userId}`, body);
      // The user id stands on both sides only so that a failing row names its employee.
      expect([userId, answer.status, answer.body.message]).toEqual([userId, status, message]);
    }
    const before = byUser(await recordsOf(owner, "year=1404&month=2"))["u-04"];
    const again = (await owner("POST", "/payroll/calculate/u-04", LAST)).body.data;
    // The same id shows that calculating again rewrites the draft in place and does not add a
    // second payslip for the month.
    expect(again).toMatchObject({ id: before.id, status: "draft", userId: "u-04", year: 1404, month: 2 });
  });

  it("mark a payslip calculated while its employee is inside the shift", async () => {
    const { owner } = await callers();
    // u-11 is at work on the frozen Saturday.
    const record = (await owner("POST", "/payroll/calculate/u-11", THIS)).body.data;
    expect(record.calculatedDuringActiveShift).toBe(true);
  });

  it("split a running month's shortfall into buckets that sum to it, each priced by the policy", async () => {
    const { owner } = await callers();
    const record = (await owner("POST", "/payroll/calculate/u-11", THIS)).body.data;
    // The four buckets must not overlap or leave a gap: each missing minute belongs to exactly
    // one, or it would be deducted twice or not at all.
    expect(record.shortfallMinutes).toBe(
      record.unpaidLeaveMinutes +
        record.absenceDeductibleMinutes +
        record.toleratedDeficitMinutes +
        record.notOwedMinutes,
    );
    expect(record.expectedMinutes).toBe(record.workMinutes + record.paidLeaveMinutes + record.shortfallMinutes);
    // Without this the deduction check below could pass as zero equal to zero.
    expect(record.notOwedMinutes).toBeGreaterThan(0);
    // The seed's policy deducts absence at the decree's hourly amount, which u-11's decree leaves empty.
    expect(record.absenceDeduction).toBe(0);
    const monthPay = record.baseSalaryAmount + record.allowancesAmount;
    expect(record.notOwedDeduction).toBe(Math.round((monthPay * record.notOwedMinutes) / record.expectedMinutes));
  });

  it("name on each shortfall bucket the rate its deduction used", async () => {
    const { owner } = await callers();
    const calculate = async (userId: string) => (await owner("POST", `/payroll/calculate/${userId}`, THIS)).body.data;
    // Multiplies before dividing and rounds once: 900,000 an hour for 90 minutes gives 1,350,000.
    const hourly = (rate: number, minutes: number) => Math.round((rate * minutes) / 60);
    // The seed's policy deducts absence at each decree's hourly amount: u-04's holds 900,000, u-07's none.
    const zahra = await calculate("u-04");
    expect(zahra.absenceDeductibleMinutes).toBeGreaterThan(0);
    expect(zahra.deductionRateInfo).toMatchObject({
      absence: { source: "decree", rate: 900_000 },
      unpaidLeave: { source: "decree", rate: 900_000 },
    });
    expect(zahra.absenceDeduction).toBe(hourly(900_000, zahra.absenceDeductibleMinutes));
    const withoutRate = await calculate("u-07");
    // There are absent minutes to charge, so the zero deduction below comes from the empty rate.
    // The source still reads "decree", since the policy chose it.
    expect(withoutRate.absenceDeductibleMinutes).toBeGreaterThan(0);
    expect([withoutRate.deductionRateInfo.absence, withoutRate.absenceDeduction]).toEqual([
      { source: "decree", rate: 0 },
      0,
    ]);

    const policy = (await owner("GET", "/payroll/settings")).body;
    // Saving replaces the whole policy, so the current one is spread in first to keep the other
    // rules.
    await owner("PUT", "/payroll/settings", {
      ...policy,
      absencePolicy: "expectedHours",
      unpaidLeavePolicy: "manual",
      unpaidLeaveHourlyRate: 400_000,
      notOwedPolicy: "off",
    });
    // The payslip is calculated again because the new rules have to be applied to it.
    const byMinimum = await calculate("u-07");
    const perHour = Math.round(
      ((byMinimum.baseSalaryAmount + byMinimum.allowancesAmount) * 60) / byMinimum.expectedMinutes,
    );
    expect(byMinimum.deductionRateInfo).toEqual({
      absence: { source: "expectedHours", rate: perHour },
      unpaidLeave: { source: "policy", rate: 400_000 },
      notOwed: { source: "off", rate: 0 },
    });
    // The shown rate is rounded to a whole rial, so the deduction can differ slightly from rate
    // times time. Half a rial an hour over 600 minutes is 5 rials, far inside the 600 this bound
    // would allow.
    expect(
      Math.abs(byMinimum.absenceDeduction - hourly(perHour, byMinimum.absenceDeductibleMinutes)),
    ).toBeLessThanOrEqual(byMinimum.absenceDeductibleMinutes);
    expect(byMinimum.notOwedDeduction).toBe(0);
  });

  it("calculate everyone, listing the employees without a decree and skipping locked payslips", async () => {
    const { owner } = await callers();
    const { body } = await owner("POST", "/payroll/calculate-all", LAST);
    // Of eleven employees, u-15 and u-16 fail for want of a decree. The locked u-05 and u-10 count
    // neither as success nor as failure, which leaves seven.
    expect(body.success).toBe(7);
    expect(body.failed).toBe(2);
    expect(body.failures).toEqual([
      { employeeName: expect.any(String), message: PAYROLL_TEXTS.noDecree },
      { employeeName: expect.any(String), message: PAYROLL_TEXTS.noDecree },
    ]);
    expect((body.records as LooseJson[]).map((r) => r.userId)).not.toContain("u-05");
    expect(typeof body.activeShiftCount).toBe("number");
  });

  it("move a payslip through its statuses by the four moves only", async () => {
    const { owner } = await callers();
    const move = (userId: string, status: string, month = LAST) =>
      owner("PATCH", `/payroll/records/${userId}/status`, { ...month, status });
    // The allowed moves are draft to finalized, finalized to paid, and each of those back. Draft
    // and paid never reach each other directly, so the steps below pass through finalized both
    // ways.
    expect((await move("u-04", "paid")).body.message).toBe(PAYROLL_TEXTS.moveRefused);
    // u-04 has two days with a missing exit, and they do not block finalizing; the pending site
    // reviews of u-11 below do.
    expect((await move("u-04", "finalized")).status).toBe(200);
    expect((await move("u-04", "paid")).status).toBe(200);
    expect((await move("u-04", "draft")).body.message).toBe(PAYROLL_TEXTS.moveRefused);
    expect((await move("u-04", "finalized")).status).toBe(200);
    expect((await move("u-04", "draft")).status).toBe(200);
    expect((await move("u-04", "locked")).status).toBe(409);
    const refused = await move("u-11", "finalized");
    expect([refused.status, refused.body.message]).toEqual([409, PAYROLL_TEXTS.pendingReviews]);
    const missing = await move("u-15", "finalized");
    expect([missing.status, missing.body.message]).toEqual([404, PAYROLL_TEXTS.notCalculated]);
  });

  it("keep the payment policy whole", async () => {
    const { owner } = await callers();
    expect((await owner("GET", "/payroll/settings")).body).toMatchObject({
      salaryBasis: "jalaliMonth",
      overtimeMultiplier: 1.4,
    });
    const policy = { salaryBasis: "fixed30", taxPolicy: "off" };
    // `toEqual` on two keys proves that the save replaces and does not merge: the seed's overtime
    // multiplier of 1.4 is gone afterwards.
    expect((await owner("PUT", "/payroll/settings", policy)).body).toEqual(policy);
    expect((await owner("GET", "/payroll/settings")).body).toEqual(policy);
  });

  it.each([
    [{ floatingDeficitToleranceMinutes: 241 }, "ارفاق کسر کار (شیفت شناور)"],
    [{ overtimeMultiplier: 10.05 }, "مبنای ساعتمزد اضافهکاری"],
    [{ insuranceRate: 150 }, "بیمه"],
    [{ unpaidLeaveHourlyRate: -1 }, "مرخصی بدون حقوق"],
    [{ unpaidLeaveHourlyRate: 10 ** 14 + 1 }, "مرخصی بدون حقوق"],
    [{ unpaidLeaveHourlyRate: Number.MAX_SAFE_INTEGER }, "مرخصی بدون حقوق"],
    [{ unpaidLeaveHourlyRate: "1e3" }, "مرخصی بدون حقوق"],
    [{ taxPolicy: "sometimes" }, "مالیات"],
  ])("refuse a policy of %j naming its card", async (policy, card) => {
    const { owner } = await callers();
    // The salary basis is valid on its own, so the refusal can come only from the key under test.
    const answer = await owner("PUT", "/payroll/settings", { salaryBasis: "fixed30", ...policy });
    expect([answer.status, answer.body.message]).toEqual([400, `مقدار «${card}» معتبر نیست.`]);
  });

  it("keep an emptied rate and drop keys the policy does not have, however deep", async () => {
    const { owner, ownerRaw } = await callers();
    // Builds 6,000 objects nested around an empty one as text, so the test itself never has to
    // walk such a value. Server code that recursed into the unknown key could run out of stack.
    const deep = `${'{"next":'.repeat(6000)}{}${"}".repeat(6000)}`;
    // A null rate is kept as null here, unlike a decree, where null removes the key.
    const policy = { insuranceRate: null, overtimeMultiplier: 10 };
    expect(
      (
        await ownerRaw(
          "PUT",
          "/payroll/settings",
          `{"insuranceRate":null,"overtimeMultiplier":10,"futureSwitch":${deep}}`,
        )
      ).body,
    ).toEqual(policy);
    const read = await owner("GET", "/payroll/settings");
    expect([read.status, read.body]).toEqual([200, policy]);
  });

  // The last two are well-formed JSON but not objects, and they get the same answer as a body that
  // cannot be parsed.
  it.each([
    ["cut off", '{"overtimePolicy":"off",', 400],
    ["a list", "[]", 400],
    ["null", "null", 400],
  ])("refuse a policy body that is %s and keep the saved policy", async (_case, raw, status) => {
    const { owner, ownerRaw } = await callers();
    const saved = (await owner("GET", "/payroll/settings")).body;
    // Makes sure there is a full policy to lose; the final comparison would prove little against
    // an empty one.
    expect(Object.keys(saved)).toHaveLength(12);
    const answer = await ownerRaw("PUT", "/payroll/settings", raw);
    expect([answer.status, answer.body.message]).toEqual([status, "بدنه درخواست خوانا نیست."]);
    expect((await owner("GET", "/payroll/settings")).body).toEqual(saved);
  });
});

describe("a mission reward", () => {
  it("reaches the month's draft payslip when approved or changed, and leaves a finalized one as it was", async () => {
    const {
      callers: [owner, member],
    } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.member);
    const draftOf = async () => (await recordsOf(owner, "year=1404&month=3&userIds=u-04"))[0];
    // The draft has to exist before the mission does, so that the later reads show it being
    // updated.
    const before = (await owner("POST", "/payroll/calculate/u-04", THIS)).body.data;
    expect(before.missionRewardAmount).toBe(0);
    // 11 June 2025 is 1404/03/21, which puts the reward in the month of the draft.
    const mission = {
      category: "mission",
      dateKey: "2025-06-11",
      startAt: "2025-06-11T06:00:00.000Z",
      endAt: "2025-06-11T08:00:00.000Z",
    };
    const { request } = (await member("POST", "/attendance/requests", mission)).body;
    await owner("POST", `/attendance/requests/${request.id}/approve`, {
      expectedUpdatedAt: request.updatedAt,
      missionReward: { amount: 2_000_000 },
    });

    // No calculate call comes in between, so the approval itself must have refreshed the draft.
    const approved = await draftOf();
    expect(approved).toMatchObject({
      status: "draft",
      missionRewardAmount: 2_000_000,
      missionRewardLines: [{ year: 1404, month: 3, amount: 2_000_000 }],
    });
    expect(approved.grossSalary - before.grossSalary).toBe(2_000_000);

    await owner("PUT", `/attendance/requests/${request.id}/mission-reward`, { amount: 5_000_000 });
    // The new amount replaces the old one; adding them would give 7,000,000.
    expect((await draftOf()).missionRewardAmount).toBe(5_000_000);

    await owner("PATCH", "/payroll/records/u-04/status", { ...THIS, status: "finalized" });
    await owner("PUT", `/attendance/requests/${request.id}/mission-reward`, { amount: 7_000_000 });
    // The finalized payslip keeps the 5,000,000 it was closed with, although the reward was
    // changed after that.
    expect(await draftOf()).toMatchObject({ status: "finalized", missionRewardAmount: 5_000_000 });
  });
});
