/*
 * Draws a looping hint in which a phone rises to a card while rings spread from it. The rise and
 * the glow share a 2.8 s cycle: the phone is held up from 45% to 65%, about 1.26 to 1.82 s, and
 * the glow peaks inside that span at 55%, about 1.54 s. Changing one duration alone would pull
 * them apart. With reduced motion the rings vanish, the glow stops and the phone rests in its
 * raised position.
 */
import { Nfc, Smartphone } from "lucide-react";
import { cn } from "../../core/ui";
import { NFC_TEXTS } from "./texts";

/**
 * Start delays in seconds that stagger the rings. The values also serve as React keys, so they
 * must stay distinct.
 */
const RING_DELAYS_S = [0, 0.6, 1.2] as const;

// Local keyframes: the overlay is loaded only with the card path.
const KEYFRAMES = `
@keyframes tavena-nfc-rise { 0%, 100% { transform: translateY(0); } 45%, 65% { transform: translateY(-28px); } }
@keyframes tavena-nfc-glow {
  0%, 100% { box-shadow: 0 0 0 0 rgb(139 92 246 / 0); }
  55% { box-shadow: 0 0 24px 6px rgb(139 92 246 / 0.45); }
}
`;

export function NfcTapAnimation() {
  // Screen readers get one labelled image; the moving parts inside are hidden from them.
  return (
    <div role="img" aria-label={NFC_TEXTS.animationName} className="relative mx-auto size-44">
      <style>{KEYFRAMES}</style>
      <div className="absolute inset-x-0 top-4 flex justify-center">
        <div className="relative size-20">
          {RING_DELAYS_S.map((delay) => (
            <span
              key={delay}
              aria-hidden="true"
              className={cn(
                "absolute inset-0 animate-ping rounded-2xl border-2 border-violet-400/70",
                "[animation-duration:2.8s] motion-reduce:hidden",
              )}
              style={{ animationDelay: `${delay}s` }}
            />
          ))}
          <span
            aria-hidden="true"
            className={cn(
              "relative flex size-20 items-center justify-center rounded-2xl bg-violet-100 text-violet-700",
              "[animation:tavena-nfc-glow_2.8s_ease-in-out_infinite] motion-reduce:[animation:none]",
              "dark:bg-violet-900/60 dark:text-violet-200",
            )}
          >
            <Nfc className="size-10" />
          </span>
        </div>
      </div>
      <span
        aria-hidden="true"
        className={cn(
          "absolute inset-x-0 bottom-0 flex justify-center",
          "[animation:tavena-nfc-rise_2.8s_ease-in-out_infinite] motion-reduce:-translate-y-7",
          "motion-reduce:[animation:none]",
        )}
      >
        <Smartphone className="size-16 text-slate-700 dark:text-slate-200" strokeWidth={1.5} />
      </span>
    </div>
  );
}
