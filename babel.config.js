module.exports = function (api) {
  api.cache(true);
  return {
    // zustand's ESM build uses import.meta, which the web bundle cannot load untransformed.
    presets: [['babel-preset-expo', { unstable_transformImportMeta: true }]],
  };
};
