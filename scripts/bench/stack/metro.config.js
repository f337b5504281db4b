const { resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The packages are the repository's own: its node_modules lies outside this folder.
const config = getDefaultConfig(__dirname);
config.watchFolders = [resolve(__dirname, '../../..')];

module.exports = config;
