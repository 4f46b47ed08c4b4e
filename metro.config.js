const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On phones the whole bundle is read at launch: modules run when first used, not all before the
// first screen.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

module.exports = config;
