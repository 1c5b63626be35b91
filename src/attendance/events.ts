import type { QueryClient } from "@tanstack/react-query";
import { createSignal } from "../core/events";
import type { AttendanceWidget } from "./overviewParts";

/**
 * What attendance tells the features above it that show figures made from it
 * (the dashboard, reports, payroll, the members list). Attendance names none of
 * them; the shell links each to the change, and each refreshes its own entries.
 */
export type AttendanceChange =
  /** The member's own attendance is about to be read again: answers in flight predate the change. */
  | { client: QueryClient; step: "rereading" }
  /**
   * The member's own today as the home widget shows it; `reread` when today's status was just read again from the
   * server.
   */
  | { client: QueryClient; step: "today"; widget: AttendanceWidget | null; reread: boolean }
  /** Figures built from recorded days may be stale; `presence` when who is present now may have changed too. */
  | { client: QueryClient; step: "figures"; presence: boolean }
  /**
   * Recorded days or the rules figuring them changed; `refetchType: "all"` reads again answers no screen shows as well.
   */
  | { client: QueryClient; step: "records"; refetchType: "active" | "all" };

export const attendanceChanged = createSignal<AttendanceChange>();

export const onAttendanceChanged = attendanceChanged.subscribe;
