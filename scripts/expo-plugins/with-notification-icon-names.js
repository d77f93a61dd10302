// Local notifications name their icons "ic_launcher" (large) and "ic_notification" (small).
// The launcher icon is generated under that name; expo-notifications writes the small icon as
// "notification_icon", so this adds the "ic_notification" name for it as an alias resource.
const { withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const ALIASES = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <drawable name="ic_notification">@drawable/notification_icon</drawable>
</resources>
`;

module.exports = function withNotificationIconNames(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const values = join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'values',
      );
      mkdirSync(values, { recursive: true });
      writeFileSync(join(values, 'notification_icons.xml'), ALIASES);
      return mod;
    },
  ]);
};
