import type { QueryClient } from "@tanstack/react-query";
import { createSignal } from "../../core/events";

/**
 * What the session announces to the features above it. The session imports
 * none of them; the shell links each announcement to the features it concerns.
 */

/** Before the sign-out request, while the access token still works; sign-out waits for every listener. */
export const sessionEnding = createSignal();

/** After the session's user and tokens are gone from this device, however the session ended. */
export const signedOut = createSignal();

/** A sign-in request is going out: the signed-in pages may start loading. */
export const signInStarting = createSignal();

/** The user's attendance reminder settings changed on the server. */
export const reminderSettingsChanged = createSignal();

/** The branch's work location was saved: the check rules built on it may have changed. */
export const workLocationSaved = createSignal<{ client: QueryClient }>();

export const onSessionEnding = sessionEnding.subscribe;
export const onSignedOut = signedOut.subscribe;
export const onSignInStarting = signInStarting.subscribe;
export const onReminderSettingsChanged = reminderSettingsChanged.subscribe;
export const onWorkLocationSaved = workLocationSaved.subscribe;
