import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import type { MobileProfile } from '@/core/profile/mobile-profile-record';

import type { SettingsBody, SettingsPatch } from './api';
import { useUpdateMobileSettings } from './queries';
import { useDraft } from './use-draft';

export type AppearanceChoice = SettingsBody['theme'];

export const APPEARANCE_CHOICES: readonly { value: AppearanceChoice; label: string }[] = [
  { value: 'system', label: 'Sistemska' },
  { value: 'light', label: 'Svetla' },
  { value: 'dark', label: 'Tamna' },
];

const TITLE = 'Podešavanja';

/**
 * The stored settings as the section holds them; an absent or unknown theme is "system", and an
 * absent notification flag is on, as the backend assumes it.
 */
export function storedSettings(settings: MobileProfile['settings']): SettingsBody {
  const theme = APPEARANCE_CHOICES.find((choice) => choice.value === settings.theme)?.value;
  return {
    theme: theme ?? 'system',
    notifyMobile: settings.notifyMobile ?? true,
    notifyEmail: settings.notifyEmail ?? true,
  };
}

const FLAGS = ['notifyMobile', 'notifyEmail'] as const;

/** What a save sends: the theme, and each flag that the backend holds or the driver changed. */
export function settingsPatch(
  draft: SettingsBody,
  settings: MobileProfile['settings'],
): SettingsPatch {
  const stored = storedSettings(settings);
  const patch: SettingsPatch = { theme: draft.theme };
  for (const flag of FLAGS) {
    if (settings[flag] !== undefined || draft[flag] !== stored[flag]) patch[flag] = draft[flag];
  }
  return patch;
}

export function useAppearanceSettings(profile: MobileProfile) {
  const save = useUpdateMobileSettings();
  const stored = storedSettings(profile.settings);
  const [draft, setDraft] = useDraft(stored);
  const changed =
    draft.theme !== stored.theme ||
    draft.notifyMobile !== stored.notifyMobile ||
    draft.notifyEmail !== stored.notifyEmail;

  return {
    ...draft,
    setTheme: (theme: AppearanceChoice) => setDraft({ ...draft, theme }),
    setNotifyMobile: (notifyMobile: boolean) => setDraft({ ...draft, notifyMobile }),
    setNotifyEmail: (notifyEmail: boolean) => setDraft({ ...draft, notifyEmail }),
    saving: save.isPending,
    canSave: changed && !save.isPending,
    save: () =>
      save.mutate(settingsPatch(draft, profile.settings), {
        onSuccess: () => showAlert(TITLE, 'Podešavanja su sačuvana.'),
        onError: (failure) =>
          showAlert(TITLE, failureMessage(failure, 'Podešavanja nisu sačuvana.')),
      }),
  };
}
