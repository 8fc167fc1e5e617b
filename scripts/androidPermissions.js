// The Android permissions of a store build, in one place for the prebuild check (the manifest
// prebuild writes) and the merged-manifest check (the one Gradle makes with every library's).

const ANDROID = 'android.permission.';

/** Permissions the app itself asks for, and the exact limits it asks them with. */
const APP_PERMISSIONS = {
  [`${ANDROID}INTERNET`]: {},
  [`${ANDROID}READ_CONTACTS`]: {},
  [`${ANDROID}WRITE_EXTERNAL_STORAGE`]: { 'android:maxSdkVersion': '28' },
};

/**
 * Permissions that libraries add when Gradle merges their manifests, kept on purpose: each with
 * the library that brings it and why it may stay. `.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION` is
 * the app's own signature permission (its id first), which androidx.core declares.
 */
const LIBRARY_PERMISSIONS = {
  [`${ANDROID}ACCESS_NETWORK_STATE`]: 'ad SDK, WorkManager, expo-image: whether a network is up',
  [`${ANDROID}WAKE_LOCK`]: 'ad SDK, WorkManager, expo-video: keeps the CPU up for a running job',
  [`${ANDROID}RECEIVE_BOOT_COMPLETED`]: 'WorkManager (ad SDK): reschedules its jobs after a restart',
  [`${ANDROID}FOREGROUND_SERVICE`]: "WorkManager (ad SDK): its long-running worker's service",
  [`${ANDROID}ACCESS_ADSERVICES_ATTRIBUTION`]:
    'ad SDK: Privacy Sandbox attribution of ad clicks, which holds no identifier of the user',
  '.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': "androidx.core: guards the app's own broadcast receivers",
};

/**
 * Permissions that libraries bring along and the app removes (`tools:node="remove"`): nothing in
 * the app uses them. The ad SDK's advertising-id permissions go because every advert is requested
 * as child-directed and under the age of consent, which uses no advertising id.
 */
const BLOCKED_PERMISSIONS = [
  `${ANDROID}WRITE_CONTACTS`,
  `${ANDROID}READ_EXTERNAL_STORAGE`,
  `${ANDROID}READ_MEDIA_AUDIO`,
  `${ANDROID}READ_MEDIA_IMAGES`,
  `${ANDROID}READ_MEDIA_VIDEO`,
  `${ANDROID}READ_MEDIA_VISUAL_USER_SELECTED`,
  `${ANDROID}SYSTEM_ALERT_WINDOW`,
  `${ANDROID}ACCESS_WIFI_STATE`,
  `${ANDROID}DOWNLOAD_WITHOUT_NOTIFICATION`,
  `${ANDROID}VIBRATE`,
  `${ANDROID}USE_BIOMETRIC`,
  `${ANDROID}USE_FINGERPRINT`,
  'com.google.android.gms.permission.AD_ID',
  `${ANDROID}ACCESS_ADSERVICES_AD_ID`,
  `${ANDROID}ACCESS_ADSERVICES_TOPICS`,
];

module.exports = { APP_PERMISSIONS, LIBRARY_PERMISSIONS, BLOCKED_PERMISSIONS };
