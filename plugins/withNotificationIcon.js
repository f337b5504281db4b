const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

// Android draws the small notification icon as a white silhouette: the app's mark (play button and lines of
// text) without its square. The push plugin points the messaging service at these two resources.
const NOTIFICATION_ICON = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <group android:scaleX="0.8" android:scaleY="0.8" android:translateX="-6" android:translateY="-7.4">
    <path android:fillColor="#FFFFFFFF" android:pathData="M12,12.5v11l9,-5.5z"/>
    <path android:fillColor="#FFFFFFFF" android:pathData="M25.5,15.5h6a1.5,1.5 0,0 1,0 3h-6a1.5,1.5 0,0 1,0 -3z"/>
    <path android:fillColor="#FFFFFFFF" android:pathData="M13.5,27h18a1.5,1.5 0,0 1,0 3h-18a1.5,1.5 0,0 1,0 -3z"/>
    <path android:fillColor="#FFFFFFFF" android:pathData="M13.5,33h11a1.5,1.5 0,0 1,0 3h-11a1.5,1.5 0,0 1,0 -3z"/>
  </group>
</vector>
`;

function withNotificationIcon(config, { color }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'notification_icon.xml'), NOTIFICATION_ICON);
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
