import { getApiBaseUrl, JOIN_CODE_PATTERN, JOIN_PAGE_PATH, JOIN_TOKEN_PARAM, JOIN_TOKEN_PATTERN } from "../core/api";
import { normalizeDigits } from "../core/format";

export const JOIN_CODE_MAX_LENGTH = 11;

export type JoinCredential = { code: string } | { token: string };

export function isJoinCode(value: unknown): value is string {
  return typeof value === "string" && JOIN_CODE_PATTERN.test(value);
}

export function isJoinToken(value: unknown): value is string {
  return typeof value === "string" && JOIN_TOKEN_PATTERN.test(value);
}

const COMPLETE_CODE_SHAPE = /^[A-Z]{5}-[0-9]{5}$/;

/** A code of the full shape that still fails: it holds a letter or digit no code uses. */
export function hasUnusedCodeCharacters(shaped: string): boolean {
  return COMPLETE_CODE_SHAPE.test(shaped) && !isJoinCode(shaped);
}

/** Shapes typed text into "ABCDE-23456"; the hyphen comes by itself after the fifth letter. */
export function normalizeJoinCodeInput(text: string, previous = ""): string {
  const cleaned = normalizeDigits(text)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "");
  const letters = cleaned.slice(0, 5).replace(/[^A-Z]/g, "");
  const digits = cleaned.slice(5, 10).replace(/[^0-9]/g, "");
  if (digits) return `${letters}-${digits}`;
  if (letters.length === 5 && text.length >= previous.length) return `${letters}-`;
  return letters;
}

const JOIN_PAGE_PATHS = new Set([JOIN_PAGE_PATH, `${JOIN_PAGE_PATH}/`]);

// A scanned code must be the code and nothing else: shaping alone would pull
// a valid-looking code out of any longer text.
const BARE_CODE_TEXT = /^[A-Za-z]{5}[\s-]?[0-9]{5}$/;

function readCodeText(text: string): string | null {
  const digits = normalizeDigits(text);
  if (!BARE_CODE_TEXT.test(digits)) return null;
  const shaped = normalizeJoinCodeInput(digits);
  return isJoinCode(shaped) ? shaped : null;
}

function readJoinLink(text: string, trustedOrigins: readonly string[]): JoinCredential | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  if (!trustedOrigins.includes(url.origin) || !JOIN_PAGE_PATHS.has(url.pathname)) return null;
  const value = url.searchParams.get(JOIN_TOKEN_PARAM);
  if (value === null) return null;
  if (isJoinToken(value)) return { token: value };
  const code = readCodeText(value);
  return code ? { code } : null;
}

function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * This page's origin, and the API server's when it lives elsewhere: the phone
 * app runs on a local origin, while the links in its QR codes name the server's.
 */
export function getTrustedJoinOrigins(): string[] {
  const origins = new Set<string>();
  const own = typeof window !== "undefined" ? httpOrigin(window.location.href) : null;
  if (own) origins.add(own);
  const api = httpOrigin(getApiBaseUrl());
  if (api) origins.add(api);
  return [...origins];
}

/**
 * What a scanned QR asks to join with: a join code, or a link to this app's
 * own /join page. Every other text, links elsewhere too, gives null.
 */
export function parseJoinQr(
  text: string,
  trustedOrigins: readonly string[] = getTrustedJoinOrigins(),
): JoinCredential | null {
  const trimmed = typeof text === "string" ? text.trim() : "";
  if (!trimmed) return null;
  const code = readCodeText(trimmed);
  if (code) return { code };
  return readJoinLink(trimmed, trustedOrigins);
}
