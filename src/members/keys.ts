type Params = object;

/** The members list's cached answers. */
export const memberKeys = {
  all: ["users"] as const,
  list: <P extends Params>(params?: P) => ["users", "list", params] as const,
} as const;
