/** The shell's own cached answers. */
export const shellKeys = {
  onboarding: {
    step: ["onboarding", "step"] as const,
  },
} as const;
