import { AppError } from './api-error';

export interface OkEnvelope<T> {
  ok?: unknown;
  data?: T;
}

/** The `data` of an answer that says `ok` true; any other answer fails with the given message. */
export function okDataOrThrow<T>(
  answer: OkEnvelope<T> | null | undefined,
  failureMessage: string,
): T {
  if (answer?.ok !== true || !answer.data) throw new AppError(failureMessage);
  return answer.data;
}
