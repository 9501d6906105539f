/**
 * Checks the committed Android and iOS projects for what the app needs of the phone, without
 * an SDK: the ids and names of capacitor.config.ts, the permissions and usage texts, push,
 * the splash and status bar at launch, the SMS consent plugin, and what keeps the customer's
 * data on the phone and off the wire (no backups, no cleartext, no files shared beyond the cache). Run after `cap sync` by
 * `npm run phones:check`; a failure names what is missing.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import config from '../capacitor.config.ts';

const root = new URL('..', import.meta.url);
/**
 * Throws when the file is absent, which ends the run before any result is printed; `optional`
 * below is for files that may be missing.
 */
const read = (path: string): string => readFileSync(new URL(path, root), 'utf8');

const results: { what: string; ok: boolean }[] = [];
/**
 * Only records the outcome, so one failure does not hide the later ones; the report and exit code
 * come at the end.
 */
function check(what: string, ok: boolean): void {
  results.push({ what, ok });
}

/** Top-level `<key>` → `<string>` pairs of a property list (Info.plist, entitlements). */
function plistStrings(text: string): Map<string, string> {
  // A key followed by an array, a dictionary or a boolean is not matched and so is absent from the
  // map. Of duplicate keys the last wins.
  const pairs = text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g);
  return new Map([...pairs].map(([, key, value]) => [key, unescapeXml(value)]));
}

/**
 * `&amp;` must come last: `&amp;lt;` stands for the text `&lt;`, and replacing the ampersand first
 * would turn it into `<`.
 */
function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function androidPermissions(manifest: string): Set<string> {
  return new Set([...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map(([, name]) => name));
}

/**
 * Runs at the project root whatever the caller's directory, and throws if git fails. Empty output
 * means git found nothing to list.
 */
function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
}

// After the sync nothing is changed or new, unless ignored.
const untracked = git('status', '--porcelain', '--', 'android', 'ios');
// Despite its name, `untracked` also holds modified, staged and deleted files, as porcelain status
// lists them all.
check('nothing in the native projects differs from what is committed', untracked === '');

// Android
const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const strings = read('android/app/src/main/res/values/strings.xml');
const styles = read('android/app/src/main/res/values/styles.xml');
const permissions = androidPermissions(manifest);
/**
 * Java folders follow the package name: `com.example.app` becomes `com/example/app`.
 */
const javaDir = `android/app/src/main/java/${config.appId?.replace(/\./g, '/')}`;

check(`Android application id is ${config.appId}`, gradle.includes(`applicationId "${config.appId}"`));
check(`Android namespace is ${config.appId}`, gradle.includes(`namespace = "${config.appId}"`));
check(`Android app name is ${config.appName}`, strings.includes(`<string name="app_name">${config.appName}</string>`));
for (const name of ['INTERNET', 'ACCESS_NETWORK_STATE', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS']) {
  check(`Android asks for ${name}`, permissions.has(name));
}
// SMS User Consent, checked below, hands over a single message once the user agrees, so it needs
// neither permission.
for (const name of ['READ_SMS', 'RECEIVE_SMS']) {
  check(`Android does not ask for ${name}`, !permissions.has(name));
}
check('Android tints push icons', manifest.includes('com.google.firebase.messaging.default_notification_color'));
check('Android launch screen has the splash ground', styles.includes('<item name="windowSplashScreenBackground">'));
// The attribute describes the bar's background, so `false` is what gives light icons.
check('Android launch screen has light status bar icons', styles.includes('<item name="android:windowLightStatusBar">false</item>'));

// Data at rest and on the wire.
const xmlResource = (attribute: string): string | undefined => new RegExp(`android:${attribute}="@xml/([a-z_]+)"`).exec(manifest)?.[1];
/**
 * An absent file reads as empty text, so the checks below decide what its absence means instead of
 * the run stopping.
 */
const optional = (path: string): string => (existsSync(new URL(path, root)) ? read(path) : '');
/** `<domain>` names of the config's domain-configs that allow cleartext. */
const cleartextDomains = (config: string): string[] =>
  [...config.matchAll(/<domain-config\s+cleartextTrafficPermitted="true"\s*>([\s\S]*?)<\/domain-config>/g)].flatMap(([, body]) =>
    [...body.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, name]) => name.trim()),
  );
/**
 * The refusal has to be written out; empty text or a config without a `base-config` does not pass.
 */
const refusesCleartext = (config: string): boolean =>
  /<base-config\s+cleartextTrafficPermitted="false"/.test(config) && !/<base-config[^>]*cleartextTrafficPermitted="true"/.test(config);
/**
 * The block ends at a closing brace indented by exactly four spaces, so deeper nested blocks stay
 * inside it.
 */
const defaultConfig = /defaultConfig\s*\{([\s\S]*?)\n\s{4}\}/.exec(gradle)?.[1] ?? '';
/**
 * If no number is found this is NaN, which fails the `>= 35` comparison below.
 */
const targetSdk = Number(/targetSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
// The second condition ties the two files together: the number counts only if `defaultConfig`
// really takes it from `variables.gradle`.
check(
  `Android targets SDK ${targetSdk} from variables.gradle`,
  targetSdk >= 35 && /^\s*targetSdkVersion rootProject\.ext\.targetSdkVersion\s*$/m.test(defaultConfig),
);
check('Android keeps the app out of backups', manifest.includes('android:allowBackup="false"'));
const extraction = optional(`android/app/src/main/res/xml/${xmlResource('dataExtractionRules') ?? 'missing'}.xml`);
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
// Cloud backup and phone-to-phone transfer have separate rules, so each section must exclude all
// five domains. An `<include` is refused too, and a missing file or section fails because its body
// is empty.
check(
  'Android 12+ moves nothing to a backup or a new phone (data extraction rules)',
  ['cloud-backup', 'device-transfer'].every((section) => {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
    return !body.includes('<include') && domains.every((domain) => body.includes(`<exclude domain="${domain}" path="." />`));
  }),
);
const securityName = xmlResource('networkSecurityConfig');
const release = optional(`android/app/src/main/res/xml/${securityName ?? 'missing'}.xml`);
/**
 * A debug resource of the same name replaces the main one in debug builds, so both are read under
 * `securityName`.
 */
const debug = optional(`android/app/src/debug/res/xml/${securityName ?? 'missing'}.xml`);
check('Android names a network security config', securityName !== undefined && release !== '');
check('Android refuses cleartext to every host', refusesCleartext(release) && cleartextDomains(release).length === 0);
// Without a debug file, debug builds use the main config, which was checked above.
check(
  'Android debug builds allow cleartext to loopback only',
  debug === '' || (refusesCleartext(debug) && cleartextDomains(debug).every((name) => ['localhost', '127.0.0.1'].includes(name))),
);
check('Android does not ask for cleartext in the manifest', !manifest.includes('android:usesCleartextTraffic="true"'));
check('Android trusts no user-added certificates', ![release, debug].some((config) => /<certificates\s+src="user"/.test(config)));
const filePaths = read('android/app/src/main/res/xml/file_paths.xml');
// `every` is true for an empty list, so the second condition demands at least one `cache-path`.
// `external-cache-path` is a different kind and fails.
check(
  'Android shares files from its own cache only',
  [...filePaths.matchAll(/<([a-z-]+-path)\b/g)].every(([, kind]) => kind === 'cache-path') && filePaths.includes('<cache-path'),
);

// The SMS consent plugin: the name the page calls, registered, with the receiver Android 14 accepts.
const pluginName = /SMS_CONSENT_PLUGIN = '([^']+)'/.exec(read('src/app/platform/sms-reader/capacitor-sms-reader.ts'))?.[1];
const plugin = read(`${javaDir}/SmsConsentPlugin.java`);
// Capacitor finds a plugin by name, so the Java annotation must carry the same text as the
// TypeScript constant.
check(`Android SMS plugin is registered as ${pluginName}`, plugin.includes(`@CapacitorPlugin(name = "${pluginName}")`));
check(
  'Android SMS plugin is registered in MainActivity',
  read(`${javaDir}/MainActivity.java`).includes('registerPlugin(SmsConsentPlugin.class)'),
);
check('Android SMS plugin starts SMS User Consent', plugin.includes('.startSmsUserConsent('));
// The broadcast comes from Play services, another app, so the receiver must be exported; the
// permission limits who may send to it. `[^;]*` keeps the match within one statement.
check(
  'Android SMS receiver is exported and guarded by Play services’ permission',
  /registerReceiver\([^;]*SmsRetriever\.SEND_PERMISSION[^;]*RECEIVER_EXPORTED/s.test(plugin),
);
check('Android SMS plugin sends smsReceived', plugin.includes('notifyListeners("smsReceived"'));
check('Android depends on play-services-auth-api-phone', gradle.includes('com.google.android.gms:play-services-auth-api-phone:'));

// iOS
const info = plistStrings(read('ios/App/App/Info.plist'));
const project = read('ios/App/App.xcodeproj/project.pbxproj');
const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(([, id]) => id);
// The id is stored per build configuration, so all entries must agree; the length test stops an
// empty list from passing.
check(`iOS bundle id is ${config.appId}`, bundleIds.length > 0 && bundleIds.every((id) => id === config.appId));
check(`iOS app name is ${config.appName}`, info.get('CFBundleDisplayName') === config.appName);
for (const key of ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
  check(`iOS explains ${key}`, (info.get(key)?.trim() ?? '') !== '');
}
// Exceptions to the system's block on cleartext live under this key, so its absence keeps the
// default.
check('iOS keeps App Transport Security without exceptions', !read('ios/App/App/Info.plist').includes('NSAppTransportSecurity'));
check('iOS launch screen has light status bar text', info.get('UIStatusBarStyle') === 'UIStatusBarStyleLightContent');
check('iOS has the push capability', plistStrings(read('ios/App/App/App.entitlements')).has('aps-environment'));
// The setting is also stored per configuration: exactly two matching entries pass, so an
// entitlement set in just one fails.
check(
  'iOS signs with the push entitlement',
  [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].filter(([, path]) => path === 'App/App.entitlements').length === 2,
);
// Without this forwarding, the token iOS gives the app delegate would not reach Capacitor's push
// plugin.
check(
  'iOS hands the push token to Capacitor',
  read('ios/App/App/AppDelegate.swift').includes('.capacitorDidRegisterForRemoteNotifications'),
);
check(
  'iOS uses Swift Package Manager, not CocoaPods',
  existsSync(new URL('ios/App/CapApp-SPM/Package.swift', root)) && !existsSync(new URL('ios/App/Podfile', root)),
);
// This attribute lets the iOS keyboard suggest the code from a received message.
check(
  'iOS code field offers the SMS code',
  read('src/app/account/verifyotp-page/verifyotp-page.html').includes('autocomplete="one-time-code"'),
);

// Both: the app hides the launch screen itself, after its first frame; push keys stay out of git.
check('the launch screen waits for the app', config.plugins?.['SplashScreen']?.['launchAutoHide'] === false);
/**
 * Lists tracked files in any folder, so a key that lies ignored on a developer's disk does not
 * fail the check.
 */
const keys = git('ls-files', '--', '*google-services.json', '*GoogleService-Info.plist', '*.p8');
check('no push key is committed', keys === '');

const failed = results.filter((result) => !result.ok);
for (const { what, ok } of results) {
  console.log(`${ok ? '✓' : '✗'} ${what}`);
}
// The failed check says only that something differs; these lines name the files.
if (untracked !== '') {
  console.log(untracked);
}
console.log(`phones: ${results.length - failed.length} passed, ${failed.length} failed`);
// Setting the exit code, rather than exiting at once, lets pending output finish; any failure
// gives 1.
process.exitCode = failed.length === 0 ? 0 : 1;
