/** Plans', payments', seats' and enterprise orders' cached answers. */
export const billingKeys = {
  payment: {
    prices: ["payment", "prices"] as const,
    history: ["payment", "history"] as const,
  },
  addonSeats: {
    summary: ["addon-seats", "summary"] as const,
  },
  enterprise: {
    pendingOrder: ["enterprise", "pending-order"] as const,
  },
} as const;
