/**
 * The session's cached answers: the signed-in user's profile, the branches and the active branch's settings and work
 * location.
 */
export const sessionKeys = {
  profile: ["profile"] as const,
  branches: {
    all: ["branches"] as const,
  },
  settings: {
    branch: ["settings", "branch"] as const,
  },
  locations: {
    branch: ["locations", "branch"] as const,
  },
} as const;
