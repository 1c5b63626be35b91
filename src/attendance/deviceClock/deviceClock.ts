import { getServerClockOffsetMs, measureServerTime, SERVER_TIME_MAX_AGE_MS } from "../../core/api";
import { formatNumberFa } from "../../core/format";
import { getTavenaLocation } from "../../native/tavenaLocation";
import { UNMEASURED_CLOCK_STATUS, type DeviceClockStatus } from "./deviceClockChannel";

/** A skew of at most this much still counts as a right clock. */
export const DEVICE_CLOCK_SKEW_LIMIT_MS = 2 * 60_000;

const DEVICE_CLOCK_ERROR_MESSAGE = "ساعت دستگاه درست نیست. تا اصلاح نشود ثبت تردد ممکن نیست.";

export class DeviceClockError extends Error {
  readonly status: DeviceClockStatus;

  constructor(status: DeviceClockStatus, message = DEVICE_CLOCK_ERROR_MESSAGE) {
    super(message);
    this.name = "DeviceClockError";
    this.status = status;
  }
}

export function isDeviceClockError(error: unknown): error is DeviceClockError {
  return error instanceof DeviceClockError || (error instanceof Error && error.name === "DeviceClockError");
}

/** The status for a measured skew; no measurement counts as right. */
function buildClockStatus(skewMs: number | null, autoTime: boolean | null = null): DeviceClockStatus {
  if (skewMs === null || !Number.isFinite(skewMs)) return UNMEASURED_CLOCK_STATUS;
  return { ok: Math.abs(skewMs) <= DEVICE_CLOCK_SKEW_LIMIT_MS, skewMs, autoTime };
}

function readSkewMs(): number | null {
  const offset = getServerClockOffsetMs(SERVER_TIME_MAX_AGE_MS);
  return offset === null ? null : -offset;
}

async function readAutoTime(): Promise<boolean | null> {
  const plugin = getTavenaLocation();
  if (!plugin) return null;
  try {
    const { autoTime } = await plugin.getSecurityStatus();
    return typeof autoTime === "boolean" ? autoTime : null;
  } catch {
    return null;
  }
}

/**
 * Measures the device clock against the server's. A recent answer's time is
 * trusted when it finds the clock right; a verdict of wrong is checked again
 * with a fresh, uncached answer, since a cached one carries an old Date.
 */
export async function readDeviceClockStatus(): Promise<DeviceClockStatus> {
  let skewMs = readSkewMs();
  if (skewMs === null || Math.abs(skewMs) > DEVICE_CLOCK_SKEW_LIMIT_MS) {
    if (await measureServerTime()) skewMs = readSkewMs();
  }
  const status = buildClockStatus(skewMs);
  if (status.ok) return status;
  return { ...status, autoTime: await readAutoTime() };
}

const MINUTE_MS = 60_000;

function joinUnits(major: number, majorUnit: string, minor: number, minorUnit: string): string {
  const head = `${formatNumberFa(major)} ${majorUnit}`;
  return minor > 0 ? `${head} و ${formatNumberFa(minor)} ${minorUnit}` : head;
}

/** E.g. "۵ دقیقه جلو", read inside "ساعت گوشی شما … است.". */
export function formatClockSkew(skewMs: number): string {
  const direction = skewMs >= 0 ? "جلو" : "عقب";
  const minutes = Math.round(Math.abs(skewMs) / MINUTE_MS);
  if (minutes < 1) return `کمتر از یک دقیقه ${direction}`;
  if (minutes < 60) return `${formatNumberFa(minutes)} دقیقه ${direction}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${joinUnits(hours, "ساعت", minutes % 60, "دقیقه")} ${direction}`;
  return `${joinUnits(Math.floor(hours / 24), "روز", hours % 24, "ساعت")} ${direction}`;
}

const CLOCK_GUIDANCE = {
  off: "تنظیم خودکار تاریخ و ساعت گوشی خاموش است. آن را روشن کنید تا ساعت با زمان شبکه یکی شود.",
  on:
    "تنظیم خودکار ساعت روشن است ولی ساعت گوشی درست نیست. منطقه زمانی را «تهران» بگذارید یا " +
    "تنظیم خودکار را یک بار خاموش و دوباره روشن کنید.",
  unknown: "تاریخ، ساعت و منطقه زمانی دستگاه را بررسی کنید و «تنظیم خودکار» را روشن کنید.",
} as const;

export function getDeviceClockGuidance(autoTime: boolean | null | undefined): string {
  if (autoTime === false) return CLOCK_GUIDANCE.off;
  if (autoTime === true) return CLOCK_GUIDANCE.on;
  return CLOCK_GUIDANCE.unknown;
}
