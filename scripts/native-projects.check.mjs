// Generates the android and ios projects from the config (expo prebuild, offline, from the template
// inside the expo package) in a temporary copy of the project and checks what the store builds
// depend on, then the build profiles. The working tree never gets native folders.
// Run with: node --test scripts/native-projects.check.mjs
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { after, before, describe, test } from 'node:test'
import { fileURLToPath } from 'node:url'

import { PNG } from 'pngjs'

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Expected values are read from the working tree, while the generated files are read from the
 * copy.
 */
const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'))
const { buildNumber } = JSON.parse(fs.readFileSync(path.join(root, 'build.json'), 'utf8'))

// Each permission the app keeps, with the reason; everything else must be blocked.
const KEPT_PERMISSIONS = {
  'android.permission.INTERNET': 'every screen talks to the REST service',
  'android.permission.USE_BIOMETRIC': 'the device unlock that reopens a kept session',
  'android.permission.USE_FINGERPRINT': 'the same unlock on devices before Android 9',
}
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']

/**
 * Set by the outermost `before` and used by `prebuild`, `read` and `exists`, so those three may
 * only be called from hooks and tests, not while a suite is being defined.
 */
let copy

/** The project's files as git sees them (committed or not, ignored ones left out), without the service. */
function projectFiles() {
  // With `-z` git separates names by NUL and leaves them unquoted, so names with spaces or Turkish
  // letters arrive intact.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
  // The list ends in a NUL, so the last piece is empty; it resolves to the root folder and the
  // file check drops it. That check also drops symbolic links and files git still lists but which
  // are deleted on disk. The name filter matches whole first segments: `server/a.ts` goes,
  // `server-notes.md` stays.
  return listed
    .split('\0')
    .filter((file) => !/^(server|e2e|node_modules)(\/|$)/.test(file))
    .filter((file) => fs.lstatSync(path.join(root, file), { throwIfNoEntry: false })?.isFile())
}

/**
 * `--clean` regenerates the platform folder from nothing, and CI=1 keeps the command from asking
 * questions. Its output is captured, so it shows up on the thrown error when the command fails.
 */
function prebuild(platform) {
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
    { cwd: copy, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  )
}

const read = (file) => fs.readFileSync(path.join(copy, file), 'utf8')
const exists = (file) => fs.existsSync(path.join(copy, file))

// This outermost hook runs before the hooks of the suites, which need the copy to exist for their
// prebuild.
before(() => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'vorta-prebuild-'))
  for (const file of projectFiles()) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true })
    fs.copyFileSync(path.join(root, file), path.join(copy, file))
  }
  // Linking avoids copying the packages. `projectFiles` leaves node_modules out, so nothing
  // occupies this path yet.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir')
})

after(() => {
  // `copy` is still undefined if creating the folder failed. Removing the copy takes away the
  // node_modules link, not the packages behind it.
  if (copy) fs.rmSync(copy, { recursive: true, force: true })
})

describe('android', () => {
  const manifestFile = 'android/app/src/main/AndroidManifest.xml'
  const res = 'android/app/src/main/res'
  before(() => prebuild('android'))

  test('package id, version code and version name come from the config', () => {
    const gradle = read('android/app/build.gradle')
    assert.match(gradle, new RegExp(`applicationId '${expo.android.package}'`))
    // The word boundary makes the number match whole: 12 does not match `versionCode 123`.
    assert.match(gradle, new RegExp(`versionCode ${buildNumber}\\b`))
    assert.match(gradle, new RegExp(`versionName "${expo.version}"`))
  })

  test('requests only the kept permissions and removes what the libraries would add', () => {
    const manifest = read(manifestFile)
    // Whole tags are matched first and their attributes looked up inside, so the order of the
    // attributes does not matter.
    const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
      name: /android:name="([^"]+)"/.exec(tag)?.[1],
      removed: /tools:node="remove"/.test(tag),
    }))
    const requested = entries.filter((entry) => !entry.removed).map((entry) => entry.name)
    // Comparing the sorted lists fails on a missing, an additional or a repeated permission alike.
    assert.deepEqual(requested.sort(), Object.keys(KEPT_PERMISSIONS).sort())

    // Library manifests merge in at build time; each permission they declare must be kept or removed.
    const removed = new Set(entries.filter((entry) => entry.removed).map((entry) => entry.name))
    // A library that declares CAMERA, say, fails this unless the manifest has a removing entry for
    // it or the permission joins the kept list.
    const unhandled = libraryPermissions().filter(
      ({ permission }) => !(permission in KEPT_PERMISSIONS) && !removed.has(permission),
    )
    // Comparing with an empty list, rather than checking a length, makes the failure name the
    // package and the permission.
    assert.deepEqual(unhandled, [])
    console.log(`android permissions: ${requested.join(', ')}`)
  })

  test('launcher icons, adaptive layers with monochrome, and the splash', () => {
    for (const density of DENSITIES) {
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        assert.ok(exists(`${res}/mipmap-${density}/${name}.webp`), `${density} ${name}`)
      }
      assert.ok(exists(`${res}/drawable-${density}/splashscreen_logo.png`), `${density} splash`)
    }
    const adaptive = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/)
    const colors = read(`${res}/values/colors.xml`)
    assert.match(colors, colour('iconBackground', expo.android.adaptiveIcon.backgroundColor))
    assert.match(colors, colour('splashscreen_background', splashConfig().backgroundColor))
    const styles = read(`${res}/values/styles.xml`)
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</)
  })

  test('light system bars over the theme background', () => {
    const styles = read(`${res}/values/styles.xml`)
    assert.match(styles, /android:windowLightStatusBar">true</)
    assert.match(styles, /android:windowLightNavigationBar">true</)
    assert.match(read(`${res}/values/colors.xml`), colour('activityBackground', expo.backgroundColor))
  })

  test('secure-store backup rules keep the stored credentials out of backups', () => {
    // Only the opening tag is searched, so both attributes must sit on the application element
    // itself.
    const application = /<application\b[^>]*>/.exec(read(manifestFile))?.[0] ?? ''
    assert.match(application, /android:fullBackupContent="@xml\/secure_store_backup_rules"/)
    assert.match(application, /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/)
  })
})

describe('ios', () => {
  // The generated folder is expected to carry the app's name unchanged; the paths in this suite
  // depend on that.
  const app = `ios/${expo.name}`
  before(() => prebuild('ios'))

  test('bundle id, build number and version come from the config', () => {
    const project = read(`ios/${expo.name}.xcodeproj/project.pbxproj`)
    assert.match(project, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${expo.ios.bundleIdentifier}"`))
    const plist = read(`${app}/Info.plist`)
    // `plistValue` calls `replace` on its value, so the build number is turned into a string
    // first.
    assert.match(plist, plistValue('CFBundleVersion', String(buildNumber)))
    assert.match(plist, plistValue('CFBundleShortVersionString', expo.version))
  })

  test('a 1024 px app icon without transparency', () => {
    const icon = PNG.sync.read(
      fs.readFileSync(path.join(copy, `${app}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`)),
    )
    assert.deepEqual([icon.width, icon.height], [1024, 1024])
    // Decoded pixels take four bytes each, RGBA, so alpha sits at offsets 3, 7, 11 and so on.
    for (let i = 3; i < icon.data.length; i += 4) assert.equal(icon.data[i], 255)
  })

  test('the splash storyboard shows the logo on the splash colour', () => {
    for (const scale of ['', '@2x', '@3x']) {
      assert.ok(exists(`${app}/Images.xcassets/SplashScreenLogo.imageset/image${scale}.png`), scale)
    }
    const storyboard = read(`${app}/SplashScreen.storyboard`)
    assert.match(storyboard, /image="SplashScreenLogo"/)
    assert.match(storyboard, /name="SplashScreenBackground"/)
  })

  test('light appearance, dark status bar text, and a Turkish Face ID prompt for the unlock', () => {
    const plist = read(`${app}/Info.plist`)
    assert.match(plist, plistValue('UIUserInterfaceStyle', 'Light'))
    assert.match(plist, plistValue('UIStatusBarStyle', 'UIStatusBarStyleDarkContent'))
    // Face ID unlocks a kept session; the development client asks for the local network, to
    // find the dev server.
    const usages = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key)
    // The list is exact: a package or plugin that adds another usage text fails here until the
    // text is accepted on purpose.
    assert.deepEqual(usages.sort(), ['NSFaceIDUsageDescription', 'NSLocalNetworkUsageDescription'])
    assert.match(plist, plistValue('NSFaceIDUsageDescription', "Vorta'yı açmak için Face ID kullanılır."))
  })
})

describe('build profiles', () => {
  // This is read while the suite is being defined. The profile tests use only the working tree,
  // not the copy or a prebuild.
  const { build } = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'))
  // Resolves the `extends` chain from the parent down, with the profile's own values winning. The
  // three nested groups are merged key by key, because a plain spread would replace them whole: a
  // parent env of A and B with a child env that sets only B keeps A. The chain must end in a
  // profile without a parent.
  const profile = (name) => {
    const { extends: parent, ...own } = build[name]
    const base = parent ? profile(parent) : {}
    return {
      ...base,
      ...own,
      android: { ...base.android, ...own.android },
      ios: { ...base.ios, ...own.ios },
      env: { ...base.env, ...own.env },
    }
  }

  for (const [name, expected] of [
    ['development', { developmentClient: true, distribution: 'internal', ios: { simulator: true } }],
    ['preview', { distribution: 'internal', android: { buildType: 'apk' } }],
    ['production', { distribution: 'store', android: { buildType: 'app-bundle' } }],
  ]) {
    test(`the ${name} profile`, () => {
      const actual = profile(name)
      for (const [key, value] of Object.entries(expected)) {
        // Only the keys named in the expectation are compared, so a profile may hold further
        // settings. For preview, `android` is reduced to its `buildType` before the comparison.
        const picked =
          typeof value === 'object'
            ? Object.fromEntries(Object.keys(value).map((inner) => [inner, actual[key][inner]]))
            : actual[key]
        assert.deepEqual(picked, value, key)
      }
    })
  }

  // Addresses only: a setting such as the request timeout has a sound default in the code.
  test('store builds set every EXPO_PUBLIC_ address the code reads, none of them local', () => {
    // Inside this test the name hides the outer `read` helper.
    const read = new Set()
    // The recursive listing gives paths relative to src and includes folders, which the extension
    // filter skips.
    for (const file of fs.readdirSync(path.join(root, 'src'), { recursive: true })) {
      if (!/\.tsx?$/.test(file)) continue
      // Lines that begin as comments are dropped, so an address that is merely mentioned in one
      // does not become required.
      const code = fs
        .readFileSync(path.join(root, 'src', file), 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\/\/|\*)/.test(line))
        .join('\n')
      for (const [, name] of code.matchAll(/process\.env\.(EXPO_PUBLIC_\w+_URL)\b/g)) read.add(name)
    }
    // If the search stopped finding anything, for instance after the sources moved, the comparison
    // below would no longer say anything about the code.
    assert.ok(read.size > 0)
    for (const name of ['preview', 'production']) {
      const { env } = profile(name)
      // This works both ways: an address the code reads but the profile lacks fails, and so does
      // an env entry that is not among those addresses.
      assert.deepEqual(Object.keys(env).sort(), [...read].sort(), name)
      for (const value of Object.values(env)) assert.match(value, /^https:\/\//, `${name} ${value}`)
    }
  })
})

function splashConfig() {
  // A plugin is listed either as a bare name or as a pair of name and options. Only the pair has
  // options to return, so a bare name fails the assertion below.
  const entry = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')
  assert.ok(entry, 'expo-splash-screen plugin configured')
  return entry[1]
}

function colour(name, value) {
  // Letter case is ignored because the same hex colour can be written as #1f4e8c or #1F4E8C.
  return new RegExp(`<color name="${name}">${value}</color>`, 'i')
}

function plistValue(key, value) {
  // The key and its string usually stand on separate lines, hence the optional white space. Dots
  // are escaped so that 1.2.0 does not match 1x2x0.
  return new RegExp(`<key>${key}</key>\\s*<string>${value.replace(/\./g, '\\.')}</string>`)
}

/** Permissions that installed native libraries declare in their own Android manifests. */
function libraryPermissions() {
  const modules = path.join(root, 'node_modules')
  const packages = fs.readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? fs.readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`)
      : [name],
  )
  // Packages without such a manifest add nothing. A permission declared by two packages appears
  // twice, once under each name, so a failure points to both.
  return packages.flatMap((name) => {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml')
    if (!fs.existsSync(file)) return []
    const manifest = fs.readFileSync(file, 'utf8')
    return [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map(([, permission]) => ({
      name,
      permission,
    }))
  })
}
