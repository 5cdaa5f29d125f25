// The parts of android/ and ios/ that carry the app's identity. The CLI writes them once, when a platform is
// added; these renderers keep them in line with the settings on every `npm run cap -- add|sync|update`.
import { createHash } from 'node:crypto';
import { BRIDGE_CHANNEL } from '../../src/platform/bridge/BridgePort';
import {
  ANDROID_PERMISSIONS,
  facebookReady,
  IOS_USAGE_TEXTS,
  IOS_USAGE_TRANSLATIONS,
  reversedClientId,
  uses,
  type NativeIdentity,
} from './NativeIdentity';

/**
 * One file of a device project and how to make its text. configureShells passes `render` what is
 * on disk and writes the result only if it differs, so a renderer fed its own output must return
 * it unchanged; otherwise the check would call the file stale after every sync. Some renderers
 * ignore `current` and own the whole file; the others patch the text that is there and throw when
 * they cannot find their place.
 */
export interface ShellFile {
  /** Path from the repository root. */
  path: (id: NativeIdentity) => string;
  /** The file as it should read, from what it reads now (null: absent). */
  render: (current: string | null, id: NativeIdentity) => string;
}

/**
 * The ampersand goes first: replaced later, it would escape the entities just written and turn
 * &lt; into &amp;lt;. "Other & Co" becomes "Other &amp; Co". Double quotes are covered as well, so
 * the result also fits inside a double-quoted attribute.
 */
export function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Guards the renderers that patch an existing file. configureShells skips a platform whose top
 * folder is absent, so null here means the project exists without this file. The error stops the
 * run before anything is written.
 */
function required(current: string | null, path: string): string {
  if (current === null) throw new Error(`${path} is missing: run \`npm run cap -- add android\` or \`add ios\``);
  return current;
}

/**
 * Replaces the first match and throws when there is none, since a plain `replace` would return the
 * text unchanged and the old value would stay unnoticed. Pass patterns without the g flag, which
 * would make it replace every match. In the replacement, `$1` stands for the first captured group;
 * the Gradle renderers use it to keep a matched line and add another below it.
 */
function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`cannot find ${what}`);
  return text.replace(pattern, replacement);
}

/**
 * These are two filters because Android merges the data elements within one: sharing a filter
 * would tie the link host to the custom scheme too. Only the https filter asks for verification.
 * The custom scheme is read from strings.xml, where androidStrings writes it.
 */
const linkFilters = (
  id: NativeIdentity,
) => `            <!-- App links on the link host (verified against its assetlinks.json). -->
            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="https" android:host="${xml(id.linkHost)}" />
            </intent-filter>

            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="@string/custom_url_scheme" />
            </intent-filter>`;

/**
 * A permission with a second value in ANDROID_PERMISSIONS is requested only up to that SDK level;
 * without one it applies to every Android version. The order of the list is the order in the
 * manifest.
 */
const permissions = () =>
  ANDROID_PERMISSIONS.map(([name, maxSdk]) =>
    maxSdk
      ? `    <uses-permission android:name="${name}" android:maxSdkVersion="${maxSdk}" />`
      : `    <uses-permission android:name="${name}" />`,
  ).join('\n');

/**
 * Refers to three string resources that androidStrings writes under the same `facebookReady`
 * condition, so the two must stay paired or the resource build fails on a missing name. The block
 * ends with its own blank line and is empty otherwise, so the manifest's layout holds in both
 * cases.
 */
const facebookManifest = (id: NativeIdentity) =>
  facebookReady(id)
    ? `        <!-- Facebook's sign-in kit: its app and the browser tab that returns to the app. -->
        <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />
        <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />
        <activity android:name="com.facebook.CustomTabActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="@string/fb_login_protocol_scheme" />
            </intent-filter>
        </activity>

`
    : '';

export const androidManifest: ShellFile = {
  path: () => 'android/app/src/main/AndroidManifest.xml',
  // The whole file is rendered, so an edit made in the manifest itself is lost at the next sync.
  // `.MainActivity` is resolved against the Gradle namespace, which androidAppGradle sets to the
  // same id that the Java class has as its package. The backslash keeps `${applicationId}` out of
  // this template literal and leaves it for Gradle to fill in.
  render: (_current, id) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <!-- No backup and no device transfer: the stored user carries its tokens (data_extraction_rules.xml). -->
    <application
        android:allowBackup="false"
        android:dataExtractionRules="@xml/data_extraction_rules"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation|density"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:screenOrientation="portrait"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

${linkFilters(id)}

        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>

${facebookManifest(id)}        <!-- Pushes shown by the system while the app is in the background. -->
        <meta-data
            android:name="com.google.firebase.messaging.default_notification_icon"
            android:resource="@drawable/ic_stat_velorin" />
    </application>

    <!-- Permissions -->

${permissions()}
    <!-- The camera permission would otherwise keep the app off devices without a camera. -->
    <uses-feature android:name="android.hardware.camera" android:required="false" />
</manifest>
`,
};

/** The data domains Android backs up or moves to a new device; none of the app's goes. */
export const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'] as const;

/**
 * Both sections of the rules file use this one list, so cloud backup and device transfer cannot
 * come to exclude different domains.
 */
const excludeAll = () => BACKUP_DOMAINS.map((d) => `        <exclude domain="${d}" />`).join('\n');

/**
 * Android 12 and newer still move an app's data to a new device when backup is off: these rules
 * keep it all on the device. The preferences hold the signed-in user with its tokens, the web
 * view's storage the IM client's messages; the user signs in again on the new device.
 */
export const androidBackupRules: ShellFile = {
  path: () => 'android/app/src/main/res/xml/data_extraction_rules.xml',
  render: () => `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app is backed up or carried to another device: the stored user holds its tokens. -->
<data-extraction-rules>
    <cloud-backup>
${excludeAll()}
    </cloud-backup>
    <device-transfer>
${excludeAll()}
    </device-transfer>
</data-extraction-rules>
`,
};

export const androidStrings: ShellFile = {
  path: () => 'android/app/src/main/res/values/strings.xml',
  render: (_current, id) => `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${xml(id.appName)}</string>
    <string name="title_activity_main">${xml(id.appName)}</string>
    <string name="package_name">${xml(id.appId)}</string>
    <string name="custom_url_scheme">${xml(id.urlScheme)}</string>
${
  facebookReady(id)
    ? `    <string name="facebook_app_id">${xml(id.facebookAppId)}</string>
    <string name="facebook_client_token">${xml(id.facebookClientToken)}</string>
    <string name="fb_login_protocol_scheme">fb${xml(id.facebookAppId)}</string>
`
    : ''
}</resources>
`,
};

export const androidAppGradle: ShellFile = {
  path: () => 'android/app/build.gradle',
  // Patches the existing file instead of owning it, so everything but the two ids and the
  // Crashlytics line stays as the project has it.
  render: (current, id) => {
    let text = required(current, 'android/app/build.gradle');
    // The namespace has to equal the package of the rendered Java classes, because the manifest
    // names its activity relative to it.
    text = replaceOnce(text, /namespace = "[^"]*"/, `namespace = "${id.appId}"`, 'the namespace in build.gradle');
    text = replaceOnce(
      text,
      /applicationId "[^"]*"/,
      `applicationId "${id.appId}"`,
      'the applicationId in build.gradle',
    );
    // Crashlytics stops the app at start-up without its build id, which its Gradle plugin writes.
    const crashlytics = `        apply plugin: 'com.google.firebase.crashlytics'\n`;
    // The test for the exact line keeps a second run from applying the plugin twice. The line goes
    // directly below the google-services plugin with the same eight-space indent, so it lands in
    // the same block.
    if (!text.includes(crashlytics)) {
      text = replaceOnce(
        text,
        /( {8}apply plugin: 'com\.google\.gms\.google-services'\n)/,
        `$1${crashlytics}`,
        'the google-services block in build.gradle',
      );
    }
    return text;
  },
};

export const androidRootGradle: ShellFile = {
  path: () => 'android/build.gradle',
  render: (current) => {
    const text = required(current, 'android/build.gradle');
    const line = `        classpath 'com.google.firebase:firebase-crashlytics-gradle:2.9.9'\n`;
    // The whole line is compared, version included. When it is found, the text goes back untouched
    // and configureShells sees no change.
    if (text.includes(line)) return text;
    // The pattern accepts any version of the google-services classpath, so upgrading that one does
    // not break the search.
    return replaceOnce(
      text,
      /( {8}classpath 'com\.google\.gms:google-services:[^']+'\n)/,
      `$1${line}`,
      'the google-services classpath in build.gradle',
    );
  },
};

/** The sign-in plugin links Google's and Facebook's kits only when asked: without them their sign-in crashes. */
export const androidVariables: ShellFile = {
  path: () => 'android/variables.gradle',
  render: (current, id) => {
    // Every flag of this family is removed first and only the wanted ones are written back. That
    // is how a provider taken out of the settings loses its flag, and why a second run gives the
    // same text.
    const text = required(current, 'android/variables.gradle').replace(/ {4}rgcfaInclude\w+ = \w+\n/g, '');
    const flags = [
      ['rgcfaIncludeGoogle', uses(id, 'google.com')],
      ['rgcfaIncludeFacebook', uses(id, 'facebook.com')],
    ]
      .filter(([, on]) => on)
      .map(([name]) => `    ${name} = true\n`)
      .join('');
    // Matches the closing brace at the very end of the file and puts the flags in front of it.
    // With both providers on, the block ends with the Google flag, the Facebook flag and the
    // brace; with neither, the brace simply returns, followed by one line break.
    return replaceOnce(text, /\n}\s*$/, `\n${flags}}\n`, 'the ext block of variables.gradle');
  },
};

/** The app's own Java classes live in the package of the application id. */
export function javaPath(id: NativeIdentity, className: string): string {
  // For com.example.other and MainActivity this gives
  // android/app/src/main/java/com/example/other/MainActivity.java. configureShells uses the same
  // function to decide which copies are in the right place.
  return `android/app/src/main/java/${id.appId.replace(/\./g, '/')}/${className}.java`;
}

/**
 * These names also drive the clean-up: configureShells searches the Java tree for files with these
 * names and deletes those outside the current package. A class added here needs a renderer in
 * SHELL_FILES too, and a rendered class left out of this list would keep its old copy after an id
 * change.
 */
export const JAVA_CLASSES = ['MainActivity', 'OrvBridgePlugin'] as const;

export const androidMainActivity: ShellFile = {
  // The path depends on the id, so a new application id renders this class as an absent file in a
  // new folder instead of changing the old one.
  path: (id) => javaPath(id, 'MainActivity'),
  render: (_current, id) => `package ${id.appId};

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(OrvBridgePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
`,
};

/** The app's method channel to the host: static parameters for event tracking and the notification setting. */
export const androidBridgePlugin: ShellFile = {
  path: (id) => javaPath(id, 'OrvBridgePlugin'),
  // The web code finds the plugin by BRIDGE_CHANNEL, imported from its own source so that both
  // sides use one name. The Swift plugin registers the same name, offers the same three methods
  // and answers with the same keys; a change to one has to be made in the other. Before Android 8
  // there is no settings page for one app's notifications, so the app's details page opens
  // instead.
  render: (_current, id) => `package ${id.appId};

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.pm.PackageInfoCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.TimeZone;

@CapacitorPlugin(name = "${BRIDGE_CHANNEL}")
public class OrvBridgePlugin extends Plugin {

    @PluginMethod
    public void getStaticParamsInfo(PluginCall call) {
        Context context = getContext();
        JSObject common = new JSObject();
        common.put("bundle_id", context.getPackageName());
        String build = "";
        try {
            build = String.valueOf(
                PackageInfoCompat.getLongVersionCode(context.getPackageManager().getPackageInfo(context.getPackageName(), 0))
            );
        } catch (PackageManager.NameNotFoundException ignored) {
            // Our own package is always there; an empty build number is the fallback all the same.
        }
        common.put("build_number", build);

        JSObject clientInfo = new JSObject();
        clientInfo.put("device_brand", Build.BRAND);
        clientInfo.put("device_model", Build.MODEL);
        clientInfo.put("os_version", Build.VERSION.RELEASE);
        clientInfo.put("time_zone", TimeZone.getDefault().getID());

        JSObject answer = new JSObject();
        answer.put("common", common);
        answer.put("clientInfo", clientInfo);
        call.resolve(answer);
    }

    @PluginMethod
    public void checkNotificationStatus(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", NotificationManagerCompat.from(getContext()).areNotificationsEnabled());
        call.resolve(answer);
    }

    @PluginMethod
    public void openSystemSetting(PluginCall call) {
        String pkg = getContext().getPackageName();
        Intent intent;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, pkg);
        } else {
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", pkg, null));
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        call.resolve();
    }
}
`,
};

/** The small icon of pushes and local notifications: white on transparent, as Android draws them. */
export const androidNotificationIcon: ShellFile = {
  // The manifest names this drawable as the default notification icon, so the two names have to
  // match.
  path: () => 'android/app/src/main/res/drawable/ic_stat_velorin.xml',
  // The path draws a disc clockwise and then a "V" the other way round. Under the default non-zero
  // fill rule the opposite directions cancel, which leaves the letter as a transparent hole in the
  // white disc.
  render: () => `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="M12,2A10,10 0,1 1,12 22A10,10 0,1 1,12 2ZM7,7L10.5,17H13.5L17,7H14.6L12,14.8L9.4,7Z" />
</vector>
`,
};

/**
 * Gives a key and its text at the indent of the plist's top-level dictionary, without a final line
 * break, so callers can join several. Only the value is escaped; keys must be plain names.
 */
function plistString(key: string, value: string): string {
  return `\t<key>${key}</key>\n\t<string>${xml(value)}</string>`;
}

/** The schemes that open the app: its own, and the ones the sign-in kits return on. */
function urlTypes(id: NativeIdentity): [name: string, scheme: string][] {
  // The app's own scheme is always the first entry, named after the application id; a provider's
  // entry follows only when that provider is set up.
  const out: [string, string][] = [[id.appId, id.urlScheme]];
  // Google's kit returns on the client id with its parts reversed:
  // 123-abc.apps.googleusercontent.com is registered as com.googleusercontent.apps.123-abc.
  // Without a client id there is nothing to reverse, so the entry is left out even when the
  // provider is on.
  if (uses(id, 'google.com') && id.googleIosClientId) out.push(['google', reversedClientId(id.googleIosClientId)]);
  if (facebookReady(id)) out.push(['facebook', `fb${id.facebookAppId}`]);
  return out;
}

/**
 * iOS answers "cannot open" for a scheme the app has not listed under LSApplicationQueriesSchemes,
 * so a check for the Facebook apps depends on these entries. The text is either empty or ends with
 * a line break, because the next key follows it on the same template line.
 */
const facebookPlist = (id: NativeIdentity) =>
  facebookReady(id)
    ? `${plistString('FacebookAppID', id.facebookAppId)}
${plistString('FacebookClientToken', id.facebookClientToken)}
${plistString('FacebookDisplayName', id.appName)}
	<key>LSApplicationQueriesSchemes</key>
	<array>
		<string>fbapi</string>
		<string>fb-messenger-share-api</string>
	</array>
`
    : '';

export const iosInfoPlist: ShellFile = {
  path: () => 'ios/App/App/Info.plist',
  // The whole file is rendered, so keys added by hand or by Xcode disappear at the next sync.
  // Values such as `$(PRODUCT_BUNDLE_IDENTIFIER)` are Xcode build settings, not template
  // placeholders; iosProject puts the application id into that one. UIRequiresFullScreen goes with
  // the portrait-only iPad list, since an iPad app that takes part in multitasking has to support
  // all orientations.
  render: (_current, id) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CAPACITOR_DEBUG</key>
	<string>$(CAPACITOR_DEBUG)</string>
	<key>CFBundleDevelopmentRegion</key>
	<string>en</string>
${plistString('CFBundleDisplayName', id.appName)}
	<key>CFBundleExecutable</key>
	<string>$(EXECUTABLE_NAME)</string>
	<key>CFBundleIdentifier</key>
	<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
	<key>CFBundleInfoDictionaryVersion</key>
	<string>6.0</string>
	<key>CFBundleName</key>
	<string>$(PRODUCT_NAME)</string>
	<key>CFBundlePackageType</key>
	<string>APPL</string>
	<key>CFBundleShortVersionString</key>
	<string>$(MARKETING_VERSION)</string>
	<key>CFBundleURLTypes</key>
	<array>
${urlTypes(id)
  .map(
    ([name, scheme]) => `		<dict>
			<key>CFBundleURLName</key>
			<string>${xml(name)}</string>
			<key>CFBundleURLSchemes</key>
			<array>
				<string>${xml(scheme)}</string>
			</array>
		</dict>`,
  )
  .join('\n')}
	</array>
	<key>CFBundleVersion</key>
	<string>$(CURRENT_PROJECT_VERSION)</string>
${facebookPlist(id)}	<key>LSRequiresIPhoneOS</key>
	<true/>
${Object.entries(IOS_USAGE_TEXTS)
  .map(([key, text]) => plistString(key, text))
  .join('\n')}
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>UIApplicationSupportsMultipleScenes</key>
		<false/>
		<key>UISceneConfigurations</key>
		<dict>
			<key>UIWindowSceneSessionRoleApplication</key>
			<array>
				<dict>
					<key>UISceneConfigurationName</key>
					<string>Default Configuration</string>
					<key>UISceneDelegateClassName</key>
					<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
					<key>UISceneStoryboardFile</key>
					<string>Main</string>
				</dict>
			</array>
		</dict>
	</dict>
	<key>UIBackgroundModes</key>
	<array>
		<string>remote-notification</string>
	</array>
	<key>UILaunchStoryboardName</key>
	<string>LaunchScreen</string>
	<key>UIMainStoryboardFile</key>
	<string>Main</string>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>armv7</string>
	</array>
	<key>UIRequiresFullScreen</key>
	<true/>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`,
};

export const iosEntitlements: ShellFile = {
  path: () => 'ios/App/App/App.entitlements',
  // The file takes effect only through the CODE_SIGN_ENTITLEMENTS setting that iosProject adds.
  // The provisioning profile has to cover each entitlement listed, so Apple's sign-in is claimed
  // only when the app uses it. The `applinks:` domain is the same link host that the Android
  // manifest verifies.
  render: (_current, id) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
${
  uses(id, 'apple.com')
    ? `	<key>com.apple.developer.applesignin</key>
	<array>
		<string>Default</string>
	</array>
`
    : ''
}	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${xml(id.linkHost)}</string>
	</array>
</dict>
</plist>
`,
};

/**
 * English comes first and the translations follow. The keys serve as .lproj folder names, as names
 * in the Xcode project and as its known regions, so they have to be language codes that Xcode
 * accepts.
 */
const USAGE_LANGUAGES = { en: IOS_USAGE_TEXTS, ...IOS_USAGE_TRANSLATIONS };

/**
 * Backslashes are doubled before quotes are escaped; the other way round, the backslash added in
 * front of a quote would be doubled as well and the quote would end the string early.
 */
function stringsLiteral(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** The usage texts in each language the app speaks. */
const iosUsageStrings: ShellFile[] = Object.entries(USAGE_LANGUAGES).map(([lang, texts]) => ({
  path: () => `ios/App/App/${lang}.lproj/InfoPlist.strings`,
  // Each key gets one line of the form "key" = "text"; with a line break at the end. The keys are
  // those of the Info.plist usage texts, whose English wording iOS shows when no translation
  // matches.
  render: () =>
    Object.entries(texts)
      .map(([key, text]) => `${stringsLiteral(key)} = ${stringsLiteral(text)};\n`)
      .join(''),
}));

/** The privacy manifest's reasons for the system APIs the plugins use (preferences, file dates). */
export const iosPrivacyManifest: ShellFile = {
  // Writing the file is not enough to ship it: iosProject also adds it to the resources phase,
  // which copies it into the app bundle.
  path: () => 'ios/App/App/PrivacyInfo.xcprivacy',
  render: () => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
			</array>
		</dict>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>C617.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`,
};

export const iosBridgePlugin: ShellFile = {
  path: () => 'ios/App/App/OrvBridgePlugin.swift',
  render: () => `import Capacitor
import UIKit
import UserNotifications

/// The app's method channel to the host: static parameters for event tracking and the notification setting.
@objc(OrvBridgePlugin)
public class OrvBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrvBridgePlugin"
    public let jsName = "${BRIDGE_CHANNEL}"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getStaticParamsInfo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "checkNotificationStatus", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openSystemSetting", returnType: CAPPluginReturnPromise)
    ]

    @objc func getStaticParamsInfo(_ call: CAPPluginCall) {
        var system = utsname()
        uname(&system)
        let model = withUnsafeBytes(of: &system.machine) { raw in
            String(decoding: raw.prefix(while: { $0 != 0 }), as: UTF8.self)
        }
        DispatchQueue.main.async {
            call.resolve([
                "common": [
                    "bundle_id": Bundle.main.bundleIdentifier ?? "",
                    "build_number": Bundle.main.object(forInfoDictionaryKey: "CFBundleVersion") as? String ?? ""
                ],
                "clientInfo": [
                    "device_brand": "Apple",
                    "device_model": model,
                    "os_version": UIDevice.current.systemVersion,
                    "time_zone": TimeZone.current.identifier
                ]
            ])
        }
    }

    @objc func checkNotificationStatus(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().getNotificationSettings { settings in
            let allowed: [UNAuthorizationStatus] = [.authorized, .provisional, .ephemeral]
            call.resolve(["value": allowed.contains(settings.authorizationStatus)])
        }
    }

    @objc func openSystemSetting(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let target: String
            if #available(iOS 16.0, *) {
                target = UIApplication.openNotificationSettingsURLString
            } else {
                target = UIApplication.openSettingsURLString
            }
            if let url = URL(string: target) {
                UIApplication.shared.open(url)
            }
            call.resolve()
        }
    }
}
`,
};

export const iosViewController: ShellFile = {
  path: () => 'ios/App/App/AppViewController.swift',
  // Capacitor calls `capacitorDidLoad` once the bridge exists, which is the point where an
  // instance can be registered. The plugin is available only if this class is the root controller;
  // the scene delegate below creates it for that reason.
  render: () => `import Capacitor
import UIKit

/// The web view's controller, with the app's own plugins registered.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(OrvBridgePlugin())
    }
}
`,
};

export const iosSceneDelegate: ShellFile = {
  path: () => 'ios/App/App/SceneDelegate.swift',
  // The window is built in code with AppViewController as its root, so the app's own plugin is
  // registered whatever controller the storyboard names. Links reach Capacitor through the proxy
  // calls: one that launches the app arrives in the connection options, later ones through the
  // other two methods. Dropping a call would lose the links of that kind.
  render: () => `import UIKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = AppViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}
`,
};

/** A stable object id for an entry this script adds to the Xcode project. */
function pbxId(name: string): string {
  // Xcode object ids are 24 upper-case hexadecimal digits, so the 32 digits of the hash are cut to
  // 24. The hash serves only to give the same id on every run, which lets addLineAfter recognise
  // its own lines. Changing the prefix or a name gives new ids, and a project already configured
  // would then get new entries beside the old ones.
  return createHash('md5').update(`velorin:${name}`).digest('hex').slice(0, 24).toUpperCase();
}

/**
 * Inserts `line` below the line that holds the first occurrence of `anchor`. Text that is already
 * there in exactly this form is left alone, which makes repeated runs harmless to the project.
 * `line` must end with a line break and may span several lines, which are then looked for as one
 * block.
 */
function addLineAfter(text: string, anchor: string, line: string, what: string): string {
  if (text.includes(line)) return text;
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`cannot find ${what} in project.pbxproj`);
  // Moves past the end of the anchor's line, so anything after the anchor on that line stays with
  // it.
  const end = text.indexOf('\n', at) + 1;
  return text.slice(0, end) + line + text.slice(end);
}

/** Quoted as Xcode writes it when the text holds more than letters, digits, "_", "." and "/". */
function pbxString(text: string): string {
  // "th" stays bare, while "zh-Hant" gets quotes because of its hyphen, and so does every path
  // that contains it.
  return /^[A-Za-z0-9_./]+$/.test(text) ? text : `"${text}"`;
}

/** InfoPlist.strings as one localised resource with a file per language, and the languages as known regions. */
function addUsageStrings(pbx: string): string {
  // The group stands for the resource as a whole. The build file points to the group, and the
  // group lists one file reference per language, so the ids made here have to be the same in all
  // the entries below.
  const group = pbxId('InfoPlist.strings');
  const build = pbxId('InfoPlist.strings in Resources');
  const langs = Object.keys(USAGE_LANGUAGES);
  let text = pbx;
  text = addLineAfter(
    text,
    '/* Begin PBXFileReference section */',
    langs
      .map(
        (lang) =>
          `\t\t${pbxId(`${lang}.lproj/InfoPlist.strings`)} /* ${lang} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${pbxString(lang)}; path = ${pbxString(`${lang}.lproj/InfoPlist.strings`)}; sourceTree = "<group>"; };\n`,
      )
      .join(''),
    'the file references',
  );
  // A single build file is enough for all languages: it refers to the variant group, and Xcode
  // copies each member into its own .lproj folder.
  text = addLineAfter(
    text,
    '/* Begin PBXBuildFile section */',
    `\t\t${build} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${group} /* InfoPlist.strings */; };\n`,
    'the build files',
  );
  // The children repeat the ids of the file references added above, computed from the same names.
  // A name spelled differently here would point to an object that does not exist.
  text = addLineAfter(
    text,
    '/* Begin PBXVariantGroup section */',
    `\t\t${group} /* InfoPlist.strings */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n` +
      langs.map((lang) => `\t\t\t\t${pbxId(`${lang}.lproj/InfoPlist.strings`)} /* ${lang} */,\n`).join('') +
      `\t\t\t);\n\t\t\tname = InfoPlist.strings;\n\t\t\tsourceTree = "<group>";\n\t\t};\n`,
    'the variant groups',
  );
  // Listing the group among the App group's children makes it appear in Xcode's navigator and
  // places its paths relative to that folder. The comma at the end of the anchor finds the entry
  // in the child list, not the definition of Info.plist.
  text = addLineAfter(
    text,
    '504EC3131FED79650016851F /* Info.plist */,',
    `\t\t\t\t${group} /* InfoPlist.strings */,\n`,
    "the App group's Info.plist",
  );
  text = addLineAfter(
    text,
    '504EC30F1FED79650016851F /* Assets.xcassets in Resources */,',
    `\t\t\t\t${build} /* InfoPlist.strings in Resources */,\n`,
    'the resources phase',
  );
  // Appends the languages that knownRegions lacks. With en and Base present and the languages en,
  // zh-Hant and th, the list becomes en, Base, "zh-Hant", th. The lazy match stops at the first
  // line that closes the list.
  return text.replace(/knownRegions = \(\n([\s\S]*?)\t+\);/, (whole, body: string) => {
    // Strips the indent, the comma and the quotes from each line, so that "zh-Hant" in quotes
    // counts as present and is not added again.
    const have = body.split('\n').map((l) => l.trim().replace(/,$/, '').replace(/^"|"$/g, ''));
    const missing = langs.filter((l) => !have.includes(l));
    // When nothing is missing the matched text is returned as it was, so the file does not count
    // as changed. Otherwise the new lines take the indent of the closing bracket plus one tab.
    return missing.length
      ? whole.replace(
          /(\t+)\);$/,
          (_m, tabs: string) => `${missing.map((l) => `${tabs}\t${pbxString(l)},\n`).join('')}${tabs});`,
        )
      : whole;
  });
}

export const iosProject: ShellFile = {
  path: () => 'ios/App/App.xcodeproj/project.pbxproj',
  render: (current, id) => {
    let text = required(current, 'ios/App/App.xcodeproj/project.pbxproj');
    // The g flag matters: the setting occurs once for each build configuration, and one that was
    // missed would build the app under the old id.
    text = text.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${id.appId};`);
    // The target's build settings sign with the entitlements (push, associated domains).
    text = text.replace(/\t+CODE_SIGN_ENTITLEMENTS = [^;]+;\n/g, '');
    // The setting was removed just above and is now put back in front of each automatic signing
    // style, with the indent captured in `$1`. Removing it first keeps the count at one per
    // configuration however often this runs. A configuration without that signing line gets no
    // entitlements.
    text = text.replace(
      /(\t+)(CODE_SIGN_STYLE = Automatic;\n)/g,
      '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1$2',
    );

    // The entitlements file gets only a file reference and a place in the group, since the build
    // setting names it by path. The privacy manifest also needs a build file, because it has to be
    // copied into the bundle.
    const entitlements = pbxId('App.entitlements');
    const privacy = pbxId('PrivacyInfo.xcprivacy');
    const privacyBuild = pbxId('PrivacyInfo.xcprivacy in Resources');
    text = addLineAfter(
      text,
      '/* Begin PBXFileReference section */',
      `\t\t${entitlements} /* App.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };\n` +
        `\t\t${privacy} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };\n`,
      'the file references',
    );
    text = addLineAfter(
      text,
      '/* Begin PBXBuildFile section */',
      `\t\t${privacyBuild} /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = ${privacy} /* PrivacyInfo.xcprivacy */; };\n`,
      'the build files',
    );
    // Like the other anchors that start with an object id, this one relies on the ids in the
    // project the CLI creates. A project with different ids ends in the "cannot find" error
    // instead of a partial edit.
    text = addLineAfter(
      text,
      '504EC3131FED79650016851F /* Info.plist */,',
      `\t\t\t\t${entitlements} /* App.entitlements */,\n\t\t\t\t${privacy} /* PrivacyInfo.xcprivacy */,\n`,
      "the App group's Info.plist",
    );
    // This entry is the one that ships the privacy manifest; the definitions above only make it
    // known to the project.
    text = addLineAfter(
      text,
      '504EC30F1FED79650016851F /* Assets.xcassets in Resources */,',
      `\t\t\t\t${privacyBuild} /* PrivacyInfo.xcprivacy in Resources */,\n`,
      'the resources phase',
    );
    text = addUsageStrings(text);
    // Each Swift file needs four linked entries: a file reference, a build file that points to it,
    // a place in the App group and a place in the sources phase. The files themselves come from
    // iosBridgePlugin and iosViewController, so these names must match the paths there.
    for (const swift of ['OrvBridgePlugin.swift', 'AppViewController.swift']) {
      const ref = pbxId(swift);
      const build = pbxId(`${swift} in Sources`);
      text = addLineAfter(
        text,
        '/* Begin PBXFileReference section */',
        `\t\t${ref} /* ${swift} */ = {isa = PBXFileReference; lastKnownFileType = sourcecode.swift; path = ${swift}; sourceTree = "<group>"; };\n`,
        'the file references',
      );
      text = addLineAfter(
        text,
        '/* Begin PBXBuildFile section */',
        `\t\t${build} /* ${swift} in Sources */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${swift} */; };\n`,
        'the build files',
      );
      text = addLineAfter(
        text,
        '504EC3071FED79650016851F /* AppDelegate.swift */,',
        `\t\t\t\t${ref} /* ${swift} */,\n`,
        "the App group's AppDelegate.swift",
      );
      // Without this entry the file would show up in Xcode but not be compiled, and SceneDelegate
      // would fail to build for want of AppViewController.
      text = addLineAfter(
        text,
        '504EC3081FED79650016851F /* AppDelegate.swift in Sources */,',
        `\t\t\t\t${build} /* ${swift} in Sources */,\n`,
        'the sources phase',
      );
    }
    return text;
  },
};

export const iosAppDelegate: ShellFile = {
  path: () => 'ios/App/App/AppDelegate.swift',
  // The scene configuration has the same name as the one in Info.plist and sets the delegate class
  // in code. iOS hands push results only to the app delegate, so each is passed on as a
  // notification; for a background push, the completion handler travels as the notification's
  // object, for the receiver to call. Portrait is the answer while the root controller is not
  // Capacitor's.
  render: () => `import UIKit
import Capacitor

@UIApplicationMain
class AppDelegate: UIResponder, UIApplicationDelegate {

    var window: UIWindow?

    func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {
        return true
    }

    func application(_ application: UIApplication,
                     configurationForConnecting connectingSceneSession: UISceneSession,
                     options: UIScene.ConnectionOptions) -> UISceneConfiguration {
        let config = UISceneConfiguration(name: "Default Configuration",
                                          sessionRole: connectingSceneSession.role)
        config.delegateClass = SceneDelegate.self
        return config
    }

    // The push plugin learns the device token and background pushes through these.
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }

    func application(_ application: UIApplication,
                     didReceiveRemoteNotification userInfo: [AnyHashable: Any],
                     fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) {
        NotificationCenter.default.post(name: Notification.Name("didReceiveRemoteNotification"),
                                        object: completionHandler,
                                        userInfo: userInfo)
    }

    // Screens presented over the web view (pickers, the in-app browser) keep the web view's orientation.
    func application(_ application: UIApplication, supportedInterfaceOrientationsFor window: UIWindow?) -> UIInterfaceOrientationMask {
        return (window?.rootViewController as? CAPBridgeViewController)?.supportedInterfaceOrientations ?? .portrait
    }
}
`,
};

/**
 * Only the files listed here are rendered, checked and written, so a new ShellFile has no effect
 * until it is added. The order sets the order of the reported paths; no renderer sees another's
 * result, as each gets only its own file's text and the identity. A path should occur once: two
 * renderers for one file would both start from the text on disk, and the later write would replace
 * the earlier.
 */
export const SHELL_FILES: readonly ShellFile[] = [
  androidManifest,
  androidBackupRules,
  androidStrings,
  androidAppGradle,
  androidRootGradle,
  androidVariables,
  androidMainActivity,
  androidBridgePlugin,
  androidNotificationIcon,
  iosInfoPlist,
  iosEntitlements,
  iosPrivacyManifest,
  iosProject,
  iosAppDelegate,
  ...iosUsageStrings,
  iosBridgePlugin,
  iosViewController,
  iosSceneDelegate,
];
