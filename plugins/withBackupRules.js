const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Both expo-secure-store and the attribution SDK declare backup rules on <application>; the manifest merger
// refuses two values. The app's own rules keep both exclusions: the secure store's keys are tied to this
// device's keystore, and the attribution data must not make a restored phone look like the old install.
const EXCLUDES = [
  '<exclude domain="sharedpref" path="SecureStore"/>',
  '<exclude domain="sharedpref" path="appsflyer-data"/>',
];

const FULL_BACKUP = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  <include domain="sharedpref" path="."/>
  ${EXCLUDES.join('\n  ')}
</full-backup-content>
`;

const section = (tag) => `  <${tag}>
    <include domain="sharedpref" path="."/>
    ${EXCLUDES.join('\n    ')}
  </${tag}>`;

const DATA_EXTRACTION = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
${section('cloud-backup')}
${section('device-transfer')}
</data-extraction-rules>
`;

function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = '@xml/tolvanu_backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/tolvanu_data_extraction_rules';
    application.$['tools:replace'] = [
      ...new Set([
        ...(application.$['tools:replace'] ?? '').split(',').filter(Boolean),
        'android:fullBackupContent',
        'android:dataExtractionRules',
      ]),
    ].join(',');
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'tolvanu_backup_rules.xml'), FULL_BACKUP);
      writeFileSync(join(folder, 'tolvanu_data_extraction_rules.xml'), DATA_EXTRACTION);
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
