/*
 * Fills an empty database with a small connected world: accounts, studies with generated pictures,
 * and invitations in both accepted and open states. seedDemo creates the accounts first, because
 * their ids become study owners and inviters further down. The database work runs in one
 * transaction that ends by setting the demo_seeded mark, which a later call checks before doing
 * anything. The study without an owner and the open invitations also put messages with their links
 * in the outbox.
 */
import type { Ctx } from './context.ts';
import { getMeta, setMeta } from './db.ts';
import { sendMessage } from './outbox.ts';
import { addStudy, newStudyToken } from './studies.ts';
import type { NewUser } from './users.ts';
import { addInvitation, createUser } from './users.ts';

/** Demo accounts; printed at start. These are demo data, not server secrets. */
export const DEMO_LOGINS = [
  { role: 'mother', email: 'mom@pebblenest.test', password: 'Pebble123' },
  { role: 'guest', email: 'guest@pebblenest.test', password: 'Guest123' },
  { role: 'second mother', email: 'sarah@pebblenest.test', password: 'Pebble123' },
] as const;

/**
 * Shared by the four studies of the first mother, the unclaimed one included; its birth date is
 * also the one in her profile, so the two agree.
 */
export const DEMO_PATIENT = { phone: '+15551234567', birthDate: '1990-04-12' } as const;

/** The profiles of the demo logins, in their order. */
const DEMO_PROFILES: Omit<NewUser, 'email' | 'password'>[] = [
  {
    firstname: 'Emma',
    lastname: 'Walker',
    birthDate: DEMO_PATIENT.birthDate,
    dueDate: '2026-09-14',
    zipcode: '94110',
  },
  { firstname: 'Olivia', lastname: 'Grant', isGuest: 'true', birthDate: '1988-11-02', zipcode: '94103' },
  { firstname: 'Sarah', lastname: 'Lopez', birthDate: '1992-06-30', dueDate: '2026-11-02', zipcode: '10001' },
];

/**
 * Seeds count up from the first one, and the listed seeds become private: images(101, 4, [103])
 * gives 101 to 104, with 103 marked 'N' and the others 'Y'.
 */
const images = (from: number, n: number, privateSeeds: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({
    kind: 'demo-image' as const,
    seed: from + i,
    visible: privateSeeds.includes(from + i) ? ('N' as const) : ('Y' as const),
  }));

/** Fills a new data folder once; returns false when it was seeded before. */
export function seedDemo(ctx: Ctx): boolean {
  const { db } = ctx;
  // The mark is written inside the transaction below, so a run that throws leaves it unset and the
  // next call seeds again.
  if (getMeta(db, 'demo_seeded')) return false;
  const opts = { dataDir: ctx.dataDir, appUrl: ctx.appUrl, log: ctx.log };
  db.transaction(() => {
    // Logins and profiles are paired by index, and the ids come back in the same order. Reordering
    // one list alone would give an account the wrong profile and the studies the wrong owner.
    const [mom, guest, sarah] = DEMO_LOGINS.map((login, i) =>
      createUser(db, { email: login.email, password: login.password, ...DEMO_PROFILES[i]! }),
    ) as [number, number, number];

    addStudy(db, opts, {
      ...DEMO_PATIENT,
      ownerId: mom,
      created: '2026-01-20 10:15:00',
      name: '12 Week Scan',
      babyName: 'Peanut',
      babyGender: 'S',
      dueDate: '2026-09-14',
      shared: 'Y',
      assets: [...images(101, 4, [103])],
    });
    addStudy(db, opts, {
      ...DEMO_PATIENT,
      ownerId: mom,
      created: '2026-03-18 14:30:00',
      name: '20 Week Anatomy Scan',
      babyName: 'Lily',
      babyGender: 'F',
      dueDate: '2026-09-14',
      shared: 'Y',
      assets: [...images(201, 6, [204, 206]), { kind: 'demo-video', visible: 'Y' }],
    });
    addStudy(db, opts, {
      ...DEMO_PATIENT,
      ownerId: mom,
      created: '2026-04-02 09:05:00',
      name: 'Gender Reveal',
      babyName: '',
      babyGender: 'G',
      dueDate: null,
      shared: 'N',
      assets: [...images(301, 3), { kind: 'demo-video', visible: 'N' }],
    });
    // Waiting for the mother to claim it with the token from the outbox.
    addStudy(db, opts, {
      ...DEMO_PATIENT,
      patientName: 'Emma Walker',
      created: '2026-05-06 11:45:00',
      name: '28 Week Growth Scan',
      assets: [...images(401, 3), { kind: 'demo-video' }],
    });
    // Has its own phone and birth date rather than DEMO_PATIENT; birth date and due date repeat
    // the second mother's profile. With an owner given, no token message is sent.
    addStudy(db, opts, {
      phone: '+15557654321',
      birthDate: '1992-06-30',
      ownerId: sarah,
      created: '2026-02-11 16:20:00',
      name: 'First Look',
      babyName: 'Max',
      babyGender: 'M',
      dueDate: '2026-11-02',
      shared: 'Y',
      assets: [...images(501, 3, [503]), { kind: 'demo-video', visible: 'Y' }],
    });

    const guestRef = { id: guest, email: DEMO_LOGINS[1].email };
    // Passing guestRef records the acceptance along with the invitation, so the guest starts out
    // connected to both mothers. Each link id is two tokens joined, 24 characters.
    addInvitation(db, mom, DEMO_LOGINS[1].email, 'email', newStudyToken() + newStudyToken(), guestRef);
    addInvitation(db, sarah, DEMO_LOGINS[1].email, 'email', newStudyToken() + newStudyToken(), guestRef);
    for (const [to, type] of [
      ['grandma@pebblenest.test', 'email'],
      ['+15550001111', 'mobile'],
    ] as const) {
      const linkId = newStudyToken() + newStudyToken();
      // No accepting account is passed, so these two invitations stay open, and the message sent
      // next carries the link for accepting them.
      addInvitation(db, mom, to, type, linkId);
      const link = `${ctx.appUrl}/?linkId=${linkId}`;
      sendMessage(db, ctx.log, {
        to,
        kind: 'invitation',
        subject: 'Emma Walker invited you to Pebblenest',
        body: `Emma Walker wants to share ultrasound pictures with you on Pebblenest. Open ${link} to accept the invitation.`,
        link,
      });
    }
    setMeta(db, 'demo_seeded', new Date().toISOString());
  })();
  return true;
}
