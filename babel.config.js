module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Listed first, so its plugin runs after all of babel-preset-expo's: the worklets plugin must come last.
  const worklets = () => ({
    // The source text of each worklet is for the phones' UI thread; a browser runs worklets as plain functions.
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  });
  return {
    presets: [
      worklets,
      // zustand's ESM build uses import.meta, which the web bundle cannot load untransformed. The worklets
      // plugin is added above, with its options.
      ['babel-preset-expo', { unstable_transformImportMeta: true, worklets: false, reanimated: false }],
    ],
  };
};
