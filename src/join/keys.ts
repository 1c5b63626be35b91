/** Joining's cached answers: the branch's join code, the requests waiting, their count and the member's own request. */
export const joinKeys = {
  code: ["join", "code"] as const,
  requests: ["join", "requests"] as const,
  count: ["join", "count"] as const,
  mine: ["join", "mine"] as const,
} as const;
