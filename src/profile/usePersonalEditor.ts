/*
 * Holds the state of the personal data form from start through save or cancel. save validates the
 * values, builds a body and either sends it or, when the phone number differs, parks it in
 * phoneChange until finishPhoneChange adds the proof. Both paths go through send, which leaves
 * edit mode on success, so a failed update keeps the form open with its values.
 */
import { useState } from "react";
import { type Profile, type ProfileUpdateFields } from "../session";
import {
  buildProfileBody,
  profileToForm,
  validateProfileForm,
  type ProfileBody,
  type ProfileFieldErrors,
  type ProfileFormValues,
} from "./profileRules";
import { useUpdateProfile } from "./queries";

const PROFILE_SAVE_FALLBACK = "ثبت تغییرات ناموفق بود.";

const EMPTY_FORM: ProfileFormValues = {
  firstName: "",
  lastName: "",
  phoneNumber: "",
  email: "",
  birthDate: "",
  jobTitle: "",
  gender: "",
  emergencyName: "",
  emergencyPhone: "",
};

/**
 * Falls back for thrown values that aren't Errors and for Errors with an empty message.
 */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export interface PersonalEditor {
  editing: boolean;
  values: ProfileFormValues;
  fieldErrors: ProfileFieldErrors;
  saveError: string | null;
  saving: boolean;
  /** A save that moves the phone number waits here for the password and the code. */
  phoneChange: ProfileBody | null;
  start: () => void;
  cancel: () => void;
  setField: (name: keyof ProfileFormValues, value: string) => void;
  save: () => void;
  finishPhoneChange: (proof: { currentPassword: string; phoneCode: string }) => Promise<void>;
  dropPhoneChange: () => void;
}

export function usePersonalEditor(profile: Profile | undefined, onCancel: () => void): PersonalEditor {
  const update = useUpdateProfile();
  const [editing, setEditing] = useState(false);
  const [values, setValues] = useState<ProfileFormValues>(EMPTY_FORM);
  const [fieldErrors, setFieldErrors] = useState<ProfileFieldErrors>({});
  const [saveError, setSaveError] = useState<string | null>(null);
  const [phoneChange, setPhoneChange] = useState<ProfileBody | null>(null);

  function send(body: ProfileUpdateFields): Promise<unknown> {
    return update.mutateAsync(body).then(() => setEditing(false));
  }

  return {
    editing,
    values,
    fieldErrors,
    saveError,
    saving: update.isPending,
    phoneChange,
    // Fills the form from the profile anew, so edits dropped by an earlier cancel don't return.
    start: () => {
      if (!profile) return;
      setValues(profileToForm(profile));
      setSaveError(null);
      setFieldErrors({});
      setEditing(true);
    },
    cancel: () => {
      setEditing(false);
      setSaveError(null);
      setFieldErrors({});
      onCancel();
    },
    setField: (name, value) => {
      setValues((current) => ({ ...current, [name]: value }));
      // Returning the same object when the field has no error entry avoids a needless state
      // change.
      setFieldErrors((current) => (name in current ? { ...current, [name]: undefined } : current));
    },
    save: () => {
      if (!profile || update.isPending) return;
      setSaveError(null);
      const errors = validateProfileForm(values);
      if (Object.keys(errors).length > 0) {
        setFieldErrors(errors);
        return;
      }
      setFieldErrors({});
      const body = buildProfileBody(values, profile);
      // The comparison uses the built body, not the raw input. On a difference nothing is sent yet
      // and the form stays in edit mode.
      if (body.phoneNumber !== profile.phoneNumber) {
        setPhoneChange(body);
        return;
      }
      send(body).catch((error: unknown) => setSaveError(errorText(error, PROFILE_SAVE_FALLBACK)));
    },
    finishPhoneChange: async (proof) => {
      if (!phoneChange) return;
      // A rejection goes to the caller and skips the next line, so phoneChange survives and the
      // proof can be entered again.
      await send({ ...phoneChange, ...proof });
      setPhoneChange(null);
    },
    dropPhoneChange: () => {
      setPhoneChange(null);
    },
  };
}
