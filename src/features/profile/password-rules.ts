export const MIN_PASSWORD_LENGTH = 8;

export interface PasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
}

/** The first reason the change may not be sent, in the order the driver is told; null when none. */
export function passwordProblem(fields: PasswordFields): string | null {
  if (fields.newPassword.length < MIN_PASSWORD_LENGTH) {
    return 'Nova lozinka mora imati najmanje 8 karaktera.';
  }
  if (fields.newPassword !== fields.confirmation) return 'Nova lozinka i potvrda se ne poklapaju.';
  return null;
}

export const allFilled = (fields: PasswordFields) =>
  fields.currentPassword !== '' && fields.newPassword !== '' && fields.confirmation !== '';
