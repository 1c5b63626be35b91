import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createApp } from "./app";
import type { DemoLog } from "./auth";
import { readSettings, type Settings } from "./settings";
import { createStore, type Store } from "./store";

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  settings?: Partial<Settings>;
  /** No console lines at all, SMS codes included (tests read them through the test switches). */
  quiet?: boolean;
}

export interface RunningDemoServer {
  url: string;
  port: number;
  store: Store;
  close(): Promise<void>;
}

export function startDemoServer(options: StartOptions = {}): Promise<RunningDemoServer> {
  const settings: Settings = { ...readSettings(), ...options.settings };
  if (options.port !== undefined) settings.port = options.port;
  const log: DemoLog = options.quiet ? () => undefined : (line) => console.log(line);
  const store = createStore(settings);
  const app = createApp({ store, settings, log });

  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host });
    const onError = (error: Error) => reject(error);
    server.once("error", onError);
    server.once("listening", () => {
      server.off("error", onError);
      const { port } = server.address() as AddressInfo;
      let closing: Promise<void> | null = null;
      resolvePromise({
        url: `http://${settings.host}:${port}`,
        port,
        store,
        close: () => {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            // Browsers keep connections alive; without this close waits for them.
            if ("closeAllConnections" in server) server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
