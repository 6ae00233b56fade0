import { useRouter } from 'expo-router';

export function useForgotPasswordScreen() {
  const router = useRouter();
  return {
    // Opened by address, there is no sign-in screen behind it to go back to.
    backToSignIn: () => {
      if (router.canGoBack()) router.back();
      else router.replace('/login');
    },
  };
}
