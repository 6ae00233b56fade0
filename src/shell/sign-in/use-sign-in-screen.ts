import { useRouter } from 'expo-router';
import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useAuth } from '@/core/session/auth-context';

import { validateSignIn, type SignInErrors } from './validate-sign-in';

export function useSignInScreen() {
  const router = useRouter();
  const { isHydrating, hasBiometricSession, signIn, unlockWithBiometrics } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<SignInErrors>({});
  const [submitting, setSubmitting] = useState(false);

  async function submit() {
    const found = validateSignIn(email, password);
    setErrors(found);
    if (found.email || found.password) return;
    setSubmitting(true);
    try {
      await signIn(email, password);
      router.replace('/(driver)');
    } catch (failure) {
      showAlert('Prijava', failureMessage(failure, 'Prijava nije uspela'));
    } finally {
      setSubmitting(false);
    }
  }

  async function unlock() {
    try {
      if (await unlockWithBiometrics()) router.replace('/(driver)');
    } catch (failure) {
      showAlert('Biometrija', failureMessage(failure, 'Biometrija nije uspela'));
    }
  }

  return {
    // The stored session is still being read: whether to offer the unlock is not known yet.
    isHydrating,
    canUnlock: hasBiometricSession,
    email,
    setEmail,
    password,
    setPassword,
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((visible) => !visible),
    errors,
    submitting,
    submit: () => void submit(),
    unlock: () => void unlock(),
    openForgotPassword: () => router.push('/(auth)/forgot-password'),
  };
}
