// After the production build: the Android and iOS projects take the web build and the plugins
// (`cap sync`) without an error, and still declare what the app needs of each phone.
// A Gradle or Xcode build cannot run on these machines; this checks what can be checked here.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const read = (path) => readFileSync(path, 'utf8');

execFileSync(process.execPath, ['scripts/cap.mjs', 'sync'], { stdio: 'inherit' });

const APP_ID = 'cl.redcorvena.velmora';
const checks = [
  ['android/app/build.gradle', `applicationId "${APP_ID}"`],
  ['android/app/src/main/res/values/strings.xml', '<string name="app_name">Velmora</string>'],
  ['android/app/src/main/AndroidManifest.xml', 'android.permission.INTERNET'],
  ['android/app/src/main/AndroidManifest.xml', 'android.permission.POST_NOTIFICATIONS'],
  ['android/app/src/main/AndroidManifest.xml', 'android:authorities="${applicationId}.fileprovider"'],
  ['android/app/src/main/res/xml/file_paths.xml', '<cache-path'],
  ['android/app/src/main/assets/capacitor.config.json', `"appId": "${APP_ID}"`],
  ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`],
  ['ios/App/App.xcodeproj/project.pbxproj', 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'],
  ['ios/App/App/App.entitlements', '<key>aps-environment</key>'],
  ['ios/App/App/Info.plist', '<string>Velmora</string>'],
  ['ios/App/App/Info.plist', '<string>remote-notification</string>'],
  ['ios/App/App/Info.plist', '<key>NSPhotoLibraryUsageDescription</key>\n\t<string>Velmora usa tus fotos para tu imagen de perfil y tus exámenes.</string>'],
  ['ios/App/App/capacitor.config.json', `"appId": "${APP_ID}"`],
];

const missing = checks.filter(([path, text]) => !read(path).includes(text));
for (const [path, text] of missing) console.error(`${path} lacks: ${text}`);
// The sync registers every plugin in both projects; the push plugin stands for them.
for (const [project, name] of [
  ['android/app/src/main/assets/capacitor.plugins.json', '@capacitor-firebase/messaging'],
  ['ios/App/CapApp-SPM/Package.swift', 'CapacitorFirebaseMessaging'],
]) {
  if (!read(project).includes(name)) {
    console.error(`${project} does not list the push plugin`);
    missing.push([project, name]);
  }
}
if (missing.length) process.exit(1);
console.log('Android and iOS projects synced; their manifest, Info.plist and entitlements carry what the app needs.');
