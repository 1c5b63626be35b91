import { isSafeHttpsUrl } from "../core/links";

const DEFAULT_PAYMENT_GATEWAY_HOSTS = "gateway.zibal.ir";

function readHostList(text: string | null | undefined): string[] {
  return (text ?? "")
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/** The gateway hosts of this build (`VITE_PAYMENT_GATEWAY_HOSTS`, comma-separated). */
export const PAYMENT_GATEWAY_HOSTS: readonly string[] = readHostList(
  import.meta.env.VITE_PAYMENT_GATEWAY_HOSTS ?? DEFAULT_PAYMENT_GATEWAY_HOSTS,
);

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

// Plain http only for a listed loopback host: the demo server's stand-in gateway, which no deployment lists.
function isListedLoopbackUrl(value: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return url.protocol === "http:" && !url.username && !url.password && LOOPBACK_HOSTS.has(host) && hosts.includes(host);
}

/**
 * A payment address from a server answer: https on one of the build's gateway hosts, or http on a listed loopback host.
 */
export function isPaymentGatewayUrl(value: unknown, hosts: readonly string[] = PAYMENT_GATEWAY_HOSTS): value is string {
  if (isSafeHttpsUrl(value)) return hosts.includes(new URL(value).hostname.toLowerCase());
  return typeof value === "string" && isListedLoopbackUrl(value, hosts);
}

/** A full page load that leaves the app for the gateway. */
export function goToPaymentGateway(url: string): void {
  window.location.assign(url);
}
