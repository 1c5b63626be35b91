/*
 * Generates and checks time-based one-time codes from base32 secrets. A time is turned into a
 * 30-second step number, which serves as the counter of an HMAC-based code; checking computes the
 * codes of three neighbouring steps and compares. Nothing is remembered between calls: the caller
 * has to store the step of an accepted code and pass it in the next time, or replays go unnoticed.
 */
import { createHmac } from "node:crypto";

const TOTP_PERIOD_SECONDS = 30;
const TOTP_DIGITS = 6;

const BASE32_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";

/**
 * Whitespace, "=" padding and lower case are accepted; another character outside the alphabet
 * throws. Leftover bits that do not fill a byte are dropped.
 */
export function decodeBase32(secret: string): Buffer {
  const clean = secret.replace(/[\s=]/g, "").toUpperCase();
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = BASE32_ALPHABET.indexOf(char);
    if (value < 0) throw new Error("The secret is not base32.");
    // At most 7 bits wait from earlier characters, so 12 bits are in use at a time and the 16-bit
    // mask cuts off only bits already written out.
    buffer = ((buffer << 5) | value) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

export function encodeBase32(data: Buffer): string {
  let out = "";
  let buffer = 0;
  let bits = 0;
  for (const byte of data) {
    buffer = ((buffer << 8) | byte) & 0xffff;
    bits += 8;
    // A byte can complete one or two characters: 8 bits give one and leave 3, and the next byte
    // makes 11, which gives two and leaves 1.
    while (bits >= 5) {
      bits -= 5;
      out += BASE32_ALPHABET[(buffer >> bits) & 31];
    }
  }
  // The last bits are shifted left to fill a 5-bit group, and no "=" padding is added. A single
  // byte becomes two characters.
  if (bits > 0) out += BASE32_ALPHABET[(buffer << (5 - bits)) & 31];
  return out;
}

/** RFC 4226 HOTP with SHA-1. */
export function hotp(key: Buffer, counter: number, digits = TOTP_DIGITS): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac("sha1", key).update(message).digest();
  // The low four bits of the last byte give 0 to 15, so the four bytes read from there end at
  // index 18 at most, inside the 20-byte SHA-1 digest.
  const offset = digest[digest.length - 1] & 0x0f;
  // Clearing the top bit keeps the number from turning negative, as the result of & is a signed
  // 32-bit value.
  const binary = (digest.readUInt32BE(offset) & 0x7fffffff) % 10 ** digits;
  // Leading zeros belong to the code: 5924 becomes "005924".
  return String(binary).padStart(digits, "0");
}

export function totpStep(timeMs: number): number {
  return Math.floor(timeMs / 1000 / TOTP_PERIOD_SECONDS);
}

export function generateTotp(secret: string, timeMs: number): string {
  return hotp(decodeBase32(secret), totpStep(timeMs));
}

/**
 * `step` is what the caller keeps as the next lastUsedStep; `replay` tells a correct but already
 * used code from a wrong one.
 */
export type TotpCheck = { ok: true; step: number } | { ok: false; replay: boolean };

/**
 * Accepts the code of the current step or one step either side. A code whose
 * step is not later than the last accepted one is a replay.
 */
export function checkTotp(secret: string, code: string, timeMs: number, lastUsedStep: number): TotpCheck {
  // Runs before the secret is decoded, so malformed input is refused without hashing.
  if (!/^\d{6}$/.test(code)) return { ok: false, replay: false };
  const key = decodeBase32(secret);
  const current = totpStep(timeMs);
  for (const step of [current - 1, current, current + 1]) {
    if (hotp(key, step) !== code) continue;
    // With a last used step of 100, a code of step 100 or 99 is a replay and one of step 101
    // passes.
    if (step <= lastUsedStep) return { ok: false, replay: true };
    return { ok: true, step };
  }
  return { ok: false, replay: false };
}

/**
 * Digits and period come from the constants the check uses, so an authenticator app set up from
 * this URI computes matching codes.
 */
export function buildOtpauthUri(secret: string, accountName: string, issuer = "Tavena"): string {
  const label = `${encodeURIComponent(issuer)}:${encodeURIComponent(accountName)}`;
  const query = new URLSearchParams({
    secret,
    issuer,
    algorithm: "SHA1",
    digits: String(TOTP_DIGITS),
    period: String(TOTP_PERIOD_SECONDS),
  });
  return `otpauth://totp/${label}?${query.toString()}`;
}
