/*
 * Switches the personal part of the profile page between reading and editing. The editor object
 * decides the mode and supplies the form, the save error and the pending phone change; the avatar
 * object supplies picture state and actions. Nothing is stored here, so both must come from the
 * parent.
 */
import { Pencil } from "lucide-react";
import { GlassButton } from "../core/ui";
import type { Profile } from "../session";
import { ErrorBox } from "./parts";
import { PersonalDetails, VerificationNote } from "./PersonalDetails";
import { PhoneChangeDialog } from "./PhoneChangeDialog";
import { ProfileAvatarEditor } from "./ProfileAvatarEditor";
import { ProfileForm } from "./ProfileForm";
import type { AvatarActions } from "./useAvatarActions";
import type { PersonalEditor } from "./usePersonalEditor";

export interface PersonalSectionProps {
  profile: Profile;
  editor: PersonalEditor;
  avatar: AvatarActions;
}

export function PersonalSection({ profile, editor, avatar }: PersonalSectionProps) {
  // Used by both branches below, but at a different child position in each. React therefore
  // remounts it when the mode changes, and an error it kept locally is gone.
  const avatarBlock = (
    <ProfileAvatarEditor
      profile={profile}
      avatarCacheKey={avatar.cacheKey}
      editable={editor.editing}
      uploading={avatar.uploading}
      deleting={avatar.deleting}
      error={avatar.error}
      onUpload={avatar.onUpload}
      onDelete={avatar.onDelete}
    />
  );
  if (!editor.editing) {
    return (
      <div className="flex flex-col gap-4">
        <div className="flex justify-end">
          <GlassButton
            variant="secondary"
            size="sm"
            icon={<Pencil className="size-4" />}
            aria-label="ویرایش مشخصات"
            onClick={editor.start}
          >
            ویرایش
          </GlassButton>
        </div>
        {avatarBlock}
        <PersonalDetails profile={profile} />
        <VerificationNote profile={profile} />
      </div>
    );
  }
  // The phone dialog is mounted only while a phone change is pending, so each opening starts with
  // an empty password and code. It lies over the form, which stays mounted beneath it.
  return (
    <div className="flex flex-col gap-4">
      {avatarBlock}
      {editor.saveError ? <ErrorBox>{editor.saveError}</ErrorBox> : null}
      <ProfileForm editor={editor} />
      {editor.phoneChange ? (
        <PhoneChangeDialog
          newPhone={editor.phoneChange.phoneNumber}
          onConfirm={editor.finishPhoneChange}
          onClose={editor.dropPhoneChange}
        />
      ) : null}
    </div>
  );
}
