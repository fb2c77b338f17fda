const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The app turns with the phone between portrait up and upside down. The config's "portrait"
 * alone locks Android to portrait up.
 */
function withPortraitBothWays(config) {
  return withAndroidManifest(config, (next) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(next.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return next;
  });
}

module.exports = withPortraitBothWays;
