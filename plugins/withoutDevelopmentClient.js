const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');
const getDevClientScheme = require('expo-dev-client/getDefaultScheme');

// The development client's plugin runs for every build: it adds its launch scheme (exp+<slug>) and, to find
// a development server on the local network, a Bonjour service and the local-network usage text. A store
// build has no development client, and App Review asks about every usage text the app declares.
const DEV_LAUNCHER_SERVICE = '_expo._tcp';
const DEV_LAUNCHER_TEXT = /Expo Dev Launcher/;

function withoutDevClientInfoPlist(infoPlist, scheme) {
  const types = (infoPlist.CFBundleURLTypes ?? [])
    .map((type) => ({
      ...type,
      CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((name) => name !== scheme),
    }))
    .filter((type) => type.CFBundleURLSchemes.length > 0);
  if (types.length > 0) infoPlist.CFBundleURLTypes = types;
  else delete infoPlist.CFBundleURLTypes;

  const services = (infoPlist.NSBonjourServices ?? []).filter(
    (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_LAUNCHER_SERVICE,
  );
  if (services.length > 0) infoPlist.NSBonjourServices = services;
  else delete infoPlist.NSBonjourServices;

  if (DEV_LAUNCHER_TEXT.test(infoPlist.NSLocalNetworkUsageDescription ?? '')) {
    delete infoPlist.NSLocalNetworkUsageDescription;
  }
  return infoPlist;
}

/** Store builds: takes out what the development client's plugin put into Info.plist and the manifest. */
function withoutDevelopmentClient(config) {
  const scheme = getDevClientScheme(config);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = withoutDevClientInfoPlist(mod.modResults, scheme);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Scheme.removeScheme(scheme, mod.modResults);
    return mod;
  });
}

module.exports = withoutDevelopmentClient;
