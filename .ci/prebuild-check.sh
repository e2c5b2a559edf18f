#!/usr/bin/env bash
# Generates the Android project in a temporary copy (SDK 56 bare template) and
# checks the manifest: portrait only and the permissions the app needs.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
(cd "$root" && git ls-files -z | xargs -0 cp --parents -t "$tmp")
ln -s "$root/node_modules" "$tmp/node_modules"
(cd "$tmp" && npm pack --silent expo-template-bare-minimum@56.0.37 >/dev/null)
(cd "$tmp" && CI=1 npx expo prebuild -p android --no-install --template "$tmp/expo-template-bare-minimum-56.0.37.tgz" >/dev/null)
manifest="$tmp/android/app/src/main/AndroidManifest.xml"
grep -q 'android:screenOrientation="portrait"' "$manifest" || { echo "manifest: not portrait"; exit 1; }
for p in POST_NOTIFICATIONS READ_CONTACTS WRITE_CONTACTS ACCESS_FINE_LOCATION READ_MEDIA_IMAGES; do
  grep -q "android.permission.$p" "$manifest" || { echo "manifest: missing $p"; exit 1; }
done
grep -q 'android:allowBackup="false"' "$manifest" || { echo "manifest: backups allowed"; exit 1; }
ls "$tmp"/android/app/src/main/res/drawable*/notification_icon.png >/dev/null 2>&1 || { echo "no notification icon"; exit 1; }
echo "Android manifest: portrait, permissions, no backup, notification icon: ok"
