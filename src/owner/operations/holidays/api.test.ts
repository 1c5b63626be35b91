import { describe, expect, it } from "vitest";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { apiUrl, setupApiServer } from "../../../test/queries";
import { deleteOwnerHoliday, getOwnerHolidays, saveOwnerHoliday } from "./api";

const server = setupApiServer();

function listAnswers(body: JsonBodyType) {
  server.use(http.get(apiUrl("/owner/holidays"), () => HttpResponse.json(body)));
}

describe("holiday list", () => {
  it("reads every row, a working day only when isHoliday is false, and the texts of the titles", async () => {
    listAnswers({
      holidays: [
        { id: "h1", dateKey: "2025-03-21", titles: ["نوروز", 3], isHoliday: "no", source: "manual" },
        { id: "h2", dateKey: "2025-03-22", isHoliday: false },
        "junk",
      ],
    });
    expect(await getOwnerHolidays(1404)).toEqual({
      holidays: [
        { id: "h1", dateKey: "2025-03-21", titles: ["نوروز"], isHoliday: true, source: "manual" },
        { id: "h2", dateKey: "2025-03-22", titles: [], isHoliday: false, source: "" },
        { id: "", dateKey: "", titles: [], isHoliday: true, source: "" },
      ],
    });
  });

  it.each([
    ["no index or pagination", {}, {}],
    ["a null pagination", { pagination: null, index: { years: "1404" } }, {}],
    [
      "both, with their figures read",
      { index: { years: [1403, "1404", 1405] }, pagination: { page: 2, limit: "50", total: 120, totalPages: 3 } },
      { index: { years: [1403, 1405] }, pagination: { page: 2, limit: 0, total: 120, totalPages: 3 } },
    ],
    [
      "a pagination of the wrong kind",
      { pagination: "x" },
      { pagination: { page: 0, limit: 0, total: 0, totalPages: 0 } },
    ],
  ])("%s", async (_name, fields, expected) => {
    listAnswers({ holidays: [], ...fields });
    const list = await getOwnerHolidays(1404, 1, 50);
    expect(list).toStrictEqual({ holidays: [], ...expected });
  });
});

describe("holiday writes", () => {
  it("reads the recalculated users of a save from its holiday and of a delete from the answer", async () => {
    server.use(
      http.put(apiUrl("/owner/holidays"), () =>
        HttpResponse.json({ message: "ok", holiday: { recalculatedUsers: 4 } }),
      ),
      http.delete(apiUrl("/owner/holidays/h%201"), () => HttpResponse.json({ recalculatedUsers: "2" })),
    );
    expect(await saveOwnerHoliday({ dateKey: "2025-03-21", titles: ["x"], isHoliday: true })).toEqual({
      message: "ok",
      recalculatedUsers: 4,
    });
    expect(await deleteOwnerHoliday("h 1")).toEqual({ message: "", recalculatedUsers: 0 });
  });
});
