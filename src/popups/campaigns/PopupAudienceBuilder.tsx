/*
 * Lets an owner put together the audience of a popup from chosen users and organizations, roles,
 * plans, day limits, platform and app version, and shows a live count of who matches. The audience
 * belongs to the parent: each control builds a complete new audience and passes it up, and the new
 * prop then drives both the controls and the count query. Only the two search texts live here.
 * Names of picked entries are also stored by the parent, because the audience itself carries bare
 * ids.
 */
import { useState, type ReactNode } from "react";
import { X } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { GlassInput, cn } from "../../core/ui";
import { ChipButton } from "../../organization";
import { useOwnerOrganizations, useOwnerUsers } from "../../owner";
import {
  applyPlatformChoice,
  applyVersionShortcut,
  chosenChipLabel,
  isSearchActive,
  platformChoiceOf,
  POPUP_AUDIENCE_PLANS,
  POPUP_AUDIENCE_ROLES,
  POPUP_SEARCH_LIMIT,
  toggleListValue,
  type PopupPlatformChoice,
} from "./audienceRules";
import { PopupNumberField } from "./PopupNumberField";
import { usePopupAppVersions, usePopupAudienceCount } from "./queries";
import { POPUP_STORE_LABELS } from "../display";
import type { PopupAudience, PopupStore } from "./records";

/**
 * The contract of a controlled component: the parent must feed each audience from onChange back
 * through the audience prop, or the controls keep showing the old choice.
 */
export interface PopupAudienceBuilderProps {
  audience: PopupAudience;
  onChange: (audience: PopupAudience) => void;
  /**
   * Display names by id, shared by users and organizations. An id may be missing, for example in
   * an audience that was saved earlier; its chip then shows a shortened id.
   */
  names: Readonly<Record<string, string>>;
  /**
   * Reports the text of a search result when it is picked, the one moment at which this component
   * knows both the id and its label.
   */
  onName: (id: string, name: string) => void;
}

const PLATFORM_CHOICES: ReadonlyArray<{ value: PopupPlatformChoice; label: string }> = [
  { value: "all", label: "وب و اپ" },
  { value: "web", label: "فقط وب" },
  { value: "app", label: "فقط اپ" },
];

/**
 * Object.keys is typed as string[], hence the cast. The store chips appear in the key order of the
 * label map, so a store added there gets a chip without a change here.
 */
const STORE_KEYS = Object.keys(POPUP_STORE_LABELS) as PopupStore[];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      className={cn(
        "space-y-3 rounded-2xl border border-slate-200/80 bg-white/70 p-4",
        "dark:border-slate-700/70 dark:bg-slate-900/50",
      )}
    >
      <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">{title}</h3>
      {children}
    </section>
  );
}

/**
 * The common shape to which users and organizations are reduced, so that one picker can serve
 * both.
 */
interface PickerResult {
  id: string;
  text: string;
}

/**
 * Renders two independent rows of chips under one search field. Results depend on the search text,
 * while chosen entries stay visible and removable even when the field is empty. It keeps no state,
 * so the text and both lists come from the caller.
 */
function SearchPicker({
  label,
  search,
  onSearch,
  results,
  chosen,
  names,
  onPick,
  onRemove,
}: {
  label: string;
  search: string;
  onSearch: (text: string) => void;
  results: readonly PickerResult[];
  /**
   * Ids rather than results, because a chosen entry need not be among the current search results.
   */
  chosen: readonly string[];
  names: Readonly<Record<string, string>>;
  /**
   * Receives the whole result, not just the id, so that the caller can record its text as the
   * display name.
   */
  onPick: (result: PickerResult) => void;
  onRemove: (id: string) => void;
}) {
  return (
    <div className="space-y-2">
      <GlassInput
        label={label}
        placeholder="دستکم دو حرف…"
        value={search}
        onChange={(event) => onSearch(event.target.value)}
      />
      {isSearchActive(search) && results.length > 0 ? (
        <div className="flex flex-wrap gap-2">
          {results.map((result) => (
            <ChipButton key={result.id} selected={chosen.includes(result.id)} onClick={() => onPick(result)}>
              {result.text}
            </ChipButton>
          ))}
        </div>
      ) : null}
      {chosen.length > 0 ? (
        <div className="flex flex-wrap gap-2">
          {chosen.map((id) => (
            <ChipButton key={id} selected onClick={() => onRemove(id)}>
              <span>{chosenChipLabel(id, names)}</span>
              <X className="size-3.5" aria-label="حذف" />
            </ChipButton>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Derives everything it shows from the audience prop and the queries, and sends changes up through
 * merge or, where a rule touches several fields at once, through a helper that returns the full
 * audience.
 */
export function PopupAudienceBuilder({ audience, onChange, names, onName }: PopupAudienceBuilderProps) {
  const [userSearch, setUserSearch] = useState("");
  const [accountSearch, setAccountSearch] = useState("");
  // Spreads the audience of the current render. Two merges in one handler would both start from
  // that same object and the later would undo the earlier, so fields that change together belong
  // in a single call.
  const merge = (changes: Partial<PopupAudience>) => onChange({ ...audience, ...changes });
  // Derived from the audience on each render instead of being kept as state, so the chips and the
  // app block cannot drift from the stored platforms.
  const platform = platformChoiceOf(audience);

  // The field keeps the raw text so that typing a space works, while the query gets the trimmed
  // one: " مر " is sent as "مر".
  const userText = userSearch.trim();
  const accountText = accountSearch.trim();
  // The second argument holds the request back until the text is long enough; one character sends
  // nothing, two do.
  const users = useOwnerUsers({ search: userText, limit: POPUP_SEARCH_LIMIT }, isSearchActive(userSearch));
  const accounts = useOwnerOrganizations(
    { search: accountText, limit: POPUP_SEARCH_LIMIT },
    isSearchActive(accountSearch),
  );
  // Installed versions matter only to the app block, so they are requested only while the app
  // platform is chosen.
  const versions = usePopupAppVersions(platform === "app");
  // Takes the whole audience, so any changed field asks for a new count. The previous figure stays
  // on screen while the next one loads.
  const count = usePopupAudienceCount(audience);

  // A failed search counts as no results, so rows left from an earlier success are not offered.
  // Before the first answer data is undefined and the fallback also gives an empty list.
  const userResults = users.isError
    ? []
    : (users.data?.data ?? []).map((user) => ({
        id: user.id,
        text: `${user.firstName} ${user.lastName} — ${user.phoneNumber}`,
      }));
  // Organizations follow the same rule, with the plain name as the label where users get full name
  // and phone number.
  const accountResults = accounts.isError
    ? []
    : (accounts.data?.data ?? []).map((account) => ({ id: account.id, text: account.name }));
  const versionRows = versions.isError ? [] : (versions.data?.versions ?? []);
  // Reads as 0 while loading and after a failure, so the sentence about old app versions is still
  // rendered then, with a zero in it.
  const legacyUsers = versions.isError ? 0 : (versions.data?.legacyUsers ?? 0);

  // Empty selections in the first section mean everyone, as its title says. Platform chips and
  // version rows call onChange directly, because their helpers return a complete audience: a
  // version row passes its build as the new upper limit, and a row with a null build clears that
  // limit. The count panel tests for an error before data, so a failed count is not hidden behind
  // an older figure, and its loading text appears only when there is neither. The platform line
  // needs hasClientFilter from the server.
  return (
    <div className="space-y-4">
      <Section title="انتخابی (خالی = همهٔ کاربران)">
        <SearchPicker
          label="جستجوی کاربر"
          search={userSearch}
          onSearch={setUserSearch}
          results={userResults}
          chosen={audience.userIds}
          names={names}
          onPick={(result) => {
            // The name is recorded together with the id, so the chosen chip can show it after the
            // search text changes and the result is gone. These are separate parent callbacks;
            // onName does not touch the audience, so the merge that follows loses nothing.
            onName(result.id, result.text);
            merge({ userIds: toggleListValue(audience.userIds, result.id) });
          }}
          onRemove={(id) => merge({ userIds: audience.userIds.filter((item) => item !== id) })}
        />
        <SearchPicker
          label="جستجوی سازمان"
          search={accountSearch}
          onSearch={setAccountSearch}
          results={accountResults}
          chosen={audience.accountIds}
          names={names}
          onPick={(result) => {
            // Goes into the same map as the user names, so the lookup relies on user and
            // organization ids not colliding.
            onName(result.id, result.text);
            merge({ accountIds: toggleListValue(audience.accountIds, result.id) });
          }}
          onRemove={(id) => merge({ accountIds: audience.accountIds.filter((item) => item !== id) })}
        />
      </Section>

      <Section title="نقش">
        <div className="flex flex-wrap gap-2">
          {POPUP_AUDIENCE_ROLES.map((role) => (
            <ChipButton
              key={role.value}
              selected={audience.roles.includes(role.value)}
              onClick={() => merge({ roles: toggleListValue(audience.roles, role.value) })}
            >
              {role.label}
            </ChipButton>
          ))}
        </div>
      </Section>

      <Section title="پلن سازمان">
        <div className="flex flex-wrap gap-2">
          {POPUP_AUDIENCE_PLANS.map((plan) => (
            <ChipButton
              key={plan.value}
              selected={audience.plans.includes(plan.value)}
              onClick={() => merge({ plans: toggleListValue(audience.plans, plan.value) })}
            >
              {plan.label}
            </ChipButton>
          ))}
        </div>
        <div className="grid gap-3 sm:grid-cols-3">
          <PopupNumberField
            label="انقضای پلن تا (روز)"
            value={audience.planExpiresInDays}
            onChange={(value) => merge({ planExpiresInDays: value })}
          />
          <PopupNumberField
            label="ثبتنام در (روز اخیر)"
            value={audience.registeredWithinDays}
            onChange={(value) => merge({ registeredWithinDays: value })}
          />
          <PopupNumberField
            label="قدیمیتر از (روز)"
            value={audience.registeredOlderThanDays}
            onChange={(value) => merge({ registeredOlderThanDays: value })}
          />
        </div>
      </Section>

      <Section title="پلتفرم">
        <div className="flex flex-wrap gap-2">
          {PLATFORM_CHOICES.map((choice) => (
            <ChipButton
              key={choice.value}
              selected={platform === choice.value}
              onClick={() => onChange(applyPlatformChoice(audience, choice.value))}
            >
              {choice.label}
            </ChipButton>
          ))}
        </div>
        {platform === "app" ? (
          <div className="space-y-3 rounded-xl border border-slate-200 p-3 dark:border-slate-700">
            <div className="flex flex-wrap gap-2">
              {STORE_KEYS.map((store) => (
                <ChipButton
                  key={store}
                  selected={audience.stores.includes(store)}
                  onClick={() => merge({ stores: toggleListValue(audience.stores, store) })}
                >
                  {POPUP_STORE_LABELS[store]}
                </ChipButton>
              ))}
            </div>
            <div className="grid gap-3 sm:grid-cols-2">
              <PopupNumberField
                label="از build (شامل خودش)"
                value={audience.minBuild}
                onChange={(value) => merge({ minBuild: value })}
              />
              <PopupNumberField
                label="تا build (شامل خودش)"
                value={audience.maxBuild}
                onChange={(value) => merge({ maxBuild: value })}
              />
            </div>
            <p className="text-xs font-semibold text-slate-600 dark:text-slate-300">
              نسخههای نصبشده — برای «این نسخه و قدیمیترها» روی آن بزنید
            </p>
            <div className="space-y-1.5">
              {versionRows.map((row, index) => (
                <button
                  key={`${row.versionName}-${row.build}-${row.store}-${index}`}
                  type="button"
                  onClick={() => onChange(applyVersionShortcut(audience, row.build))}
                  className={cn(
                    "flex w-full items-center justify-between gap-3 rounded-lg border",
                    "border-slate-200 px-3 py-2 text-sm hover:bg-brand-50",
                    "dark:border-slate-700 dark:hover:bg-slate-800",
                  )}
                >
                  <span dir="auto">
                    {row.versionName ?? "?"} (build {row.build ?? "?"}) ·{" "}
                    {row.store && row.store in POPUP_STORE_LABELS
                      ? POPUP_STORE_LABELS[row.store as PopupStore]
                      : "نامشخص"}
                  </span>
                  <span>{formatNumberFa(row.users)} کاربر</span>
                </button>
              ))}
            </div>
            <p className="text-xs leading-6 text-slate-500 dark:text-slate-400">
              {formatNumberFa(legacyUsers)} کاربر اپ نسخهٔ قدیمی دارند که پاپآپ را نشان نمیدهد؛ برای آنها هنگام انتشار
              گزینهٔ «ارسال نوتیفیکیشن» را بزنید.
            </p>
          </div>
        ) : null}
      </Section>

      <div
        aria-live="polite"
        className={cn(
          "rounded-2xl border border-brand-200 bg-brand-50/70 p-4 text-sm text-brand-900",
          "dark:border-brand-800 dark:bg-brand-950/40 dark:text-brand-100",
        )}
      >
        {count.isError ? (
          <p>{count.error instanceof Error && count.error.message ? count.error.message : "عملیات ناموفق بود."}</p>
        ) : count.data ? (
          <>
            <p className="font-semibold">{formatNumberFa(count.data.totalUsers)} کاربر با فیلترها میخوانند</p>
            {count.data.hasClientFilter ? (
              <p className="mt-1 text-xs">
                {`پلتفرم و نسخه: ${formatNumberFa(count.data.matchedClients)} نفر مطابق، ` +
                  `${formatNumberFa(count.data.mismatchedClients)} نفر نامطابق، ` +
                  `${formatNumberFa(count.data.unknownClients)} نفر هنوز نامشخص`}
              </p>
            ) : null}
          </>
        ) : (
          <p>در حال شمارش…</p>
        )}
      </div>
    </div>
  );
}
