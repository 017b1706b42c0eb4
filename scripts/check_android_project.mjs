// The Android native project, generated as EAS generates it and read back.
//
//   node scripts/check_android_project.mjs [--keep]
//
// Copies the project (the files git tracks or would track, with this checkout's node_modules) into a temporary
// folder, runs `expo prebuild --platform android --no-install` there with the template named in eas.json, and
// checks the generated project against what the app needs: its package, orientation and backup setting, exactly
// the permissions it uses, every vendor SDK configured from the build settings and linked, and a prebuild that
// prints no warning. Nothing is downloaded but the template, from the npm registry (or npm's cache). No Gradle
// build: there is no Android SDK here.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeSdksOf, pendingNote } from './android_native_sdks.mjs';

/**
 * resolve() treats the script's own file name as a path segment, so the first `..` drops the file
 * name and the second drops `scripts`, leaving the project root.
 */
const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
/**
 * An ES module has no `require` of its own. Anchoring one at the root's package.json makes
 * packages resolve from this checkout's node_modules, and installedVersion() also reads JSON
 * through it.
 */
const require = createRequire(join(ROOT, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

const PACKAGE = 'com.kivo.kivo';
/**
 * Compared in both directions with the generated manifest: a permission the app starts or stops
 * using has to change here too, or the check reports it as extra or missing.
 */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.VIBRATE',
];
// What the template and the default plugins add and the app does not use.
const DEFAULT_EXTRAS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const MAPS_KEY_META = 'com.google.android.geo.API_KEY';
const GOOGLE_SERVICES_PLUGIN = 'com.google.gms.google-services';

/**
 * Does not throw when the command fails, so each caller must look at `status` before using the
 * output. The `env` argument is spread last and wins over the fixed settings.
 */
const run = (command, args, cwd, env = {}) =>
  spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', NO_COLOR: '1', ...env },
  });

function copyProject(into) {
  // With `-z` git ends each name with a NUL and does not quote unusual characters. The last NUL
  // leaves an empty string after the split, which the loop skips.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT });
  for (const file of listed.toString('utf8').split('\0')) {
    // A tracked file deleted in the working tree is gone from the project.
    if (file === '' || !existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(into, file));
  }
  // Linked rather than copied, so the prebuild runs with the very packages installed here.
  // Removing the work folder later deletes the link, not the folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/** The `prebuildCommand` of every EAS build profile, with what it extends. */
function prebuildCommands() {
  const { build } = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  // A profile's own command wins; otherwise the `extends` chain is followed upwards until one is
  // found. The result is undefined when no profile in the chain has one.
  const commandOf = (name) => build[name].prebuildCommand ?? (build[name].extends && commandOf(build[name].extends));
  return Object.keys(build).map((name) => ({ profile: name, command: commandOf(name) }));
}

/** `~56.0.23` is met by 56.0.23 and later 56.0 releases. */
function meetsTilde(version, range) {
  // For `~56.0.23`, 56.0.22 fails on the patch and 56.1.0 on the minor number. A patch such as
  // `24-beta` becomes NaN, which fails the comparison, and a range in any other form is never met.
  const [major, minor, patch] = version.split('.').map(Number);
  const wanted = /^~(\d+)\.(\d+)\.(\d+)$/.exec(range);
  if (!wanted) return false;
  return major === Number(wanted[1]) && minor === Number(wanted[2]) && patch >= Number(wanted[3]);
}

function installedVersion(name) {
  return require(`${name}/package.json`).version;
}

/** Lines of the prebuild's output that are warnings: everything on stderr, and the warning marks on stdout. */
function warningLines(stdout, stderr) {
  // The mark or word must open the line, after optional spaces and in any case, so a line that
  // merely mentions a warning further on is not counted.
  const marked = stdout.split('\n').filter((line) => /^\s*(»|⚠|warn)/i.test(line));
  return [...stderr.split('\n').filter((line) => line.trim() !== ''), ...marked];
}

/**
 * The parsed XML keeps an element's attributes under `$`. A missing node gives undefined instead
 * of throwing, so a check on an absent element fails with its own message.
 */
function attribute(node, name) {
  return node?.$?.[name];
}

/**
 * Resolves to the exit code. A failed check is only recorded, so one run can report several; a
 * step that later ones depend on throws instead, which ends the run with that error alone.
 */
async function main() {
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(join(tmpdir(), 'kivo-android-project-'));
  const project = join(work, 'project');
  const results = [];
  // An empty fault means the item passed and is stored as undefined, which the final report and
  // the exit code test for.
  const check = (item, fault) => results.push({ item, fault: fault || undefined });
  try {
    // The template: one for every profile, of this SDK and this React Native.
    const commands = prebuildCommands();
    // A profile without a command or a `--template` adds undefined to the set. Two profiles with
    // the same template and a third with none therefore give a size of 2, and the check fails.
    const templates = new Set(commands.map(({ command }) => /--template (\S+)/.exec(command ?? '')?.[1]));
    const [template] = templates;
    check(
      'every EAS profile prebuilds with one pinned template',
      templates.size === 1 && template !== undefined ? '' : `prebuildCommand in eas.json: ${JSON.stringify(commands)}`,
    );
    if (template === undefined) throw new Error('No template to prebuild with.');
    const packed = run('npm', ['pack', template, '--json', '--prefer-offline', '--pack-destination', work], work);
    if (packed.status !== 0) throw new Error(`npm pack ${template} failed:\n${packed.stderr}`);
    const tarball = join(work, JSON.parse(packed.stdout)[0].filename);
    // npm puts a package's files under `package/` in the tarball, and only its package.json is
    // needed to compare versions. The prebuild gets the tarball itself, so the template checked is
    // the one used.
    execFileSync('tar', ['-xzf', tarball, '-C', work, 'package/package.json']);
    const templateDependencies = JSON.parse(readFileSync(join(work, 'package/package.json'), 'utf8')).dependencies;
    check(
      `template ${template} is made for expo ${installedVersion('expo')} and react-native ${installedVersion('react-native')}`,
      meetsTilde(installedVersion('expo'), templateDependencies.expo) &&
        templateDependencies['react-native'] === installedVersion('react-native')
        ? ''
        : `it wants expo ${templateDependencies.expo} and react-native ${templateDependencies['react-native']}`,
    );

    mkdirSync(project);
    copyProject(project);
    const prebuild = run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball],
      project,
    );
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
    const warnings = warningLines(prebuild.stdout, prebuild.stderr);
    check('prebuild prints no warning', warnings.join('\n'));

    const configRun = run('npx', ['expo', 'config', '--type', 'public', '--json'], project);
    if (configRun.status !== 0) throw new Error(`expo config failed:\n${configRun.stderr}`);
    const config = JSON.parse(configRun.stdout);
    const settings = config.extra;
    // A plugin is listed either as a name or as a `[name, options]` pair. Undefined means it is
    // not configured, while `{}` means configured without options; the Firebase check relies on
    // that difference.
    const pluginOptions = (name) => {
      const entry = config.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
      return entry === undefined ? undefined : ((Array.isArray(entry) ? entry[1] : undefined) ?? {});
    };

    const android = join(project, 'android');
    const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    const rootGradle = readFileSync(join(android, 'build.gradle'), 'utf8');
    check(
      `package ${PACKAGE}`,
      appGradle.includes(`namespace '${PACKAGE}'`) && appGradle.includes(`applicationId '${PACKAGE}'`)
        ? ''
        : 'app/build.gradle has another namespace or application id',
    );

    // The `await` matters: without it the `finally` block would delete the work folder while the
    // files are still being read, and a rejection would bypass the `catch`.
    return await readManifestAndFinish({
      android,
      appGradle,
      rootGradle,
      config,
      settings,
      pluginOptions,
      check,
      results,
    });
  } catch (error) {
    console.error(`✗ ${error.message}`);
    return 1;
  } finally {
    if (keep) console.log(`Kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Second half of the run: adds its checks to the same `results`, then prints them all and returns
 * the exit code.
 */
async function readManifestAndFinish({
  android,
  appGradle,
  rootGradle,
  config,
  settings,
  pluginOptions,
  check,
  results,
}) {
  const manifest = (
    await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'app/src/main/AndroidManifest.xml'))
  ).manifest;
  const application = manifest.application?.[0];
  const activity = application?.activity?.find((node) => attribute(node, 'android:name') === '.MainActivity');
  check(
    'portrait',
    attribute(activity, 'android:screenOrientation') === 'portrait' ? '' : 'MainActivity is not portrait',
  );
  check('allowBackup false', attribute(application, 'android:allowBackup') === 'false' ? '' : 'backup is allowed');

  const entries = manifest['uses-permission'] ?? [];
  // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, so it
  // counts as blocked, not as granted.
  const granted = entries
    .filter((node) => attribute(node, 'tools:node') !== 'remove')
    .map((node) => attribute(node, 'android:name'));
  const removed = entries
    .filter((node) => attribute(node, 'tools:node') === 'remove')
    .map((node) => attribute(node, 'android:name'));
  const unexpected = granted.filter((name) => !PERMISSIONS.includes(name));
  const missing = PERMISSIONS.filter((name) => !granted.includes(name));
  check(
    'exactly the permissions the app uses',
    unexpected.length + missing.length === 0
      ? ''
      : `extra: ${unexpected.join(', ') || 'none'}; missing: ${missing.join(', ') || 'none'}`,
  );
  // Absence from the manifest is not enough here: each default needs an explicit remove entry,
  // since a library's manifest could still bring the permission in when Gradle merges them.
  const unblocked = DEFAULT_EXTRAS.filter((name) => !removed.includes(name));
  check(
    'the defaults the app does not use are blocked',
    unblocked.length === 0 ? '' : `not blocked: ${unblocked.join(', ')}`,
  );

  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(android, 'app/src/main/res/values/strings.xml'),
  });
  const style = strings.resources.string?.find(
    (node) => attribute(node, 'name') === 'expo_system_ui_user_interface_style',
  );
  check(
    `interface style ${config.userInterfaceStyle} applied by expo-system-ui`,
    style?._ === config.userInterfaceStyle ? '' : 'no expo_system_ui_user_interface_style of that value',
  );

  const oneSignal = pluginOptions('onesignal-expo-plugin');
  check(
    'OneSignal plugin in production mode, with an application id',
    oneSignal?.mode === 'production' && settings.oneSignalAppId ? '' : `plugin options: ${JSON.stringify(oneSignal)}`,
  );

  // The cloud project's options: from the build settings, into the generated project only.
  const servicesPath = join(android, 'app/google-services.json');
  // When the file was not generated, `services` stays undefined and the optional chaining below
  // turns that into a failed check rather than an exception.
  const services = existsSync(servicesPath) ? JSON.parse(readFileSync(servicesPath, 'utf8')) : undefined;
  const client = services?.client?.[0];
  const firebase = settings.firebase;
  check(
    'Firebase plugin with google-services.json made from the build settings',
    pluginOptions('@react-native-firebase/app') !== undefined &&
      services?.project_info?.project_id === firebase.projectId &&
      services?.project_info?.project_number === firebase.messagingSenderId &&
      services?.project_info?.storage_bucket === firebase.storageBucket &&
      client?.client_info?.mobilesdk_app_id === firebase.appId &&
      client?.client_info?.android_client_info?.package_name === PACKAGE &&
      client?.api_key?.[0]?.current_key === firebase.apiKey
      ? ''
      : 'the plugin is missing or app/google-services.json does not hold expo.extra.firebase',
  );
  check(
    'Google services Gradle plugin applied',
    appGradle.includes(`apply plugin: '${GOOGLE_SERVICES_PLUGIN}'`) &&
      rootGradle.includes('com.google.gms:google-services')
      ? ''
      : 'build.gradle files lack the google-services plugin',
  );
  const committed = execFileSync('git', ['ls-files', '--', '*google-services.json', '*GoogleService-Info.plist'], {
    cwd: ROOT,
  })
    .toString()
    .trim();
  // Asked of the checkout, not the copy. `git check-ignore -q` prints nothing and exits with 0
  // when the path is ignored.
  const ignored =
    spawnSync('git', ['check-ignore', '-q', config.android.googleServicesFile], { cwd: ROOT }).status === 0;
  check(
    'no committed cloud secret file',
    committed === '' && ignored
      ? ''
      : `tracked: ${committed || 'none'}; ${config.android.googleServicesFile} ignored: ${ignored}`,
  );

  const mapsKey = application?.['meta-data']?.find((node) => attribute(node, 'android:name') === MAPS_KEY_META);
  // The setting is tested first because, with no key set and no meta-data entry, both sides would
  // be undefined and compare as equal.
  check(
    `map key in the manifest's ${MAPS_KEY_META}, from the build setting`,
    settings.googleMapsApiKey && attribute(mapsKey, 'android:value') === settings.googleMapsApiKey
      ? ''
      : `manifest value ${attribute(mapsKey, 'android:value')}, build setting ${settings.googleMapsApiKey}`,
  );

  // What Gradle's autolinking will link: the same command that settings.gradle runs.
  const linking = run(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android', '--source-dir', android],
    join(android, '..'),
  );
  if (linking.status !== 0) throw new Error(`autolinking failed:\n${linking.stderr}`);
  const linked = JSON.parse(linking.stdout).dependencies;
  const { required, pending } = nativeSdksOf(ROOT);
  // SDKs still awaiting their dependency are not in `required`, so they add no result and cannot
  // fail the run; they are only listed at the end.
  for (const sdk of required) {
    const native = linked[sdk.name]?.platforms?.android;
    check(`${sdk.name} linked (${sdk.serves})`, native?.sourceDir && native?.packageImportPath ? '' : 'not linked');
  }

  for (const { item, fault } of results) {
    if (fault === undefined) console.log(`✓ ${item}`);
    else console.error(`✗ ${item}\n    ${fault.split('\n').join('\n    ')}`);
  }
  for (const sdk of pending) console.log(`… ${pendingNote(sdk)}`);
  return results.some(({ fault }) => fault !== undefined) ? 1 : 0;
}

// Setting the exit code, rather than calling process.exit(), lets Node finish writing the output
// before it ends.
process.exitCode = await main();
