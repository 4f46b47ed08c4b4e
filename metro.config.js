const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On phones the whole bundle is read at launch: modules run when first used, not all before the
// first screen, which needs Metro's own import transform. A browser runs every module of its entry
// bundle at load either way, and Babel's CommonJS transform gives it about 7 % less code to
// define and run than Metro's live-binding exports.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => {
  const phone = platform !== 'web';
  return { transform: { experimentalImportSupport: phone, inlineRequires: phone } };
};

module.exports = config;
