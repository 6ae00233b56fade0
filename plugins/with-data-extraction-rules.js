// @ts-check
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot load TypeScript beside it.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/**
 * Where the app keeps its stores: the session in expo-secure-store's shared preferences, the
 * offline queue, the tracking state and the query cache in expo-sqlite's key-value database
 * under files/SQLite. None of them may reach another phone: a restored queue would replay this
 * phone's writes there, and a restored session would sign the driver in on a phone that never
 * signed in. All else comes from the backend again, so every domain is excluded, not a list of
 * file names that a library update could change.
 */
const EXCLUDED_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const DATA_EXTRACTION_RULES = 'kavel_data_extraction_rules';
const FULL_BACKUP_RULES = 'kavel_backup_rules';

/** @param {string} indent */
const excludes = (indent) =>
  EXCLUDED_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

/** Android 12 and newer: cloud backup and device-to-device transfer. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Android 11 and older, where allowBackup="false" already stops both; the same rules in case. */
function fullBackupRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    excludes('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/**
 * Points the application at the rules and writes them into res/xml of the native project.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withDataExtractionRules = (config) => {
  const withManifest = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_RULES}`;
    return next;
  });
  return withDangerousMod(withManifest, [
    'android',
    (next) => {
      const dir = path.join(next.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      writeFileSync(path.join(dir, `${FULL_BACKUP_RULES}.xml`), fullBackupRulesXml());
      return next;
    },
  ]);
};

module.exports = withDataExtractionRules;
module.exports.EXCLUDED_DOMAINS = EXCLUDED_DOMAINS;
module.exports.DATA_EXTRACTION_RULES = DATA_EXTRACTION_RULES;
module.exports.FULL_BACKUP_RULES = FULL_BACKUP_RULES;
