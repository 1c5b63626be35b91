/**
 * Presence states of a day report row; unknown values read as "out".
 */
export type OrgPresenceState = "present" | "absent" | "leave" | "excused" | "out" | "on_break";
