// @vitest-environment node
import { Hono } from "hono";
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import type { AppEnv } from "./auth";
import {
  amount,
  BOUNDS,
  cleanFileName,
  count,
  dayKey,
  instant,
  jalaliYear,
  list,
  mobilePhone,
  name,
  text,
} from "./bodyFields";
import { body, formBody, noBody } from "./gate";

const schema = v.object({
  title: text("عنوان وظیفه", BOUNDS.text.taskTitle, { required: "عنوان وظیفه الزامی است." }),
  description: v.optional(text("توضیحات", BOUNDS.text.description, { multiline: true })),
  price: v.optional(amount("مبلغ")),
});

function gatedApp() {
  const app = new Hono<AppEnv>();
  const seen: unknown[] = [];
  app.post("/json", body(schema), (c) => {
    const read = c.req.valid("json");
    seen.push({ ...read, title: read.title satisfies string });
    return c.json({ ok: true });
  });
  app.post("/none", noBody, (c) => {
    seen.push(c.req.valid("json"));
    return c.json({ ok: true });
  });
  app.post("/form", formBody(v.object({ text: v.optional(text("متن پیام", 10)) })), (c) => {
    seen.push(c.req.valid("form"));
    return c.json({ ok: true });
  });
  const send = async (path: string, raw: BodyInit | undefined, type?: string) => {
    const response = await app.request(`http://127.0.0.1${path}`, {
      method: "POST",
      body: raw,
      headers: type ? { "Content-Type": type } : {},
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { seen, send };
}

describe("the body gate", () => {
  it.each([
    ["text/plain", '{"title":"x"}', 415, "UNSUPPORTED_MEDIA_TYPE"],
    ["application/x-www-form-urlencoded", "title=x", 415, "UNSUPPORTED_MEDIA_TYPE"],
    [undefined, '{"title":"x"}', 415, "UNSUPPORTED_MEDIA_TYPE"],
    ["application/json", '{"title":"x",', 400, "INVALID_BODY"],
    ["application/json", "[1,2]", 400, "INVALID_BODY"],
    ["application/json", '"title"', 400, "INVALID_BODY"],
    ["application/json", "null", 400, "INVALID_BODY"],
  ])("refuses a body sent as %s: %s", async (type, raw, status, code) => {
    const { seen, send } = gatedApp();
    const answer = await send("/json", raw, type);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(typeof answer.body.message).toBe("string");
    expect(seen).toEqual([]);
  });

  it("hands the route only the declared fields, cleaned", async () => {
    const { seen, send } = gatedApp();
    const raw = JSON.stringify({ title: "  کافه\u200cی نو  ", role: "superAdmin", deep: { a: { b: 1 } } });
    expect((await send("/json", raw, "application/json; charset=utf-8")).status).toBe(200);
    expect(seen).toEqual([{ title: "کافه\u200cی نو" }]);
  });

  it.each([
    ["an absent title, by the route's words", {}, "عنوان وظیفه الزامی است."],
    ["a blank title", { title: "   " }, "عنوان وظیفه الزامی است."],
    ["a title past its bound, by the bound", { title: "ب".repeat(250) }, "«عنوان وظیفه» نباید بیش از ۲۰۰ نویسه باشد."],
    ["a number for a text", { title: 5 }, "«عنوان وظیفه» معتبر نیست."],
    [
      "a direction override in the description",
      { title: "x", description: "invoice\u202Efdp.exe" },
      "«توضیحات» نویسه نامعتبر دارد.",
    ],
    [
      "an amount as a string",
      { title: "x", price: "0x10" },
      "«مبلغ» باید مبلغی درست از ۰ تا ۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰ ریال باشد.",
    ],
  ])("answers the first failing field: %s", async (_case, value, message) => {
    const { seen, send } = gatedApp();
    const answer = await send("/json", JSON.stringify(value), "application/json");
    expect(answer).toEqual({ status: 400, body: { message, code: "VALIDATION_FAILED" } });
    expect(seen).toEqual([]);
  });

  it("reads an absent body as an empty one, whatever its label, so the schema decides", async () => {
    const { seen, send } = gatedApp();
    expect((await send("/json", undefined, "application/json")).body.message).toBe("عنوان وظیفه الزامی است.");
    expect((await send("/none", undefined)).status).toBe(200);
    expect((await send("/none", "", "application/json")).status).toBe(200);
    expect((await send("/none", '{"anything":1}', "application/json")).status).toBe(200);
    expect((await send("/none", "garbage", "text/plain")).status).toBe(415);
    expect(seen).toEqual([{}, {}, {}]);
  });

  it("reads forms only as forms, with the same field rules", async () => {
    const { seen, send } = gatedApp();
    const form = new FormData();
    form.append("text", " سلام ");
    form.append("other", "dropped");
    expect((await send("/form", form)).status).toBe(200);
    expect((await send("/form", '{"text":"x"}', "application/json")).status).toBe(415);
    const long = new FormData();
    long.append("text", "ب".repeat(11));
    expect((await send("/form", long)).body.message).toBe("«متن پیام» نباید بیش از ۱۰ نویسه باشد.");
    expect(seen).toEqual([{ text: "سلام" }]);
  });
});

describe("the field builders", () => {
  const passes = (schema: v.GenericSchema, value: unknown) => v.safeParse(schema, value).success;

  it.each([
    ["0001-01-01", false],
    ["9999-12-31", false],
    ["1921-03-20", false],
    ["1921-03-21", true],
    ["2025-02-29", false],
    ["2024-02-29", true],
    ["2122-03-20", true],
    ["2122-03-21", false],
    ["2025-6-1", false],
  ])("a day key %s passes: %s", (value, ok) => {
    expect(passes(dayKey("تاریخ شروع"), value)).toBe(ok);
  });

  it.each([
    ["2025-06-14T06:30:00.000Z", true],
    ["0001-01-01T00:00:00Z", false],
    ["+275760-09-13T00:00:00Z", false],
    ["1700000000000", false],
    ["tomorrow", false],
  ])("an instant %s passes: %s", (value, ok) => {
    expect(passes(instant("زمان شروع"), value)).toBe(ok);
  });

  it.each([
    [0, true],
    [100_000_000_000_000, true],
    [100_000_000_000_001, false],
    [-1, false],
    [1.5, false],
    ["16", false],
    ["0x10", false],
    ["1e3", false],
    [1e300, false],
    [null, false],
  ])("an amount %s passes: %s", (value, ok) => {
    expect(passes(amount("مبلغ"), value)).toBe(ok);
  });

  it("counts have their own ceilings and years their window", () => {
    expect(passes(count("اعتبار پیامک", BOUNDS.count.smsCredit), BOUNDS.count.smsCredit)).toBe(true);
    expect(passes(count("اعتبار پیامک", BOUNDS.count.smsCredit), BOUNDS.count.smsCredit + 1)).toBe(false);
    expect(passes(count("صندلی", BOUNDS.count.seats, { min: 1 }), 0)).toBe(false);
    expect([1299, 1300, 1500, 1501, "1400"].map((year) => passes(jalaliYear("سال"), year))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ["a tab and a line break in a multiline text", "یک\tدو\nسه", true],
    ["a NUL", "یک\u0000", false],
    ["an escape", "\u001b[31m", false],
    ["a right-to-left override", "a\u202Eb", false],
    ["an isolate", "a\u2066b\u2069", false],
    ["a lone surrogate", "a\ud800", false],
    ["the zero-width non-joiner and joiner", "می\u200cروم\u200d", true],
  ])("a text with %s passes: %s", (_case, value, ok) => {
    expect(passes(text("توضیحات", 100, { multiline: true }), value)).toBe(ok);
  });

  it("keeps single-line texts on one line, normalises to NFC and keeps names to their stricter rule", () => {
    expect(passes(text("عنوان", 100), "یک\nدو")).toBe(false);
    expect(v.parse(text("عنوان", 100), "e\u0301")).toBe("\u00e9");
    expect(passes(name("نام", 60), "۱۲۳")).toBe(false);
    expect(v.parse(name("نام", 60), " زهرا ")).toBe("زهرا");
  });

  it("reads Persian and Arabic-Indic digits in phone numbers and refuses what is not a mobile", () => {
    expect(v.parse(mobilePhone(), "۰۹۱۲ ۱۲۳ ۴۵۶۷")).toBe("09121234567");
    expect(v.parse(mobilePhone(), "+98٩١٢١٢٣٤٥٦٧")).toBe("09121234567");
    expect(passes(mobilePhone(), "02112345678")).toBe(false);
    expect(passes(mobilePhone(), 9121234567)).toBe(false);
  });

  it("bounds lists and cleans stored file names", () => {
    expect(passes(list("گیرندگان", v.string(), 2), ["a", "b", "c"])).toBe(false);
    expect(cleanFileName("invoice\u202Efdp.exe")).toBe("invoicefdp.exe");
    expect(cleanFileName("a\u0000b\u2067.pdf")).toBe("ab.pdf");
  });
});
