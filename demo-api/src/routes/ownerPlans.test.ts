// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers } from "../testing";
import { OWNER_PLAN_TEXTS } from "./ownerPlans";

type Rows = Array<Record<string, unknown>>;

describe("owners' plans and enterprise orders", () => {
  it("lists the owners with the enterprise flag and checks a plan change's one duration and its bounds", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const rows = (await owner("GET", "/owner/superadmins?limit=50")).body.data as Rows;
    expect(rows.length).toBeGreaterThanOrEqual(12);
    const enterprise = rows.find((row) => row.isEnterprise === true) as Record<string, unknown>;
    expect(enterprise.account).toMatchObject({ id: "org-3" });
    const id = String(rows.find((row) => row.phoneNumber === "09120000022")?._id);
    // Each case holds the body, the expected status and the expected message. 121 months and 3651
    // days are one past their limits, while 3650 days is the largest accepted value. "enterprise"
    // is refused because a plan change offers only the four ordinary plans; an organisation
    // becomes enterprise through an order.
    const cases: Array<[Record<string, unknown>, number, string?]> = [
      [{ plan: "gold", durationMonths: 1, durationDays: 3 }, 400, OWNER_PLAN_TEXTS.oneDuration],
      [{ plan: "gold", durationMonths: 121 }, 400, OWNER_PLAN_TEXTS.monthsInvalid],
      [{ plan: "gold", durationDays: 3651 }, 400, OWNER_PLAN_TEXTS.daysInvalid],
      [{ plan: "gold", planExpiresAt: "2000-01-01T00:00:00.000Z" }, 400, OWNER_PLAN_TEXTS.expiryInvalid],
      [{ plan: "enterprise" }, 400, OWNER_PLAN_TEXTS.planInvalid],
      [{ plan: "gold", durationDays: 3650 }, 200],
    ];
    for (const [body, status, message] of cases) {
      const answer = await owner("PATCH", `/owner/superadmins/${id}/plan`, body);
      // The body is compared with itself so that a failing case shows which input it was. The
      // successful answer has no message, which matches the undefined left by the two-item case.
      expect([body, answer.status, answer.body.message]).toEqual([body, status, message]);
    }
  });

  it(
    "activates an exempt order at once and leaves a paid one " + "pending with tax and a message to the owner",
    async () => {
      const {
        callers: [owner],
      } = await createSignedInCallers(SAMPLE_PHONES.owner);
      const rows = (await owner("GET", "/owner/superadmins?limit=50")).body.data as Rows;
      const id = String(rows.find((row) => row.phoneNumber === "09120000020")?._id);
      const order = {
        modules: { attendanceLocation: true, nfc: false, tasks: false, payroll: false },
        maxUsers: 10,
        durationMonths: 12,
      };
      // With an empty modules object every module counts as off, so the order is refused even
      // though its price of 0 fits an exempt order.
      expect(
        (
          await owner("POST", `/owner/superadmins/${id}/enterprise-order`, {
            ...order,
            modules: {},
            priceToman: 0,
            exempt: true,
          })
        ).body.message,
      ).toBe(OWNER_PLAN_TEXTS.modulesRequired);
      // 999 is a whole number of at least 0, so it passes the body schema and is refused by the
      // handler's own minimum of 1000 for paid orders.
      expect(
        (await owner("POST", `/owner/superadmins/${id}/enterprise-order`, { ...order, priceToman: 999, exempt: false }))
          .body.message,
      ).toBe(OWNER_PLAN_TEXTS.priceInvalid);
      // 9,090,909,090,910 is one toman over the maximum. "0x10" and "1e3" would become 16 and 1000
      // if strings were converted, so these rows hold the schema to real numbers. 1e300 counts as
      // an integer in JavaScript, so it is the upper bound that catches it, with the message that
      // names the range, while 0 fails the earlier whole-and-positive check.
      const refusals: Array<[Record<string, unknown>, string]> = [
        [{ priceToman: 10 ** 20 }, "«مبلغ (تومان)» باید عددی درست از ۱۰۰۰ تا ۹۰۹۰۹۰۹۰۹۰۹۰۹ باشد."],
        [{ priceToman: 9_090_909_090_910 }, "«مبلغ (تومان)» باید عددی درست از ۱۰۰۰ تا ۹۰۹۰۹۰۹۰۹۰۹۰۹ باشد."],
        [{ priceToman: "0x10" }, OWNER_PLAN_TEXTS.priceInvalid],
        [{ priceToman: "1e3" }, OWNER_PLAN_TEXTS.priceInvalid],
        [{ priceToman: 5000, maxUsers: 1e300 }, "«سقف کاربران» باید عددی درست از ۱ تا ۱۰۰۰۰۰ باشد."],
        [{ priceToman: 5000, maxUsers: 0 }, OWNER_PLAN_TEXTS.maxUsersInvalid],
      ];
      for (const [change, message] of refusals) {
        const answer = await owner("POST", `/owner/superadmins/${id}/enterprise-order`, {
          ...order,
          exempt: false,
          ...change,
        });
        expect([change, answer.status, answer.body.message]).toEqual([change, 400, message]);
      }
      // The highest accepted price: 90,909,090,909,090 rial plus 9,090,909,090,909 tax makes
      // 99,999,999,999,999, just under the bound of 10 ** 14.
      const largest = await owner("POST", `/owner/superadmins/${id}/enterprise-order`, {
        ...order,
        priceToman: 9_090_909_090_909,
        exempt: false,
      });
      expect(largest.body.order.amountRial).toBeLessThanOrEqual(10 ** 14);
      // 1000 toman is 10,000 rial, and 10 percent tax adds 1,000, which gives the 11,000 expected
      // below.
      const pending = await owner("POST", `/owner/superadmins/${id}/enterprise-order`, {
        ...order,
        priceToman: 1000,
        exempt: false,
      });
      expect(pending.body).toMatchObject({ status: "pending", order: { amountRial: 11_000 } });
      // Sent while paid orders are still waiting for the same organisation; the exempt order takes
      // effect without payment, which the enterprise flag in the fresh listing confirms.
      const exempt = await owner("POST", `/owner/superadmins/${id}/enterprise-order`, {
        ...order,
        priceToman: 0,
        exempt: true,
      });
      expect(exempt.body.status).toBe("exempt");
      const after = (await owner("GET", "/owner/superadmins?limit=50")).body.data as Rows;
      expect(after.find((row) => row._id === id)?.isEnterprise).toBe(true);
    },
  );

  it("reaches the chosen organisations and roles, never the platform staff, and bounds an SMS text", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const all = (await owner("POST", "/owner/announcements/preview", {})).body;
    const one = (await owner("POST", "/owner/announcements/preview", { accountIds: ["org-6"], roles: ["member"] }))
      .body;
    expect(one.recipientsCount).toBe(2);
    expect(Number(all.recipientsCount)).toBeGreaterThan(30);
    // One character over the SMS limit but well within the 1000 allowed for an announcement, so
    // the same text is refused with SMS on and accepted further down with push alone.
    const long = "ب".repeat(251);
    expect(
      (await owner("POST", "/owner/announcements", { title: "t", body: long, channels: { push: false, sms: true } }))
        .status,
    ).toBe(400);
    const mirrored = await owner("POST", "/owner/announcements", {
      title: "t",
      body: "متن \u202e وارونه",
      channels: { push: true },
    });
    expect([mirrored.status, mirrored.body.message]).toEqual([400, "«متن اعلان» نویسه نامعتبر دارد."]);
    const sent = await owner("POST", "/owner/announcements", {
      title: " t ",
      body: long,
      channels: { push: true, sms: false },
      accountIds: ["org-6"],
    });
    // Without the role filter the same organisation yields 3 recipients instead of the 2 members
    // previewed above, and they count as one account.
    expect(sent.body).toMatchObject({ recipientsCount: 3, accountsCount: 1 });
  });
});
