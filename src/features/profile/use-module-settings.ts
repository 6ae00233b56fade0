import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import type { MobileProfile } from '@/core/profile/mobile-profile-record';
import { useUpdateMobilePreferences } from '@/core/profile/mobile-profile';
import { getModuleDefinition, isChoosableModule } from '@/shell/profile/modules';

import {
  MODULE_LIMIT,
  choiceChanged,
  moduleDescription,
  moveModule,
  preferencesBody,
  shownOrder,
  storedChoice,
  toggleModule,
  type ModuleChoice,
} from './module-settings';
import { useDraft } from './use-draft';

const TITLE = 'Podešavanja';

export function useModuleSettings(profile: MobileProfile) {
  const save = useUpdateMobilePreferences();
  const stored: ModuleChoice = storedChoice(profile);
  const [choice, setChoice] = useDraft(stored);
  const order = shownOrder(choice);

  return {
    modules: profile.availableMobileModules.filter(isChoosableModule).map((key) => {
      const definition = getModuleDefinition(key);
      return {
        key,
        label: definition.label,
        description: moduleDescription(key),
        fixed: definition.fixed,
        ticked: definition.fixed || choice.chosen.includes(key),
      };
    }),
    order: order.map((key, index) => ({
      key,
      label: getModuleDefinition(key).label,
      fixed: getModuleDefinition(key).fixed,
      canMoveUp: index >= 2,
      canMoveDown: index < order.length - 2,
    })),
    toggle: (key: string) => {
      const result = toggleModule(choice, key);
      setChoice(result.choice);
      if (result.limitReached) showAlert(TITLE, `Možete izabrati najviše ${MODULE_LIMIT} modula.`);
    },
    move: (key: string, step: -1 | 1) => setChoice(moveModule(choice, key, step)),
    saving: save.isPending,
    canSave: choiceChanged(choice, stored) && !save.isPending,
    save: () =>
      save.mutate(preferencesBody(choice, profile.availableMobileModules), {
        onSuccess: () => showAlert(TITLE, 'Podešavanja navigacije su sačuvana.'),
        onError: (failure) =>
          showAlert(TITLE, failureMessage(failure, 'Podešavanja nisu sačuvana.')),
      }),
  };
}
