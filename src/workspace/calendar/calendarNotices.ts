import { HttpError } from "../../core/api";

export const CALENDAR_SERVICE_MISSING =
  "یادآورها موقتاً در دسترس نیستند؛ API تقویم هنوز روی سرور فعال نشده است. وظایف همچنان نمایش داده میشوند.";
export const REMINDERS_UNAVAILABLE = "یادآورها موقتاً در دسترس نیستند. وظایف همچنان نمایش داده میشوند.";

/** Only an answer saying the server has no calendar service blames the service. */
export function eventsWarningText(error: unknown): string {
  return error instanceof HttpError && (error.status === 404 || error.status === 501)
    ? CALENDAR_SERVICE_MISSING
    : REMINDERS_UNAVAILABLE;
}
