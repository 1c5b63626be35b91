import { defineConfig } from "vitest/config";

const UNIT_TEST_TIME_ZONE = "America/Sao_Paulo";

export default defineConfig({
  define: {
    __TAVENA_TEST_BUILD__: "true",
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "demo-api/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "jsdom",
          setupFiles: ["./src/test/setup.ts"],
          restoreMocks: true,
          // A device zone behind Tehran, so the cases where the two calendars split always run.
          env: { TZ: UNIT_TEST_TIME_ZONE },
          // Component tests that wait on several rendered steps pass in a second or two on a quiet
          // machine; a busy one needs more.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["./e2e/globalSetup.ts"],
          setupFiles: ["./e2e/setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
