import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../test/queries";
import { issueOwnerEnterpriseOrder, payEnterpriseOrder, type EnterpriseOrderRequest } from "./orders";

const server = setupApiServer();

const request: EnterpriseOrderRequest = {
  modules: { attendanceLocation: true, nfc: false, tasks: true, payroll: false },
  maxUsers: 40,
  durationMonths: 12,
  priceToman: 12_000_000,
  exempt: false,
};

describe("enterprise order calls", () => {
  it.each([
    [{ status: "pending", order: { id: "o1" } }, { status: "pending" }],
    [{ status: 1 }, {}],
    [null, {}],
  ])("sends the order as built and reads the issue answer %j", async (answer, expected) => {
    let sent: unknown;
    server.use(
      http.post(apiUrl("/owner/superadmins/sa%201/enterprise-order"), async ({ request: incoming }) => {
        sent = await incoming.json();
        return HttpResponse.json(answer);
      }),
    );
    expect(await issueOwnerEnterpriseOrder("sa 1", request)).toEqual(expected);
    expect(sent).toEqual(request);
  });

  it.each([
    [{ paymentUrl: "https://gateway.zibal.ir/start/1" }, { paymentUrl: "https://gateway.zibal.ir/start/1" }],
    [{ paymentUrl: 3 }, {}],
  ])("reads the pay answer %j", async (answer, expected) => {
    server.use(http.post(apiUrl("/enterprise/order/o1/pay"), () => HttpResponse.json(answer)));
    expect(await payEnterpriseOrder("o1")).toEqual(expected);
  });
});
