const fs = require('fs')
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

// The web app draws its own icons as text in the icon font; the web build cuts that font to their
// glyphs first (scripts/subset-icons.mjs). Without the cut file (a development server) the full
// font serves. The full icon set, for any other icon, keeps the full font.
const ICON_TEXT = path.join(__dirname, 'src/ui/iconGlyphs.web.tsx')
const ICON_FONT = /\/MaterialCommunityIcons\.ttf$/
const ICON_FONT_CUT = path.join(__dirname, 'assets/generated/MaterialCommunityIcons.ttf')

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ICONS.includes(moduleName) && context.originModulePath !== LAZY_ICONS) {
    return { type: 'sourceFile', filePath: LAZY_ICONS }
  }
  const resolved = context.resolveRequest(context, moduleName, platform)
  if (
    platform === 'web' &&
    context.originModulePath === ICON_TEXT &&
    resolved.type === 'assetFiles' &&
    resolved.filePaths.some((file) => ICON_FONT.test(file)) &&
    fs.existsSync(ICON_FONT_CUT)
  ) {
    return { type: 'assetFiles', filePaths: [ICON_FONT_CUT] }
  }
  return resolved
}

module.exports = config
