// @ts-check
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot load TypeScript beside it.
const { filled } = require('./build-setting');

/**
 * The push settings of a build, read from the environment, with what is missing.
 * @typedef {object} PushBuildSettings
 * @property {string} [googleServicesFile] the Firebase (FCM) file for Android, when set and present
 * @property {string} [easProjectId] the EAS project whose push tokens the backend sends to
 * @property {string[]} warnings what the build cannot do for want of a setting
 */

/**
 * Reads GOOGLE_SERVICES_JSON and EAS_PROJECT_ID. A build without them still works, but its
 * phones get no push notifications, so each missing one is named in a warning.
 * @param {{ GOOGLE_SERVICES_JSON?: string, EAS_PROJECT_ID?: string }} env
 * @param {(file: string) => boolean} fileExists
 * @returns {PushBuildSettings}
 */
function readPushBuildSettings(env, fileExists) {
  /** @type {string[]} */
  const warnings = [];
  const file = filled(env.GOOGLE_SERVICES_JSON);
  const easProjectId = filled(env.EAS_PROJECT_ID);
  const present = file !== undefined && fileExists(file);
  if (!file) {
    warnings.push(
      'GOOGLE_SERVICES_JSON is not set: the Android build has no FCM configuration and its phones receive no push notifications.',
    );
  } else if (!present) {
    warnings.push(
      `GOOGLE_SERVICES_JSON points to ${file}, which does not exist: the Android build has no FCM configuration.`,
    );
  }
  if (!easProjectId) {
    warnings.push(
      'EAS_PROJECT_ID is not set: the app cannot ask for a push token, and the tracking check shows push as not configured.',
    );
  }
  return {
    ...(present ? { googleServicesFile: file } : {}),
    ...(easProjectId ? { easProjectId } : {}),
    warnings,
  };
}

module.exports = { readPushBuildSettings };
