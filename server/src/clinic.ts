/*
 * Adds a study with its files to a data folder from the command line, and offers the same step as
 * a function for other code. The command entry turns flags and file paths into one options object,
 * anchoring relative paths at the folder the user typed in. The study function then checks the
 * dates, builds the asset list, opens the database, looks up an optional owner and stores
 * everything through addStudy. Failures travel as exceptions up to the command entry, which prints
 * them with the usage text and picks the exit code.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from './args.ts';
import { openDatabase } from './db.ts';
import { userByEmail } from './data/users.ts';
import type { Logger } from './log.ts';
import { stdoutLogger } from './log.ts';
import type { AddedStudy, AssetInput } from './studies.ts';
import { addStudy, isIsoDate } from './studies.ts';

const USAGE = `usage: npm run clinic -w server -- add-study --phone +15551234567 --birth-date 1990-04-12
         [--data DIR] [--app-url URL] [--patient-name NAME] [--date YYYY-MM-DD] [--name TEXT]
         [--owner-email EMAIL] [--demo-images N] [--demo-videos M] [FILE.jpg|.jpeg|.png|.mp4 ...]`;

export interface ClinicStudyOptions {
  dataDir: string;
  appUrl?: string;
  phone: string;
  birthDate: string;
  patientName?: string;
  date?: string;
  name?: string;
  /** Assigns the study straight to this account, as if she had claimed it. */
  ownerEmail?: string;
  files?: string[];
  demoImages?: number;
  demoVideos?: number;
  log?: Logger;
}

/** Generated demo files: seeded images, so the same count gives the same pictures. */
export function demoAssets(images: number, videos: number, firstSeed = 1): AssetInput[] {
  // Image seeds run upward from firstSeed: 3 images from seed 42 get 42, 43 and 44. Videos carry
  // no seed.
  return [
    ...Array.from({ length: images }, (_, i) => ({ kind: 'demo-image' as const, seed: firstSeed + i })),
    ...Array.from({ length: videos }, () => ({ kind: 'demo-video' as const })),
  ];
}

/** What the clinic command does, callable from tests and benchmarks. */
export function clinicAddStudy(o: ClinicStudyOptions): AddedStudy {
  // The input checks come before openDatabase, so a bad date or an empty asset list fails without
  // opening the data folder.
  if (!isIsoDate(o.birthDate)) throw new Error('--birth-date must be YYYY-MM-DD');
  if (o.date !== undefined && !isIsoDate(o.date)) throw new Error('--date must be YYYY-MM-DD');
  // Real files come first, then demo images, then demo videos. The first seed is taken from the
  // clock here, so separate runs usually draw different pictures.
  const assets: AssetInput[] = [
    ...(o.files ?? []).map((p) => ({ kind: 'file' as const, path: path.resolve(p) })),
    ...demoAssets(o.demoImages ?? 0, o.demoVideos ?? 0, Date.now() % 100_000),
  ];
  if (assets.length === 0) throw new Error('no files given (paths, --demo-images or --demo-videos)');
  const db = openDatabase(o.dataDir);
  try {
    // Stays null when no owner e-mail is given. An unknown address throws before addStudy runs, so
    // a mistyped owner stores no study.
    let ownerId: number | null = null;
    if (o.ownerEmail) {
      const row = userByEmail(db, o.ownerEmail);
      if (!row) throw new Error(`no account with the e-mail ${o.ownerEmail}`);
      ownerId = row.id;
    }
    // The result is returned directly, not awaited: the finally block closes the database as soon
    // as this call returns, so the work on it must be finished by then.
    return addStudy(
      db,
      {
        dataDir: path.resolve(o.dataDir),
        appUrl: (o.appUrl ?? 'http://localhost:8081').replace(/\/+$/, ''),
        log: o.log ?? stdoutLogger,
      },
      {
        phone: o.phone,
        birthDate: o.birthDate,
        patientName: o.patientName ?? null,
        created: o.date,
        name: o.name,
        ownerId,
        assets,
      },
    );
  } finally {
    db.close();
  }
}

/**
 * An absent flag stays undefined, which clinicAddStudy turns into 0. Only plain digits pass: "12"
 * gives 12, while "-1", "1.5", an empty string and "5001" throw.
 */
function count(v: string | undefined, flag: string): number | undefined {
  if (v === undefined) return undefined;
  if (!/^\d+$/.test(v) || Number(v) > 5000) throw new Error(`${flag} must be a whole number up to 5000`);
  return Number(v);
}

/**
 * The folder the command was typed in. npm runs a workspace's script in the workspace's folder
 * and names the caller's in INIT_CWD; run any other way, the command's own folder is the caller's.
 */
export function callerFolder(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): string {
  return env.npm_lifecycle_event === 'clinic' && env.INIT_CWD ? env.INIT_CWD : cwd;
}

function main(argv: string[]): number {
  const serverDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
  // Absolute paths pass through unchanged; relative ones are resolved against the caller's folder.
  const fromCaller = (p: string) => path.resolve(callerFolder(), p);
  try {
    const args = parseArgs(argv);
    const [command, ...files] = args.rest;
    // Exit code 2 means the command word is wrong or absent, 1 that something threw, 0 that the
    // study was added.
    if (command !== 'add-study') {
      console.error(USAGE);
      return 2;
    }
    const phone = args.get('phone');
    const birthDate = args.get('birth-date');
    if (!phone || !birthDate) throw new Error('--phone and --birth-date are required');
    const added = clinicAddStudy({
      dataDir: fromCaller(args.get('data', 'DATA_DIR') ?? path.join(serverDir, 'data')),
      appUrl: args.get('app-url', 'APP_URL'),
      phone,
      birthDate,
      patientName: args.get('patient-name'),
      date: args.get('date'),
      name: args.get('name'),
      ownerEmail: args.get('owner-email'),
      files: files.map(fromCaller),
      demoImages: count(args.get('demo-images'), '--demo-images'),
      demoVideos: count(args.get('demo-videos'), '--demo-videos'),
      // Silences the default stdout logger, so the output starts with the JSON line below.
      log: () => {},
    });
    console.log(
      JSON.stringify({
        studyId: added.id,
        token: added.token,
        link: added.link,
        assets: added.assetIds.length,
      }),
    );
    console.log(`token: ${added.token}`);
    console.log(`link:  ${added.link}`);
    return 0;
  } catch (err) {
    console.error(`clinic: ${(err as Error).message}`);
    console.error(USAGE);
    return 1;
  }
}

// Runs only when this module is the script being started; importing it has no such effect. Setting
// exitCode instead of calling process.exit lets pending output drain.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
