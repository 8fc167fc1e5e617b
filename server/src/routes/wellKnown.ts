import express from 'express';

/** What the app-link verification files name: the phone apps and the keys that sign them. */
export interface AppLinkConfig {
  androidPackage: string;
  /** SHA-256 fingerprints of the Android signing certificates ("AB:CD:…"), upload and store key. */
  androidCertFingerprints: string[];
  iosBundleId: string;
  /** Apple developer team id; without it no iOS association is served. */
  appleTeamId?: string;
}

export const defaultAppLinks: AppLinkConfig = {
  androidPackage: 'com.pebblenest.app',
  androidCertFingerprints: [],
  iosBundleId: 'com.pebblenest.app',
};

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * Reads the app-link values (comma-separated fingerprints); a malformed one stops the server
 * with its name, since the phones would silently refuse to verify the links.
 */
export function appLinkConfig(values: {
  androidPackage?: string;
  androidCertFingerprints?: string;
  iosBundleId?: string;
  appleTeamId?: string;
}): AppLinkConfig {
  const config: AppLinkConfig = {
    androidPackage: values.androidPackage || defaultAppLinks.androidPackage,
    androidCertFingerprints: (values.androidCertFingerprints ?? '')
      .split(',')
      .map((entry) => entry.trim().toUpperCase())
      .filter(Boolean),
    iosBundleId: values.iosBundleId || defaultAppLinks.iosBundleId,
    appleTeamId: values.appleTeamId || undefined,
  };
  if (!APP_ID.test(config.androidPackage))
    throw new Error(`invalid Android package: ${config.androidPackage}`);
  if (!APP_ID.test(config.iosBundleId)) throw new Error(`invalid iOS bundle id: ${config.iosBundleId}`);
  for (const fingerprint of config.androidCertFingerprints) {
    if (!FINGERPRINT.test(fingerprint))
      throw new Error(`invalid SHA-256 certificate fingerprint: ${fingerprint}`);
  }
  if (config.appleTeamId !== undefined && !TEAM_ID.test(config.appleTeamId)) {
    throw new Error(`invalid Apple team id: ${config.appleTeamId}`);
  }
  return config;
}

export function assetLinks(config: AppLinkConfig) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: config.androidPackage,
        sha256_cert_fingerprints: config.androidCertFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(config: AppLinkConfig & { appleTeamId: string }) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${config.appleTeamId}.${config.iosBundleId}`],
          // The study-token and invitation links: the root address with "token" or "linkId".
          components: [
            { '/': '/', '?': { token: '*' } },
            { '/': '/', '?': { linkId: '*' } },
          ],
        },
      ],
    },
  };
}

/** The two files that let Android and iOS open this host's links in the app. */
export function wellKnownRoutes(config: AppLinkConfig) {
  const r = express.Router();
  r.get('/.well-known/assetlinks.json', (_req, res) => {
    if (config.androidCertFingerprints.length === 0) {
      res.status(404).json({ error: 'Android app links are not configured' });
      return;
    }
    res.json(assetLinks(config));
  });
  r.get('/.well-known/apple-app-site-association', (_req, res) => {
    const { appleTeamId } = config;
    if (!appleTeamId) {
      res.status(404).json({ error: 'iOS app links are not configured' });
      return;
    }
    res.json(appleAppSiteAssociation({ ...config, appleTeamId }));
  });
  return r;
}
