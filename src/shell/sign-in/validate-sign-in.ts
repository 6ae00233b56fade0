const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface SignInErrors {
  email?: string;
  password?: string;
}

/** Checks the fields exactly as typed: a blank around the address makes it invalid. */
export function validateSignIn(email: string, password: string): SignInErrors {
  const errors: SignInErrors = {};
  if (!EMAIL_PATTERN.test(email)) errors.email = 'Unesite ispravan email';
  if (password.length < 6) errors.password = 'Lozinka je prekratka';
  return errors;
}
