import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export interface Settings {
  port: number;
  host: string;
  /** Password of every sample account that has one. */
  password: string;
  /** The one SMS code every challenge uses. */
  otpCode: string;
  /** Base32 authenticator secret of the sample two-factor account. */
  totpSecret: string;
  testHooks: boolean;
  staticDir: string;
  maxSessions: number;
  accessTokenTtlSeconds: number;
  /** Signs attachment download links; a fresh one each start unless set. */
  fileLinkSecret: string;
  /** How many SMS codes may be asked for, beside each phone's own limits. */
  smsBudget: SmsBudget;
}

interface SmsBudget {
  perAddressPerHour: number;
  perAccountPerHour: number;
  perMinute: number;
  /** Codes a minute beyond `perMinute`, only for an address (and account) that has asked for none this hour. */
  reservePerMinute: number;
}

const DEFAULT_SMS_BUDGET: Readonly<SmsBudget> = {
  perAddressPerHour: 10,
  perAccountPerHour: 5,
  perMinute: 30,
  reservePerMinute: 30,
};

const DEFAULT_PORT = 4173;
const DEFAULT_PASSWORD = "Demo@12345";
const DEFAULT_OTP_CODE = "12345";
const DEFAULT_TOTP_SECRET = "TAVENADEMOTOTPSECRETKEY234567ABC";

const DEFAULT_STATIC_DIR = fileURLToPath(new URL("../../dist", import.meta.url));

function readPort(value: string | undefined): number {
  if (!value || !value.trim()) return DEFAULT_PORT;
  const port = Number(value);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : DEFAULT_PORT;
}

function readText(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

function readOtpCode(value: string | undefined): string {
  const code = readText(value, DEFAULT_OTP_CODE);
  return /^\d{5}$/.test(code) ? code : DEFAULT_OTP_CODE;
}

function readTotpSecret(value: string | undefined): string {
  const secret = readText(value, DEFAULT_TOTP_SECRET).replace(/[\s=]/g, "").toUpperCase();
  return /^[A-Z2-7]{16,}$/.test(secret) ? secret : DEFAULT_TOTP_SECRET;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: readPort(env.PORT),
    host: "127.0.0.1",
    password: readText(env.DEMO_PASSWORD, DEFAULT_PASSWORD),
    otpCode: readOtpCode(env.DEMO_OTP_CODE),
    totpSecret: readTotpSecret(env.DEMO_TOTP_SECRET),
    testHooks: env.DEMO_TEST_HOOKS === "1",
    staticDir: DEFAULT_STATIC_DIR,
    maxSessions: 2,
    accessTokenTtlSeconds: 900,
    fileLinkSecret: readText(env.DEMO_FILE_LINK_SECRET, randomBytes(32).toString("hex")),
    smsBudget: { ...DEFAULT_SMS_BUDGET },
  };
}

/**
 * The key and certificate `npm start` serves HTTPS and HTTP/2 with, as a static
 * host would; neither set serves plain HTTP. One without the other is refused
 * rather than quietly served in the clear.
 */
export function readTlsFiles(env: NodeJS.ProcessEnv = process.env): { key: string; cert: string } | null {
  const keyFile = env.TLS_KEY_FILE?.trim();
  const certFile = env.TLS_CERT_FILE?.trim();
  if (!keyFile && !certFile) return null;
  if (!keyFile || !certFile) throw new Error("TLS_KEY_FILE and TLS_CERT_FILE are set together, or neither.");
  return { key: readFileSync(keyFile, "utf8"), cert: readFileSync(certFile, "utf8") };
}
