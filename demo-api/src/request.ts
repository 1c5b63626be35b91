import type { Context } from "hono";
import type { AuthClientType } from "../../src/core/api/wire";

export type JsonRecord = Record<string, unknown>;

export function readString(body: JsonRecord, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

/** The phone as typed, with Persian digits, blanks, dashes and a +98 prefix made uniform. */
export function normalisePhone(value: unknown): string {
  if (typeof value !== "string") return "";
  let phone = toAsciiDigits(value).replace(/[\s\-()]/g, "");
  if (phone.startsWith("+98")) phone = `0${phone.slice(3)}`;
  else if (phone.startsWith("0098")) phone = `0${phone.slice(4)}`;
  return phone;
}

export function isMobilePhone(phone: string): boolean {
  return /^09\d{9}$/.test(phone);
}

export function readClientType(body: JsonRecord): AuthClientType {
  return body.clientType === "mobile" ? "mobile" : "web";
}

export function readCode(body: JsonRecord, key: string): string {
  return toAsciiDigits(readString(body, key)).replace(/\s/g, "");
}

interface NodeBindingsLike {
  incoming?: { socket?: { remoteAddress?: string } };
}

export function readClientIp(c: Context): string {
  const env = c.env as NodeBindingsLike | undefined;
  const address = env?.incoming?.socket?.remoteAddress ?? "";
  return address.startsWith("::ffff:") ? address.slice(7) : address;
}

const BROWSERS: Array<[RegExp, string]> = [
  [/Edg(A|iOS)?\//, "Edge"],
  [/OPR\/|Opera/, "Opera"],
  [/SamsungBrowser\//, "Samsung Internet"],
  [/Firefox\/|FxiOS\//, "Firefox"],
  [/Chrome\/|CriOS\//, "Chrome"],
  [/Safari\//, "Safari"],
];

const SYSTEMS: Array<[RegExp, string]> = [
  [/Android/, "Android"],
  [/iPhone|iPad|iPod/, "iOS"],
  [/Windows/, "Windows"],
  [/Mac OS X|Macintosh/, "macOS"],
  [/CrOS/, "ChromeOS"],
  [/Linux/, "Linux"],
];

/** "Chrome · Android" and the like; empty when the agent says nothing useful. */
export function describeDevice(userAgent: string | undefined, clientType: AuthClientType): string {
  const agent = userAgent ?? "";
  const browser = BROWSERS.find(([pattern]) => pattern.test(agent))?.[1];
  const system = SYSTEMS.find(([pattern]) => pattern.test(agent))?.[1];
  const first = clientType === "mobile" ? "Tavena app" : browser;
  return [first, system].filter(Boolean).join(" · ");
}
