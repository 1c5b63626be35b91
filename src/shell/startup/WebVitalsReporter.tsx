import { useEffect } from "react";
import type { Metric } from "web-vitals";

export interface WebVitalRecord {
  name: Metric["name"];
  value: number;
  rating: Metric["rating"];
  id: string;
  path: string;
}

function readEndpoint(): string {
  const value = import.meta.env.VITE_WEB_VITALS_ENDPOINT;
  return typeof value === "string" ? value.trim() : "";
}

/** Only the path: the query may carry an invitation token. */
export function buildWebVitalRecord(metric: Metric, path: string = window.location.pathname): WebVitalRecord {
  return { name: metric.name, value: metric.value, rating: metric.rating, id: metric.id, path };
}

export function sendWebVitalBeacon(metric: Metric): void {
  try {
    const endpoint = readEndpoint();
    if (!endpoint || typeof navigator.sendBeacon !== "function") return;
    navigator.sendBeacon(endpoint, JSON.stringify(buildWebVitalRecord(metric)));
  } catch {
    // a lost measurement is never worth an error
  }
}

// The metric observers cannot be removed, so they are set up once per page.
let subscribed = false;

export function WebVitalsReporter() {
  useEffect(() => {
    if (subscribed || !readEndpoint()) return;
    subscribed = true;
    import("web-vitals")
      .then(({ onCLS, onFCP, onINP, onLCP, onTTFB }) => {
        for (const observe of [onCLS, onINP, onLCP, onFCP, onTTFB]) observe(sendWebVitalBeacon);
      })
      .catch(() => {
        subscribed = false;
      });
  }, []);
  return null;
}
