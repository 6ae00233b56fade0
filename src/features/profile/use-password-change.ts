import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';

import { allFilled, passwordProblem, type PasswordFields } from './password-rules';
import { useChangePassword } from './queries';

const TITLE = 'Promena lozinke';
const EMPTY: PasswordFields = { currentPassword: '', newPassword: '', confirmation: '' };

export function usePasswordChange() {
  const change = useChangePassword();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  // Typed passwords do not outlive the screen: leaving it empties the fields.
  useFocusEffect(useCallback(() => () => setFields(EMPTY), []));

  return {
    fields,
    setField: (field: keyof PasswordFields, value: string) =>
      setFields((current) => ({ ...current, [field]: value })),
    saving: change.isPending,
    canSubmit: allFilled(fields) && !change.isPending,
    submit: () => {
      const problem = passwordProblem(fields);
      if (problem) {
        showAlert(TITLE, problem);
        return;
      }
      change.mutate(
        { currentPassword: fields.currentPassword, newPassword: fields.newPassword },
        {
          onSuccess: () => {
            setFields(EMPTY);
            showAlert(TITLE, 'Lozinka je uspešno promenjena.');
          },
          onError: (failure) =>
            showAlert(TITLE, failureMessage(failure, 'Promena lozinke nije uspela.')),
          // The mutation would hold the sent passwords as its variables.
          onSettled: () => change.reset(),
        },
      );
    },
  };
}
