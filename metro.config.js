const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack reads InteractionManager through `import * as ReactNative`, which on the
// web brings in every export of react-native-web; it gets the one module it reads instead.
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const INTERACTION_MANAGER_ONLY = path.join(__dirname, 'metro', 'interactionManager.web.js');
// What the import reads by the time it is resolved (the web preset rewrites "react-native").
const REACT_NATIVE_WEB = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE_WEB.has(moduleName) &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_ONLY };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On phones the whole bundle is read at launch: modules run when first used, not all before the
// first screen.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

module.exports = config;
