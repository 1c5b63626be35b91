// @vitest-environment node
import { Linter } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

// The config is plain JavaScript; its URL keeps the type checker from asking for its declarations.
const { default: config } = (await import(new URL("../eslint.config.js", import.meta.url).href)) as {
  default: Linter.Config[];
};

// The restricted-syntax entry of the client's own files, run alone on a snippet without type information.
const restricted = config.find(
  (entry) => entry.files?.includes("src/**/*.{ts,tsx}") && entry.rules?.["no-restricted-syntax"],
)?.rules?.["no-restricted-syntax"];

function messagesOf(code: string, rule = restricted): string[] {
  const linter = new Linter({ configType: "flat" });
  const found = linter.verify(
    code,
    [{ files: ["**/*.ts"], languageOptions: { parser: tseslint.parser }, rules: { "no-restricted-syntax": rule } }],
    "probe.ts",
  );
  return found.map((message) => message.message);
}

describe("the rule that answers go through a reader", () => {
  it.each([
    ["a bare request", "await fetcher('/a');"],
    ["a request told unknown", "await fetcher<unknown>('/a');"],
    ["a read answer", "readThing(await fetcher('/a'));"],
    ["a type argument elsewhere", "useQuery<Thing>({});"],
  ])("lets %s pass", (_label, code) => {
    expect(messagesOf(code)).toEqual([]);
  });

  it.each([
    ["a type argument on the request function", "await fetcher<Thing>('/a');"],
    ["a generic request", "function get<T>() { return fetcher<T>('/a'); }"],
    ["a type argument on a wrapping helper", "await sendJson<Thing>('POST', '/a');"],
    ["a cast of the awaited answer", "(await fetcher('/a')) as Thing;"],
    ["a cast of the promise", "postJson('/a', {}) as Promise<Thing>;"],
  ])("refuses %s", (_label, code) => {
    expect(messagesOf(code)).toEqual([expect.stringContaining("reader")]);
  });
});
