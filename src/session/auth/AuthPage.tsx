/*
 * Draws the sign-in page, where the path alone decides which of three cards is in front. Each
 * card's code is imported separately, and a route can wait for the one it needs before the first
 * render. On the web two flip cards are nested: the outer one turns to registration, while its
 * front holds an inner one that turns between sign-in and recovery. The native app has no outer
 * flip and shows either registration or the inner pair.
 */
import { Suspense, useState, type ReactNode } from "react";
import { useLocation } from "react-router";
import { isNativeApp } from "../../core/api";
import { cn, LARGE_SCREEN_QUERY, preloadable, Surface, useMediaQuery } from "../../core/ui";
import { FlipCard, useTurningCards } from "./FlipCard";
import { AuthCardSpinner } from "./shared/authParts";

export type AuthCardKind = "login" | "forgot" | "register";

const AUTH_BACKGROUND_IMAGE = "/login-background.webp";
const AUTH_LOGO_IMAGE = "/mainLogo.webp";
const PRODUCT_NAME = "تاونا";
const BRAND_LINE = "تاونا، مدیریت هوشمند کسب و کارها و موسسات";

/** The card a sign-in path shows; anything but registration and recovery is sign-in. */
export function pickAuthCard(pathname: string): AuthCardKind {
  // Trailing slashes are dropped, so "/auth/forgot-password//" still shows recovery, while a lone
  // "/" is kept whole. Case counts: "/auth/Register" matches neither test below and falls through
  // to sign-in.
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  if (path === "/auth/register") return "register";
  if (path === "/auth/forgot-password") return "forgot";
  return "login";
}

/**
 * The import sits inside a function, so nothing is fetched until the card is loaded ahead or
 * drawn. The same object serves both uses: load() from the route and View in the page.
 */
const LoginCard = preloadable(async () => (await import("./login/LoginCard")).LoginCard);
const RegisterCard = preloadable(async () => (await import("./register/RegisterCard")).RegisterCard);
const ForgotPasswordCard = preloadable(async () => (await import("./recovery/ForgotPasswordCard")).ForgotPasswordCard);

/**
 * The page with the card of `path` already loaded, so that its first render
 * draws the card rather than a spinner. A card that cannot load fails when it
 * is drawn, like any page part whose code did not arrive.
 */
export async function loadAuthPage(path: string): Promise<typeof AuthPage> {
  const card = pickAuthCard(path);
  const face = card === "register" ? RegisterCard : card === "forgot" ? ForgotPasswordCard : LoginCard;
  await face.load().catch(() => undefined);
  return AuthPage;
}

function CardSurface({ children }: { children: ReactNode }) {
  // The Suspense boundary lies inside the surface, so a card still loading leaves its panel
  // standing and only the content gives way to the spinner. Each face gets its own boundary, which
  // keeps one card's loading from blanking the other.
  return (
    <Surface
      padding="none"
      sheen
      className="h-full bg-white/92 dark:bg-slate-900/85"
      contentClassName="flex h-full flex-col justify-center px-5 py-7 sm:px-8 sm:py-9"
    >
      <Suspense fallback={<AuthCardSpinner />}>{children}</Suspense>
    </Surface>
  );
}

function BrandPanel() {
  // Left out rather than hidden below the large layout: a hidden image is fetched all the same.
  const large = useMediaQuery(LARGE_SCREEN_QUERY);
  if (!large) return null;
  return (
    <aside className="flex max-w-sm flex-col items-center gap-6 text-center text-white">
      <img
        src={AUTH_LOGO_IMAGE}
        alt="لوگوی تاونا"
        width={200}
        className="h-auto w-[200px] drop-shadow-xl xl:w-[250px]"
      />
      <p className="text-xl font-bold leading-9 drop-shadow-md xl:text-2xl">{BRAND_LINE}</p>
    </aside>
  );
}

/** The page of "/auth", "/auth/login", "/auth/register" and "/auth/forgot-password". */
export function AuthPage() {
  const { pathname } = useLocation();
  const card = pickAuthCard(pathname);
  // During a turn this holds the card being left as well as the new one, so both faces have
  // content; once the turn is over the old card is unmounted.
  const mounted = useTurningCards(card);
  // Registration turns the outer card; the inner one keeps whichever of sign-in and recovery was last.
  const [innerSide, setInnerSide] = useState<"login" | "forgot">(card === "forgot" ? "forgot" : "login");
  // Set during render, so React renders again with the new side before anything is painted, and
  // the second pass finds the two equal and stops. Going from sign-in to recovery moves it from
  // "login" to "forgot"; going on to registration leaves it at "forgot", so the inner card does
  // not flip while the outer one turns.
  if (card !== "register" && card !== innerSide) setInnerSide(card);
  const native = isNativeApp();

  // A face whose card is not mounted gets null, which also keeps its code from being requested.
  const signInOrRecovery = (
    <FlipCard
      flipped={innerSide === "forgot"}
      front={
        mounted.has("login") ? (
          <CardSurface>
            <LoginCard.View />
          </CardSurface>
        ) : null
      }
      back={
        mounted.has("forgot") ? (
          <CardSurface>
            <ForgotPasswordCard.View />
          </CardSurface>
        ) : null
      }
    />
  );
  const registration = mounted.has("register") ? (
    <CardSurface>
      <RegisterCard.View />
    </CardSurface>
  ) : null;

  // The wrapper's own stacking context (isolate) keeps the two -z-10 layers behind the content but
  // in front of whatever lies behind the page. Order matters between them: they share a z-index,
  // so the gradient paints over the image because it comes later.
  return (
    <div className="relative isolate app-viewport-min">
      <div
        aria-hidden="true"
        className="fixed inset-0 -z-10 bg-brand-900 bg-cover bg-center"
        style={{ backgroundImage: `url(${AUTH_BACKGROUND_IMAGE})` }}
      />
      <div
        aria-hidden="true"
        className={cn(
          "fixed inset-0 -z-10 bg-linear-to-b from-brand-950/55 via-brand-900/35 to-slate-950/70",
          "dark:from-slate-950/80 dark:via-slate-950/65 dark:to-black/80",
        )}
      />
      <main
        className={cn(
          "app-viewport-min mx-auto flex w-full max-w-6xl flex-col items-center justify-center",
          "gap-6 px-4 py-8 sm:px-6 lg:flex-row lg:justify-between lg:gap-16 lg:px-10",
        )}
      >
        <BrandPanel />
        <section className="w-full max-w-md lg:max-w-lg">
          <h1 className="mb-5 text-center text-3xl font-bold text-white drop-shadow-md lg:sr-only">{PRODUCT_NAME}</h1>
          {native ? (
            card === "register" ? (
              registration
            ) : (
              signInOrRecovery
            )
          ) : (
            <FlipCard
              flipped={card === "register"}
              className={cn(card === "register" ? "sm:min-h-[640px]" : "sm:min-h-[520px]")}
              front={signInOrRecovery}
              back={registration}
            />
          )}
        </section>
      </main>
    </div>
  );
}
