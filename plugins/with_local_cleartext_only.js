// The Audience Network's SDK plays its video ads through a cache server of
// its own on 127.0.0.1, over plain http. A release build allows exactly that
// one cleartext host; every other stays https only. The debug build keeps
// cleartext everywhere, for the local sample server on a developer's machine.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const kConfigName = 'network_security_config';

const kReleaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">127.0.0.1</domain>
    </domain-config>
</network-security-config>
`;

const kDebugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeConfig(androidRoot, sourceSet, text) {
  const folder = join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${kConfigName}.xml`), text);
}

module.exports = function withLocalCleartextOnly(config) {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${kConfigName}`;
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeConfig(mod.modRequest.platformProjectRoot, 'main', kReleaseConfig);
      writeConfig(mod.modRequest.platformProjectRoot, 'debug', kDebugConfig);
      return mod;
    },
  ]);
};
