// @ts-check
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot load TypeScript beside it.

/**
 * A build setting's value, trimmed; undefined when it is unset or blank.
 * @param {string | undefined} value
 */
const filled = (value) => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

module.exports = { filled };
