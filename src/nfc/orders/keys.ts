type Params = object;

/** The NFC stands' cached answers: the price, the branch's card settings, its orders, and the owner console's lists. */
export const nfcKeys = {
  price: ["nfc", "price"] as const,
  ordersAll: ["nfc", "orders"] as const,
  orders: <P extends Params>(params?: P | null) => ["nfc", "orders", params ?? null] as const,
  settings: ["nfc", "settings"] as const,
  ownerOrders: <P extends Params>(params?: P | null) => ["nfc", "owner", "orders", params ?? null] as const,
  ownerCards: ["nfc", "owner", "cards"] as const,
  ownerPending: ["nfc", "owner", "pending"] as const,
  ownerAll: ["nfc", "owner"] as const,
  ownerBranches: (search: string) => ["nfc", "owner", "branches", search] as const,
} as const;
