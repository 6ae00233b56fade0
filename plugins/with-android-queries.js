// @ts-check
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot load TypeScript beside it.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * The link schemes the app hands to other apps: contact buttons (telephone, SMS, Viber, e-mail)
 * and web addresses (maps directions, documents). From Android 11 an app sees only the handlers
 * of what its manifest declares, so a scheme left out here is answered "no app" by every check.
 */
const LINK_SCHEMES = ['https', 'http', 'tel', 'sms', 'mailto', 'viber'];

/**
 * Intent actions the app sends: the list of battery optimisation settings, which the platform
 * resolves before it starts it.
 */
const INTENT_ACTIONS = ['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS'];

const VIEW = 'android.intent.action.VIEW';

/** @typedef {NonNullable<import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} QueryIntent */

/**
 * An intent's action and scheme: the template's https entry (with its category) counts as the
 * app's own.
 * @param {QueryIntent} intent
 */
const intentKey = (intent) =>
  JSON.stringify([
    intent.action?.map((action) => action.$['android:name']),
    intent.data?.map((data) => data.$['android:scheme']),
  ]);

/** @returns {QueryIntent[]} */
function declaredIntents() {
  return [
    ...LINK_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
    ...INTENT_ACTIONS.map((action) => ({ action: [{ $: { 'android:name': action } }] })),
  ];
}

/**
 * Adds the app's intents to the manifest's `<queries>`, beside the template's own entries.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAndroidQueries = (config) =>
  withAndroidManifest(config, (next) => {
    const { manifest } = next.modResults;
    const queries = (manifest.queries ??= []);
    const first = (queries[0] ??= {});
    const intents = (first.intent ??= []);
    const present = new Set(intents.map(intentKey));
    for (const intent of declaredIntents()) {
      if (!present.has(intentKey(intent))) intents.push(intent);
    }
    return next;
  });

module.exports = withAndroidQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
module.exports.INTENT_ACTIONS = INTENT_ACTIONS;
