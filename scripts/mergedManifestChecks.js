// Checks the Android manifest Gradle writes after merging every library's manifest into the app's:
// the permissions a store build really carries, which the prebuild check cannot see.
const fs = require('node:fs');
const path = require('node:path');

const { APP_PERMISSIONS, BLOCKED_PERMISSIONS, LIBRARY_PERMISSIONS } = require('./androidPermissions');

const list = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);
const attrs = (node) => (node && node.$) || {};

/** The permissions a merged manifest may hold, with the limits each must keep. */
function allowedPermissions(applicationId) {
  const allowed = new Map(Object.entries(APP_PERMISSIONS));
  for (const name of Object.keys(LIBRARY_PERMISSIONS)) {
    allowed.set(name.startsWith('.') ? `${applicationId}${name}` : name, {});
  }
  return allowed;
}

/** Every problem of a merged manifest (parsed as the config plugins read it); empty when none. */
function checkMergedManifest(manifest) {
  const root = manifest && manifest.manifest;
  if (!root) return ['the merged manifest has no <manifest> element'];
  const applicationId = attrs(root).package;
  if (!applicationId) return ['the merged manifest names no package'];
  const allowed = allowedPermissions(applicationId);
  const problems = [];
  const entries = [
    ...list(root['uses-permission']).map((node) => ({ tag: 'uses-permission', ...attrs(node) })),
    ...list(root['uses-permission-sdk-23']).map((node) => ({
      tag: 'uses-permission-sdk-23',
      ...attrs(node),
    })),
  ];
  for (const entry of entries) {
    const name = entry['android:name'];
    if (BLOCKED_PERMISSIONS.includes(name)) {
      problems.push(
        `Android permission ${name} is blocked, but the merged manifest still has it (${entry.tag})`,
      );
      continue;
    }
    const limits = allowed.get(name);
    if (!limits) {
      problems.push(
        `Android permission ${name} (${entry.tag}) is not in the allow-list of scripts/androidPermissions.js`,
      );
      continue;
    }
    for (const [key, value] of Object.entries(limits)) {
      if (entry[key] !== value)
        problems.push(`Android permission ${name} needs ${key}="${value}", has "${entry[key] ?? ''}"`);
    }
  }
  for (const name of Object.keys(APP_PERMISSIONS)) {
    if (!entries.some((entry) => entry['android:name'] === name))
      problems.push(`Android permission ${name} is missing from the merged manifest`);
  }
  return problems;
}

// Where the Android Gradle plugin writes a release build's merged manifest, newest layout first.
const MERGED_MANIFESTS = [
  'merged_manifest/release/processReleaseMainManifest/AndroidManifest.xml',
  'merged_manifests/release/processReleaseManifest/AndroidManifest.xml',
  'merged_manifests/release/AndroidManifest.xml',
];

/** The release build's merged manifest under an Android project, or null when there is none. */
function findMergedManifest(androidDir) {
  const intermediates = path.join(androidDir, 'app', 'build', 'intermediates');
  for (const candidate of MERGED_MANIFESTS) {
    const file = path.join(intermediates, candidate);
    if (fs.existsSync(file)) return file;
  }
  return null;
}

module.exports = { checkMergedManifest, findMergedManifest };
