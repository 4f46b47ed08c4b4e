const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

// The chat bubbles, choice buttons and cards are Android nine-patches addressed by resource
// name ({ uri: 'leftbox' }), so they must live in res/, not in the JS bundle's assets.
const SOURCE_DIR = 'assets/images/ninepatch/android';
// Drawn at 3 px per dp: filing them as xxhdpi lets Android scale them to every density.
const TARGET_DIR = 'drawable-xxhdpi';

function ninePatchFiles(projectRoot) {
  const sourceDir = path.join(projectRoot, SOURCE_DIR);
  return fs
    .readdirSync(sourceDir)
    .filter((file) => file.endsWith('.9.png'))
    .map((file) => path.join(sourceDir, file));
}

async function copyNinePatches(projectRoot) {
  const resDir = await AndroidConfig.Paths.getResourceFolderAsync(projectRoot);
  const targetDir = path.join(resDir, TARGET_DIR);
  fs.mkdirSync(targetDir, { recursive: true });
  for (const file of ninePatchFiles(projectRoot)) {
    fs.copyFileSync(file, path.join(targetDir, path.basename(file)));
  }
}

const withNinePatchDrawables = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      if (!modConfig.modRequest.introspect) {
        await copyNinePatches(modConfig.modRequest.projectRoot);
      }
      return modConfig;
    },
  ]);

module.exports = withNinePatchDrawables;
module.exports.copyNinePatches = copyNinePatches;
