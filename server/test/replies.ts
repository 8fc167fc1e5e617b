import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as v from 'valibot';
import * as account from '../../src/screens/account/accountReplies.ts';
import * as friends from '../../src/screens/friends/invitationReplies.ts';
import * as support from '../../src/screens/support/supportReplies.ts';
import * as ultrasounds from '../../src/screens/ultrasounds/studyReplies.ts';

// The app's own reply schemas, by the operation that answers with them: every successful reply of
// these tests is parsed with them (see `checkReply`), so the server and the app cannot drift apart.

// The guest side reads each asset one by one; the server must send every one usable.
const GuestListWithAssets = v.pipe(
  friends.GuestListReply,
  v.check(
    (reply) =>
      reply.data.every((study) => (study.assets ?? []).every((asset) => v.is(friends.GuestAsset, asset))),
    'every asset with an id and a file name',
  ),
);

const schemas: Record<string, v.GenericSchema<unknown, unknown>> = {
  'POST /login': account.LoginReply,
  'POST /signup': account.SignUpReply,
  'GET /forgotPassword': account.ForgotPasswordReply,
  'POST /profileUpdate': account.ProfileReply,
  'GET /changePassword': account.ChangePasswordReply,
  'GET /deleteAccount': account.DeleteAccountReply,
  'GET /getMyUltraSound': ultrasounds.StudyListReply,
  'GET /getAssetData': ultrasounds.AssetListReply,
  'GET /getUltrasound': ultrasounds.ClaimReply,
  'POST /changeStudyStatus': ultrasounds.StudyStatusReply,
  'POST /updateStudyDetails': ultrasounds.StudyUpdateReply,
  'POST /changeAssetStatus': ultrasounds.AssetStatusReply,
  'GET /getGuestUltrasound': GuestListWithAssets,
  'GET /getAllInvitedUsers': friends.InvitationListReply,
  'POST /revokePermissoin': friends.InvitationPostReply,
  'POST /reinviteGuest': friends.InvitationPostReply,
  'POST /sendInvitationToMobileNumber': friends.InvitationPostReply,
  'POST /sendInviteLink': friends.InvitationPostReply,
  'POST /contactUs': support.ContactReply,
  'POST /storeUserFeedback': support.FeedbackReply,
};

/** "GET /getAssetData" for "/getAssetData/?studyId=4": the app writes some paths with "/" or "?". */
export function operationOf(method: string, urlPath: string): string {
  const bare = urlPath.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return `${method} ${bare}`;
}

/**
 * Throws when a successful reply of an operation the app calls does not pass the app's schema
 * for it. Error statuses and other paths are not the app's to read.
 */
export function checkReply(method: string, urlPath: string, status: number, text: string): void {
  const schema = schemas[operationOf(method, urlPath)];
  if (!schema || status < 200 || status > 299) return;
  let body: unknown;
  try {
    body = text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    throw new Error(
      `${method} ${urlPath} answered ${status} with a body that is not JSON: ${text.slice(0, 80)}`,
    );
  }
  const checked = v.safeParse(schema, body);
  if (!checked.success) {
    const problems = checked.issues.map((issue) => `${v.getDotPath(issue) ?? '(body)'}: ${issue.message}`);
    throw new Error(`${method} ${urlPath} answered a reply the app refuses:\n  ${problems.join('\n  ')}`);
  }
}

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../test/fixtures');

/** The app's fixture for an operation, e.g. "account/login", parsed from its file. */
export function fixture(name: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(fixtures, `${name}.json`), 'utf8'));
}

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/**
 * Where a live reply and a fixture differ in shape: member names, and the kinds of their values
 * (a null on either side matches anything, as members may be null). Lists compare first entries.
 */
export function shapeDifferences(live: unknown, fixed: unknown, at = ''): string[] {
  const [liveKind, fixedKind] = [kindOf(live), kindOf(fixed)];
  if (liveKind === 'null' || fixedKind === 'null') return [];
  if (liveKind !== fixedKind)
    return [`${at || '(body)'}: the server sends ${liveKind}, the fixture ${fixedKind}`];
  if (liveKind === 'list') {
    const [first, fixedFirst] = [(live as unknown[])[0], (fixed as unknown[])[0]];
    return first === undefined || fixedFirst === undefined
      ? []
      : shapeDifferences(first, fixedFirst, `${at}[0]`);
  }
  if (liveKind !== 'object') return [];
  const liveRecord = live as Record<string, unknown>;
  const fixedRecord = fixed as Record<string, unknown>;
  const names = [...new Set([...Object.keys(liveRecord), ...Object.keys(fixedRecord)])];
  return names.flatMap((name) => {
    const where = at ? `${at}.${name}` : name;
    if (!(name in fixedRecord)) return [`${where}: sent by the server, missing from the fixture`];
    if (!(name in liveRecord)) return [`${where}: in the fixture, not sent by the server`];
    return shapeDifferences(liveRecord[name], fixedRecord[name], where);
  });
}
