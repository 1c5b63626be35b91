import { isSafeHttpsUrl } from "./links";

const DEFAULT_PAYMENT_GATEWAY_HOSTS = "gateway.zibal.ir";

export function readHostList(text: string | null | undefined): string[] {
  return (text ?? "")
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/** The gateway hosts of this build (`VITE_PAYMENT_GATEWAY_HOSTS`, comma-separated). */
export const PAYMENT_GATEWAY_HOSTS: readonly string[] = readHostList(
  import.meta.env.VITE_PAYMENT_GATEWAY_HOSTS ?? DEFAULT_PAYMENT_GATEWAY_HOSTS,
);

/** A payment address from a server answer: https, and on one of the build's gateway hosts. */
export function isPaymentGatewayUrl(value: unknown, hosts: readonly string[] = PAYMENT_GATEWAY_HOSTS): value is string {
  if (!isSafeHttpsUrl(value)) return false;
  return hosts.includes(new URL(value).hostname.toLowerCase());
}

/** A full page load that leaves the app for the gateway. */
export function goToPaymentGateway(url: string): void {
  window.location.assign(url);
}
