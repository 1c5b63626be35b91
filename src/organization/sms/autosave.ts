import type { SmsSettings } from "./records";

const SMS_SAVE_QUIET_MS = 500;

export interface AutosaveState {
  saving: boolean;
  error: unknown;
}

export interface AutosaveOptions {
  save: (settings: SmsSettings) => Promise<SmsSettings>;
  /** The answer of the save that sent the newest copy. */
  onSaved: (answer: SmsSettings) => void;
  onState: (state: AutosaveState) => void;
}

export interface SmsAutosaver {
  /** Makes `next` the newest copy and sends it after 500 ms of quiet. */
  change: (next: SmsSettings) => void;
  /** The copy not yet confirmed by the server, or null. */
  pendingCopy: () => SmsSettings | null;
  /** Leaving the screen: a waiting change goes at once. */
  flush: () => void;
}

/**
 * One save in flight at a time; a copy changed meanwhile goes when it settles,
 * and only the answer to the newest copy is taken.
 */
export function createSmsAutosaver({ save, onSaved, onState }: AutosaveOptions): SmsAutosaver {
  let latest: SmsSettings | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;

  function send(): void {
    timer = null;
    const copy = latest;
    if (!copy || inFlight) return;
    inFlight = true;
    onState({ saving: true, error: null });
    const settle = (outcome: { answer: SmsSettings } | { failure: unknown }) => {
      inFlight = false;
      if (latest !== copy) {
        if (timer === null) send();
        else onState({ saving: false, error: null });
        return;
      }
      if ("answer" in outcome) {
        latest = null;
        onSaved(outcome.answer);
        onState({ saving: false, error: null });
      } else {
        onState({ saving: false, error: outcome.failure });
      }
    };
    save(copy).then(
      (answer) => settle({ answer }),
      (failure: unknown) => settle({ failure }),
    );
  }

  return {
    change(next) {
      latest = next;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(send, SMS_SAVE_QUIET_MS);
    },
    pendingCopy: () => latest,
    flush() {
      if (timer === null) return;
      clearTimeout(timer);
      send();
    },
  };
}
