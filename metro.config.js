const path = require('path')

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// Tree shaking (with EXPO_UNSTABLE_TREE_SHAKING=1 at export) keeps the login bundle small.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
})

// Every name under which the toolkit asks for its icon set.
const ICONS = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']
const LAZY_ICONS = path.join(__dirname, 'src/platform/LazyCommunityIcons.web.tsx')

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ICONS.includes(moduleName) && context.originModulePath !== LAZY_ICONS) {
    return { type: 'sourceFile', filePath: LAZY_ICONS }
  }
  return context.resolveRequest(context, moduleName, platform)
}

module.exports = config
