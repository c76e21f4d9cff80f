const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// Tree shaking (with EXPO_UNSTABLE_TREE_SHAKING=1 at export) keeps the login bundle small.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

module.exports = config
