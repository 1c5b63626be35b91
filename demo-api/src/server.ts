import type { AddressInfo } from "node:net";
import { createSecureServer, type Http2Session } from "node:http2";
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
  /** Held back before every answer, as a phone's round trip would hold it. */
  responseDelayMs?: number;
  /** Serves HTTP/2 over TLS (HTTP/1.1 too, for clients without it) with this key and certificate. */
  tls?: { key: string; cert: string };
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
  const delay = options.responseDelayMs ?? 0;
  const fetch: typeof app.fetch =
    delay > 0
      ? async (request, env) => new Promise((done) => setTimeout(() => done(app.fetch(request, env)), delay))
      : app.fetch;
  const listen = { fetch, port: settings.port, hostname: settings.host };
  const tls = options.tls;

  return new Promise((resolvePromise, reject) => {
    const sessions = new Set<Http2Session>();
    const server = tls
      ? serve({ ...listen, createServer: createSecureServer, serverOptions: { ...tls, allowHTTP1: true } })
      : serve(listen);
    server.on("session", (session: Http2Session) => {
      sessions.add(session);
      session.once("close", () => sessions.delete(session));
    });
    const onError = (error: Error) => reject(error);
    server.once("error", onError);
    server.once("listening", () => {
      server.off("error", onError);
      const { port } = server.address() as AddressInfo;
      let closing: Promise<void> | null = null;
      resolvePromise({
        url: `${tls ? "https" : "http"}://${settings.host}:${port}`,
        port,
        store,
        close: () => {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            // Browsers keep connections alive; without this close waits for them.
            if ("closeAllConnections" in server) server.closeAllConnections();
            for (const session of sessions) session.destroy();
          });
          return closing;
        },
      });
    });
  });
}
