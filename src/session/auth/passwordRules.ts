export type PasswordCheck = "minLength" | "hasUpper" | "hasLower" | "hasDigit" | "hasSpecial";

export type PasswordStrength = "weak" | "medium" | "strong";

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_TOO_SHORT_MESSAGE = "رمز عبور باید حداقل ۸ کاراکتر باشد.";
export const PASSWORD_RULES_HINT = "رمز عبور باید حداقل ۸ کاراکتر و شامل حرف بزرگ، کوچک، عدد و کاراکتر خاص باشد.";

interface PasswordRule {
  check: PasswordCheck;
  passes: (text: string) => boolean;
  message: string;
}

// Order matters: validation reports the first rule that fails.
const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    check: "minLength",
    passes: (text) => Array.from(text).length >= PASSWORD_MIN_LENGTH,
    message: PASSWORD_TOO_SHORT_MESSAGE,
  },
  {
    check: "hasUpper",
    passes: (text) => /[A-Z]/.test(text),
    message: "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد.",
  },
  {
    check: "hasLower",
    passes: (text) => /[a-z]/.test(text),
    message: "رمز عبور باید حداقل یک حرف کوچک انگلیسی داشته باشد.",
  },
  // A phone's keyboard may give Persian or Arabic-Indic digits: a digit of any script counts.
  { check: "hasDigit", passes: (text) => /\p{Nd}/u.test(text), message: "رمز عبور باید حداقل یک عدد داشته باشد." },
  {
    check: "hasSpecial",
    // The 32 ASCII punctuation characters; a space is not one.
    passes: (text) => /[!-/:-@[-`{-~]/.test(text),
    message: "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد.",
  },
];

export const PASSWORD_STRENGTH_LABELS: Record<PasswordStrength, string> = {
  weak: "ضعیف",
  medium: "متوسط",
  strong: "قوی",
};

export function getPasswordChecks(text: string): Record<PasswordCheck, boolean> {
  const checks = {} as Record<PasswordCheck, boolean>;
  for (const rule of PASSWORD_RULES) checks[rule.check] = rule.passes(text);
  return checks;
}

/** The Persian message of the first rule the text breaks, or null when it keeps them all. */
export function validatePassword(text: string): string | null {
  return PASSWORD_RULES.find((rule) => !rule.passes(text))?.message ?? null;
}

export function getPasswordStrength(text: string): PasswordStrength {
  const checks = getPasswordChecks(text);
  if (!checks.minLength) return "weak";
  return Object.values(checks).every(Boolean) ? "strong" : "medium";
}
