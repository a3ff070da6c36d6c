const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The baseline uses the project's own installed packages: no install of its own.
const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = config;
