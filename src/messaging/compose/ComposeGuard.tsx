/*
 * Shows a titled panel with one line of explanation and a link to /messages/new in place of the
 * compose form. It keeps no state and checks nothing itself: the caller picks the wording and the
 * tone for the case at hand.
 */
import { ArrowRight } from "lucide-react";
import { Link } from "react-router";
import { glassButtonClass, PageHeader } from "../../core/ui";
import { messagesPageStack, messagesPanelClass } from "../kit";

export interface ComposeGuardProps {
  title: string;
  line: string;
  linkLabel: string;
  /**
   * Left out, it falls back to plain; the tone changes just the colour and weight of the line.
   */
  tone?: "error" | "plain";
}

/** A compose address that cannot be written to: why, and the way back to the colleagues. */
export function ComposeGuard({ title, line, linkLabel, tone = "plain" }: ComposeGuardProps) {
  return (
    <div className={messagesPageStack}>
      <PageHeader title={title} />
      <section className={`${messagesPanelClass} items-center justify-center gap-4 p-6 text-center`}>
        <p
          className={
            tone === "error" ? "text-sm font-medium text-danger" : "text-sm text-slate-700 dark:text-slate-200"
          }
        >
          {line}
        </p>
        <Link to="/messages/new" className={glassButtonClass("secondary", "sm")}>
          <ArrowRight aria-hidden="true" className="size-4" />
          {linkLabel}
        </Link>
      </section>
    </div>
  );
}
