// Seeds the benchmark's data straight into the stand-in server's database, in one process:
// a thousand studies through the clinic command one by one would take minutes.
//   tsx scripts/bench/seed.ts DATA_DIR APP_URL OWNER_EMAIL STUDIES IMAGES VIDEOS NAME
import { clinicAddStudy } from '../../server/src/clinic.ts';

const [dataDir, appUrl, ownerEmail, studies, images, videos, name] = process.argv.slice(2);
const total = Number(studies);
const day = (offset: number) =>
  new Date(Date.UTC(2020, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

/** One study of the mother's on the given day. */
const add = (offset: number, study: { name: string; demoImages: number; demoVideos?: number }) =>
  clinicAddStudy({
    dataDir,
    appUrl,
    phone: '+15559990000',
    birthDate: '1990-01-15',
    ownerEmail,
    date: day(offset),
    log: () => undefined,
    ...study,
  });

// Small studies on older days; the big one last and newest, so it heads the list.
for (let i = 1; i < total; i++) add(i, { name: `Study ${String(i).padStart(4, '0')}`, demoImages: 1 });
add(total + 1, { name: name!, demoImages: Number(images), demoVideos: Number(videos) });
