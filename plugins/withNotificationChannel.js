const {
  AndroidConfig,
  withAndroidManifest,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const MARK = "// The channel the server's pushes are shown in";
const ON_CREATE = /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/;

// Android keeps what the user set for a channel but takes a new name. Before Android 8 there are no channels.
const createChannel = (id) => `    ${MARK}; made at every start so that its name follows the device language.
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        "${id}",
        getString(R.string.notification_channel_name),
        android.app.NotificationManager.IMPORTANCE_DEFAULT,
      )
      channel.description = getString(R.string.notification_channel_description)
      getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(channel)
    }
`;

function addChannelCreation(source, id) {
  if (source.includes(MARK)) return source;
  if (!ON_CREATE.test(source)) {
    // A template of another shape must fail the prebuild, not ship pushes without their channel.
    throw new Error('withNotificationChannel: no onCreate() with super.onCreate() in MainApplication');
  }
  return source.replace(ON_CREATE, (start) => `${start}${createChannel(id)}`);
}

/**
 * The app's default notification channel: pushes the server sends without a channel of their own are shown
 * in it instead of the system's fallback channel. `name` and `description` are the texts of the default
 * resources; other languages come from the config's `locales`.
 */
function withNotificationChannel(config, { id, name, description }) {
  if (!id || !name || !description)
    throw new Error('withNotificationChannel: id, name and description are required');
  config = withStringsXml(config, (mod) => {
    for (const [key, value] of [
      ['notification_channel_name', name],
      ['notification_channel_description', description],
    ]) {
      mod.modResults = AndroidConfig.Strings.setStringItem([{ $: { name: key }, _: value }], mod.modResults);
    }
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    // The messaging library declares the same entry (empty): the app's value replaces it.
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const entries = (application['meta-data'] ??= []);
    const key = 'com.google.firebase.messaging.default_notification_channel_id';
    const entry = { $: { 'android:name': key, 'android:value': id, 'tools:replace': 'android:value' } };
    const at = entries.findIndex((item) => item.$['android:name'] === key);
    if (at === -1) entries.push(entry);
    else entries[at] = entry;
    return mod;
  });
  return withMainApplication(config, (mod) => {
    mod.modResults.contents = addChannelCreation(mod.modResults.contents, id);
    return mod;
  });
}

module.exports = withNotificationChannel;
module.exports.addChannelCreation = addChannelCreation;
