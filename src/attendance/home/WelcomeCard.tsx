/*
 * Shows the greeting, the day's sentence, an optional progress line, and the date beside a live
 * clock. The texts arrive ready made, so the card only lays them out.
 */
import { memo } from "react";
import { cn, Surface } from "../../core/ui";
import { LiveClock } from "../controls";
import type { HomeWelcomeTexts } from "./welcomeTexts";

/**
 * The memo compares texts by reference: a new object with equal strings still redraws the card.
 */
export const WelcomeCard = memo(function WelcomeCard({
  texts,
  className,
}: {
  texts: HomeWelcomeTexts;
  className?: string;
}) {
  // The card is an inline-size container, so container units inside it measure its width, not the
  // screen's. A sentence cut by truncation stays readable through its title.
  return (
    <Surface padding="md" className={cn("[container-type:inline-size]", className)}>
      <p className="font-bold leading-7" style={{ fontSize: texts.headlineSize }}>
        {texts.greeting} {texts.displayName}
      </p>
      <p
        className={cn("mt-1 text-slate-700 dark:text-slate-200", !texts.isFloatingSentence && "truncate")}
        style={{ fontSize: texts.headlineSize }}
        title={texts.sentence}
      >
        {texts.sentence}
      </p>
      {texts.progressLine ? (
        <p className="mt-1 text-xs font-medium text-emerald-700 dark:text-emerald-300">{texts.progressLine}</p>
      ) : null}
      <div className="mt-3 flex items-center justify-between gap-2 text-xs text-slate-600 dark:text-slate-300">
        <span className="truncate">{texts.dateLine}</span>
        <LiveClock showIcon={false} className="font-semibold text-brand-700 dark:text-brand-300" />
      </div>
    </Surface>
  );
});
