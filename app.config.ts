import type { ConfigContext, ExpoConfig } from 'expo/config'

// The build number lives in build.json, which the app reads too: the version check compares the
// service's number with the one this build was made with.
import build from './build.json'

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: { ...config.android, versionCode: build.buildNumber },
  ios: { ...config.ios, buildNumber: String(build.buildNumber) },
})
