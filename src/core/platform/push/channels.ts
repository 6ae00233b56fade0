/**
 * The Android channel of pushes. Its id is the app config's default channel, so a push that names
 * no channel lands here too and never in the library's own fallback channel with an English name.
 */
export const PUSH_CHANNEL = {
  id: 'default',
  name: 'Obaveštenja',
  description: 'Poruke dispečera i obaveštenja o turama.',
} as const;
