/** Shifts and the branch's SMS account, as cached. */
export const organizationKeys = {
  shifts: {
    branch: ["shifts", "branch"] as const,
  },
  shift: {
    changeWindow: ["shift", "change-window"] as const,
  },
  sms: {
    packages: ["sms", "packages"] as const,
    credit: ["sms", "credit"] as const,
    settings: ["sms", "settings"] as const,
    history: ["sms", "history"] as const,
  },
} as const;
