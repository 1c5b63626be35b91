import { beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { fireSwal, notify } from "../../core/feedback";
import { PageHeaderProvider } from "../../core/ui";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { OwnerNfcManagementPage } from "./OwnerNfcManagementPage";

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  fireSwal: vi.fn(),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const server = setupApiServer();
const queries = setupQueryHarness();
const BASE = "/owner/nfc-management";

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

const sent: Sent[] = [];
let orderReads = 0;

const shipping = {
  recipientName: "مینا راد",
  recipientPhone: "09120000002",
  province: "تهران",
  city: "تهران",
  address: "خیابان آزادی",
  postalCode: "1234567890",
  status: "pending",
};

function order(id: string, fields: object) {
  return {
    id,
    branchId: `b-${id}`,
    accountName: "شرکت نمونه",
    branchName: `شعبه ${id}`,
    isReplacement: false,
    createdAt: "2026-12-20T08:00:00Z",
    amount: 5_000_000,
    shipping,
    ...fields,
  };
}

const ORDERS = {
  waiting: order("o/waiting", { paymentStatus: "paid" }),
  carded: order("o/carded", { paymentStatus: "paid", assignedUid: "04A22F1BCD5E80" }),
  unpaid: order("o/unpaid", { paymentStatus: "pending" }),
  failed: order("o/failed", { paymentStatus: "failed" }),
};

let orders: object[] = [];

async function record(request: Request, path: string) {
  const text = await request.text();
  sent.push({
    method: request.method,
    path: decodeURIComponent(path),
    body: text ? (JSON.parse(text) as unknown) : undefined,
  });
}

function answerConsole() {
  server.use(
    http.get(apiUrl(`${BASE}/orders`), ({ request }) => {
      const url = new URL(request.url);
      if (url.searchParams.get("unassigned") === "true")
        return HttpResponse.json({ data: [], pagination: { page: 1, limit: 1, total: 1, totalPages: 1 } });
      orderReads += 1;
      return HttpResponse.json({
        data: orders,
        pagination: { page: 1, limit: 10, total: orders.length, totalPages: 1 },
      });
    }),
    http.patch(apiUrl(`${BASE}/orders/:id/:action`), async ({ request, params }) => {
      await record(request, `${BASE}/orders/${String(params.id)}/${String(params.action)}`);
      return HttpResponse.json(params.action === "assign" ? { replacedUid: null } : {});
    }),
    http.delete(apiUrl(`${BASE}/orders/:id`), async ({ request, params }) => {
      await record(request, `${BASE}/orders/${String(params.id)}`);
      return HttpResponse.json({});
    }),
  );
}

function renderPage() {
  const Harness = shellHarness({ client: queries.client, user: makeShellUser({ role: "owner" }), path: "/owner/nfc" });
  render(
    <PageHeaderProvider titleInPlace>
      <OwnerNfcManagementPage />
    </PageHeaderProvider>,
    { wrapper: Harness },
  );
}

async function orderCard(branch: string): Promise<HTMLElement> {
  const name = await screen.findByText(`شرکت نمونه / ${branch}`);
  const card = name.closest("li");
  if (!card) throw new Error(`no order card for ${branch}`);
  return card;
}

const actionNames = (card: HTMLElement) =>
  within(card)
    .queryAllByRole("button")
    .map((button) => button.textContent?.trim());

beforeEach(() => {
  sent.length = 0;
  orderReads = 0;
  orders = Object.values(ORDERS);
  vi.mocked(fireSwal).mockReset();
  vi.mocked(notify.success).mockReset();
  vi.mocked(notify.error).mockReset();
});

describe("OwnerNfcManagementPage: what each order offers", () => {
  it.each([
    ["a paid order waiting for its card", "شعبه o/waiting", ["اختصاص UID", "بهروزرسانی ارسال", "حذف"]],
    ["a paid order that already has its card", "شعبه o/carded", ["بهروزرسانی ارسال", "حذف"]],
    ["an order not paid yet", "شعبه o/unpaid", ["حذف"]],
    ["a failed payment", "شعبه o/failed", ["حذف"]],
  ])("%s", async (_case, branch, actions) => {
    answerConsole();
    renderPage();
    expect(actionNames(await orderCard(branch))).toEqual(actions);
  });

  it("shows the card given to an order and the count of paid orders still waiting on the tab", async () => {
    answerConsole();
    renderPage();
    expect(within(await orderCard("شعبه o/carded")).getByText("04A22F1BCD5E80")).toBeTruthy();
    expect((await screen.findByTestId("nfc-orders-pill")).textContent).toBe("۱");
  });

  it("shows a failed read as an empty list", async () => {
    server.use(http.get(apiUrl(`${BASE}/orders`), () => HttpResponse.json({ message: "خطای سرور" }, { status: 500 })));
    renderPage();
    expect(await screen.findByText("سفارشی ثبت نشده است.")).toBeTruthy();
  });
});

describe("OwnerNfcManagementPage: giving an order its card", () => {
  async function assign(user: ReturnType<typeof userEvent.setup>, typed: string) {
    renderPage();
    await user.click(within(await orderCard("شعبه o/waiting")).getByRole("button", { name: "اختصاص UID" }));
    const dialog = await screen.findByRole("dialog");
    await user.type(within(dialog).getByLabelText("UID کارت"), typed);
    await user.click(within(dialog).getByRole("button", { name: "ذخیره" }));
    return dialog;
  }

  it("sends the tidied UID to that order, closes, and reads the orders again", async () => {
    answerConsole();
    const user = userEvent.setup();
    await assign(user, "04:a2:2f:1b:cd:5e:80");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent).toEqual([
      { method: "PATCH", path: `${BASE}/orders/o/waiting/assign`, body: { uid: "04A22F1BCD5E80" } },
    ]);
    expect(notify.success).toHaveBeenCalledWith("کارت با موفقیت اختصاص یافت.");
    await waitFor(() => expect(orderReads).toBe(2));
  });

  it("names the card a replacement turned off", async () => {
    answerConsole();
    server.use(
      http.patch(apiUrl(`${BASE}/orders/:id/assign`), () => HttpResponse.json({ replacedUid: "04C1D2E3F4A5B6" })),
    );
    const user = userEvent.setup();
    await assign(user, "04A22F1BCD5E80");
    await waitFor(() =>
      expect(notify.success).toHaveBeenCalledWith("کارت اختصاص یافت. کارت قبلی (04C1D2E3F4A5B6) باطل شد."),
    );
  });

  it("refuses a UID that is not a card's before sending anything", async () => {
    answerConsole();
    const user = userEvent.setup();
    const dialog = await assign(user, "0xA22F1BCD5E80");
    expect(within(dialog).getByRole("alert").textContent).toBe("UID باید ۱۴ رقم هگز و با 04 شروع شود (کارت NTAG213).");
    expect(sent).toEqual([]);
  });

  it.each([
    [
      "the server's refusal",
      () => HttpResponse.json({ message: "این UID به شعبهٔ دیگری داده شده است." }, { status: 409 }),
      "این UID به شعبهٔ دیگری داده شده است.",
    ],
    ["no answer", () => HttpResponse.error(), "اختصاص کارت ناموفق بود."],
  ])("keeps the dialog open with the reason after %s", async (_case, reply, message) => {
    answerConsole();
    server.use(http.patch(apiUrl(`${BASE}/orders/:id/assign`), reply));
    const user = userEvent.setup();
    const dialog = await assign(user, "04A22F1BCD5E80");
    expect((await within(dialog).findByRole("alert")).textContent).toBe(message);
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(notify.success).not.toHaveBeenCalled();
    expect(orderReads).toBe(1);
  });
});

describe("OwnerNfcManagementPage: shipping and deleting", () => {
  it("sends the chosen shipping stage with the trimmed tracking code", async () => {
    answerConsole();
    const user = userEvent.setup();
    renderPage();
    await user.click(within(await orderCard("شعبه o/carded")).getByRole("button", { name: "بهروزرسانی ارسال" }));
    const dialog = await screen.findByRole("dialog");
    await user.selectOptions(within(dialog).getByLabelText("وضعیت"), "shipped");
    await user.type(within(dialog).getByLabelText("کد رهگیری پستی"), "  RR123IR ");
    await user.click(within(dialog).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("وضعیت ارسال بهروزرسانی شد."));
    expect(sent).toEqual([
      {
        method: "PATCH",
        path: `${BASE}/orders/o/carded/shipping`,
        body: { status: "shipped", trackingCode: "RR123IR" },
      },
    ]);
  });

  it("deletes only after the question is confirmed", async () => {
    answerConsole();
    const user = userEvent.setup();
    renderPage();
    vi.mocked(fireSwal).mockResolvedValueOnce({ isConfirmed: false } as Awaited<ReturnType<typeof fireSwal>>);
    await user.click(within(await orderCard("شعبه o/unpaid")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(fireSwal).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([]);

    vi.mocked(fireSwal).mockResolvedValueOnce({ isConfirmed: true } as Awaited<ReturnType<typeof fireSwal>>);
    await user.click(within(await orderCard("شعبه o/unpaid")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("سفارش حذف شد."));
    expect(sent).toEqual([{ method: "DELETE", path: `${BASE}/orders/o/unpaid`, body: undefined }]);
  });

  it("tells a refused delete in a toast", async () => {
    answerConsole();
    server.use(http.delete(apiUrl(`${BASE}/orders/:id`), () => HttpResponse.error()));
    vi.mocked(fireSwal).mockResolvedValue({ isConfirmed: true } as Awaited<ReturnType<typeof fireSwal>>);
    const user = userEvent.setup();
    renderPage();
    await user.click(within(await orderCard("شعبه o/failed")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith("حذف سفارش ناموفق بود."));
  });
});

describe("OwnerNfcManagementPage: the cards", () => {
  const cards = [
    {
      branchId: "b/1",
      branchName: "شعبه مرکزی",
      accountName: "شرکت نمونه",
      uid: "04C1D2E3F4A5B6",
      isActive: true,
      origin: "order",
      nfcEnabled: true,
      assignedAt: "2026-12-01T08:00:00Z",
    },
    {
      branchId: "b/2",
      branchName: "شعبه غرب",
      accountName: "شرکت نمونه",
      uid: "04AAAAAAAAAAAA",
      isActive: false,
      origin: "manual",
      nfcEnabled: false,
      assignedAt: "2026-11-01T08:00:00Z",
    },
  ];

  function answerCards() {
    answerConsole();
    server.use(
      http.get(apiUrl(`${BASE}/cards`), () => HttpResponse.json({ cards })),
      http.patch(apiUrl(`${BASE}/cards/:branchId/deactivate`), async ({ request, params }) => {
        await record(request, `${BASE}/cards/${String(params.branchId)}/deactivate`);
        return HttpResponse.json({});
      }),
    );
  }

  async function cardsTab(user: ReturnType<typeof userEvent.setup>) {
    renderPage();
    await user.click(screen.getByRole("tab", { name: "کارتها" }));
  }

  const cardRow = async (uid: string) => {
    const row = (await screen.findByText(uid)).closest("li");
    if (!row) throw new Error(`no card ${uid}`);
    return row;
  };

  it("offers the emergency revoke on an active card only, and sends it for its branch once confirmed", async () => {
    answerCards();
    vi.mocked(fireSwal).mockResolvedValue({ isConfirmed: true } as Awaited<ReturnType<typeof fireSwal>>);
    const user = userEvent.setup();
    await cardsTab(user);
    expect(actionNames(await cardRow("04AAAAAAAAAAAA"))).toEqual(["ویرایش"]);
    await user.click(within(await cardRow("04C1D2E3F4A5B6")).getByRole("button", { name: "ابطال اضطراری" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("کارت باطل شد."));
    expect(sent).toEqual([{ method: "PATCH", path: `${BASE}/cards/b/1/deactivate`, body: undefined }]);
  });

  it("shows a failed read of the cards as none given yet, with the way to add one", async () => {
    answerConsole();
    server.use(http.get(apiUrl(`${BASE}/cards`), () => HttpResponse.error()));
    const user = userEvent.setup();
    await cardsTab(user);
    expect(await screen.findByText("هنوز کارتی اختصاص نیافته است.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "افزودن کارت بدون پرداخت" })).toBeTruthy();
  });
});

describe("OwnerNfcManagementPage: what an order and a card tell", () => {
  it("asks for the first page and shows an order's recipient, address, codes and shipping stage", async () => {
    const asked: string[] = [];
    answerConsole();
    orders = [
      order("o/sent", { paymentStatus: "paid", shipping: { ...shipping, status: "shipped", trackingCode: "RR99IR" } }),
    ];
    server.events.on("request:start", ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith("/orders") && !url.searchParams.has("unassigned")) asked.push(url.search);
    });
    renderPage();
    expect(screen.getByText("در حال بارگذاری…")).toBeTruthy();
    const card = await orderCard("شعبه o/sent");
    server.events.removeAllListeners();
    expect(asked).toEqual(["?page=1&limit=10"]);
    const text = card.textContent ?? "";
    for (const part of [
      "گیرنده: مینا راد — 09120000002",
      "نشانی: تهران، تهران، خیابان آزادی",
      "کد پستی: 1234567890",
      "کد رهگیری: RR99IR",
      "ارسال شده",
      "پرداخت شده",
    ]) {
      expect(text).toContain(part);
    }
  });

  it("closes the shipping dialog after its save and tells the server's own refusal of a delete", async () => {
    answerConsole();
    server.use(
      http.delete(apiUrl(`${BASE}/orders/:id`), () =>
        HttpResponse.json({ message: "سفارش پرداختشده حذف نمیشود." }, { status: 409 }),
      ),
    );
    vi.mocked(fireSwal).mockResolvedValue({ isConfirmed: true } as Awaited<ReturnType<typeof fireSwal>>);
    const user = userEvent.setup();
    renderPage();
    await user.click(within(await orderCard("شعبه o/carded")).getByRole("button", { name: "بهروزرسانی ارسال" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent).toEqual([{ method: "PATCH", path: `${BASE}/orders/o/carded/shipping`, body: { status: "pending" } }]);

    await user.click(within(await orderCard("شعبه o/carded")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith("سفارش پرداختشده حذف نمیشود."));
  });

  const CARDS = [
    {
      branchId: "b/1",
      branchName: "شعبه مرکزی",
      uid: "04C1D2E3F4A5B6",
      isActive: true,
      origin: "order",
      nfcEnabled: true,
      assignedAt: "2026-12-01T08:00:00Z",
    },
    {
      branchId: "b/2",
      branchName: "شعبه غرب",
      uid: "04AAAAAAAAAAAA",
      isActive: true,
      origin: "manual",
      nfcEnabled: false,
      assignedAt: "2026-11-01T08:00:00Z",
    },
    {
      branchId: "b/3",
      branchName: "شعبه شرق",
      uid: "04BBBBBBBBBBBB",
      isActive: false,
      origin: "order",
      nfcEnabled: false,
      assignedAt: "2026-10-01T08:00:00Z",
    },
  ];

  it.each([
    ["an active card in use", "04C1D2E3F4A5B6", ["فعال"]],
    [
      "an active card given without payment, not yet turned on",
      "04AAAAAAAAAAAA",
      ["فعال", "بدون پرداخت", "توسط مدیر روشن نشده"],
    ],
    ["a revoked card", "04BBBBBBBBBBBB", ["باطل شده"]],
  ])("badges %s", async (_case, uid, badges) => {
    answerConsole();
    server.use(http.get(apiUrl(`${BASE}/cards`), () => HttpResponse.json({ cards: CARDS })));
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("tab", { name: "کارتها" }));
    expect(screen.getByRole("tab", { name: "کارتها" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tab", { name: /سفارشها/ }).getAttribute("aria-selected")).toBe("false");
    const row = (await screen.findByText(uid)).closest("li")!;
    const shown = ["فعال", "بدون پرداخت", "توسط مدیر روشن نشده", "باطل شده"].filter(
      (badge) => within(row).queryByText(badge, { exact: true }) !== null,
    );
    expect(shown).toEqual(badges);
    expect(within(row).queryByRole("button", { name: "ابطال اضطراری" }) !== null).toBe(badges.includes("فعال"));
  });

  it("opens the card's edit and the add dialogs, and sends no revoke when the question is declined", async () => {
    answerConsole();
    server.use(
      http.get(apiUrl(`${BASE}/cards`), () => HttpResponse.json({ cards: CARDS })),
      http.get(apiUrl(`${BASE}/branches`), () => HttpResponse.json({ data: [] })),
    );
    vi.mocked(fireSwal).mockResolvedValue({ isConfirmed: false } as Awaited<ReturnType<typeof fireSwal>>);
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("tab", { name: "کارتها" }));
    const row = (await screen.findByText("04C1D2E3F4A5B6")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: "ابطال اضطراری" }));
    await waitFor(() => expect(fireSwal).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([]);

    await user.click(within(row).getByRole("button", { name: "ویرایش" }));
    const edit = await screen.findByRole("dialog", { name: "ویرایش کارت" });
    expect(within(edit).getByLabelText<HTMLInputElement>("UID کارت").value).toBe("04C1D2E3F4A5B6");
    await user.click(within(edit).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(screen.getByRole("button", { name: "افزودن کارت بدون پرداخت" }));
    const add = await screen.findByRole("dialog", { name: "افزودن کارت بدون پرداخت" });
    expect(await within(add).findByText("شعبهای یافت نشد.")).toBeTruthy();
    await user.click(within(add).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("OwnerNfcManagementPage: the tabs", () => {
  it("opens on the orders, ties each tab to the panel it shows, and counts no pill when nothing waits", async () => {
    answerConsole();
    server.use(
      http.get(apiUrl(`${BASE}/orders`), ({ request }) =>
        new URL(request.url).searchParams.get("unassigned") === "true"
          ? HttpResponse.json({ data: [], pagination: { page: 1, limit: 1, total: 0, totalPages: 0 } })
          : HttpResponse.json({ data: [], pagination: { page: 1, limit: 10, total: 0, totalPages: 0 } }),
      ),
      http.get(apiUrl(`${BASE}/cards`), () => HttpResponse.error()),
    );
    const user = userEvent.setup();
    renderPage();
    const ordersTab = screen.getByRole("tab", { name: /سفارشها/ });
    expect(ordersTab.getAttribute("aria-selected")).toBe("true");
    const panel = screen.getByRole("tabpanel");
    expect(ordersTab.getAttribute("aria-controls")).toBe(panel.id);
    expect(panel.getAttribute("aria-labelledby")).toBe(ordersTab.id);
    expect(await screen.findByText("سفارشی ثبت نشده است.")).toBeTruthy();
    expect(screen.queryByTestId("nfc-orders-pill")).toBeNull();

    await user.click(screen.getByRole("tab", { name: "کارتها" }));
    const cardsTab = screen.getByRole("tab", { name: "کارتها" });
    expect(cardsTab.getAttribute("aria-controls")).toBe(screen.getByRole("tabpanel").id);
    expect(screen.getByRole("tabpanel").getAttribute("aria-labelledby")).toBe(cardsTab.id);
    expect(cardsTab.id).not.toBe(ordersTab.id);
  });

  it("tells a revoke that got no answer in its own words", async () => {
    answerConsole();
    server.use(
      http.get(apiUrl(`${BASE}/cards`), () =>
        HttpResponse.json({
          cards: [
            {
              branchId: "b/1",
              branchName: "شعبه مرکزی",
              uid: "04C1D2E3F4A5B6",
              isActive: true,
              origin: "order",
              nfcEnabled: true,
              assignedAt: "2026-12-01T08:00:00Z",
            },
          ],
        }),
      ),
      http.patch(apiUrl(`${BASE}/cards/:branchId/deactivate`), () => HttpResponse.error()),
    );
    vi.mocked(fireSwal).mockResolvedValue({ isConfirmed: true } as Awaited<ReturnType<typeof fireSwal>>);
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole("tab", { name: "کارتها" }));
    const row = (await screen.findByText("04C1D2E3F4A5B6")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: "ابطال اضطراری" }));
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith("ابطال کارت ناموفق بود."));
    expect(notify.success).not.toHaveBeenCalled();
  });
});
