import { IM_SERVICE_BASE } from '../../src/platform/im/web_im_client';
import { samplePdf } from '../media';

// The files the simulated IM service serves: the uploads of this run and the seed's own pictures,
// voice and document, drawn here.

export interface ServedFile {
  readonly type: string;
  readonly bytes: () => BlobPart;
}

/** Address of a served file. */
export const fileUrl = (id: string, name: string) =>
  `${IM_SERVICE_BASE}/files/${id}/${encodeURIComponent(name)}`;

/** Whether an address names a file this service serves (uploaded or seeded). */
export const isServiceFile = (url: unknown): boolean =>
  typeof url === 'string' && url.startsWith(`${IM_SERVICE_BASE}/files/`);

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A sheet of an EEG report: wavy traces on grid paper. */
function eegReport(w: number, h: number): string {
  const rows = 6;
  const traces = Array.from({ length: rows }, (_, r) => {
    const y = 170 + r * 120;
    let d = `M60 ${y}`;
    for (let x = 60; x <= 1220; x += 10) {
      const spike = r % 2 === 0 && x % 230 === 0 ? -48 : 0;
      d += ` L${x} ${y + Math.sin(x / (9 + r)) * 14 + Math.sin(x / 3.1) * 5 + spike}`;
    }
    return `<path d="${d}" fill="none" stroke="#1f3a93" stroke-width="3"/>`;
  }).join('');
  return svg(
    w,
    h,
    `<g transform="scale(${w / 1280} ${h / 960})"><rect width="1280" height="960" fill="#fbfaf4"/>
    <path d="${Array.from({ length: 32 }, (_, i) => `M${i * 40} 0 V960`).join(' ')} ${Array.from({ length: 24 }, (_, i) => `M0 ${i * 40} H1280`).join(' ')}" stroke="#f0c8c8" stroke-width="1"/>
    <rect x="0" y="0" width="1280" height="96" fill="#e8eef9"/>
    <text x="60" y="64" font-size="40" font-family="sans-serif" fill="#1f3a93">EEG  2 h  monitoring</text>${traces}</g>`,
  );
}

/** The first frame of a home video: a bedroom at night. */
function videoFrame(w: number, h: number): string {
  return svg(
    w,
    h,
    `<g transform="scale(${w / 640} ${h / 360})"><rect width="640" height="360" fill="#2b3245"/>
    <rect x="40" y="40" width="150" height="110" rx="6" fill="#3f4d6e"/><circle cx="150" cy="80" r="18" fill="#f5e6a8"/>
    <rect x="230" y="210" width="370" height="110" rx="14" fill="#c7b299"/><rect x="240" y="180" width="110" height="50" rx="20" fill="#efe6d8"/>
    <rect x="330" y="196" width="250" height="60" rx="24" fill="#7d94c2"/><text x="20" y="340" font-size="22" font-family="monospace" fill="#e0e0e0">REC 03:12</text></g>`,
  );
}

/** A mono 8 kHz WAV of `seconds`: a soft falling tone, so a played voice is heard. */
function voiceWav(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = rate * seconds;
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const pitch = 220 + 80 * Math.sin(t * 1.7);
    const envelope = 0.25 * Math.max(0, Math.sin(Math.PI * ((t * 2) % 1)));
    out[44 + i] = Math.round(128 + 127 * envelope * Math.sin(2 * Math.PI * pitch * t));
  }
  return out;
}

export interface SeedFile {
  readonly id: string;
  readonly name: string;
  readonly file: ServedFile;
}

const seedFile = (id: string, name: string, type: string, bytes: () => BlobPart): SeedFile => ({
  id: `seed-${id}`,
  name,
  file: { type, bytes },
});

/** The seed's files, served at fixed addresses. */
export const SEED_FILES = {
  eeg: seedFile('eeg', 'eeg_report.svg', 'image/svg+xml', () => eegReport(1280, 960)),
  eegThumb: seedFile('eeg-thumb', 'eeg_report_thumb.svg', 'image/svg+xml', () => eegReport(320, 240)),
  videoThumb: seedFile('video-thumb', 'seizure_thumb.svg', 'image/svg+xml', () => videoFrame(320, 180)),
  voice: seedFile('voice', 'voice_8s.wav', 'audio/wav', () => voiceWav(8) as BlobPart),
  voiceShort: seedFile('voice-short', 'voice_3s.wav', 'audio/wav', () => voiceWav(3) as BlobPart),
  record: seedFile('record', '既往病历.pdf', 'application/pdf', () => samplePdf() as BlobPart),
  photo: seedFile('photo', 'photo.svg', 'image/svg+xml', () => videoFrame(640, 360)),
} as const;

export const seedFileUrl = (f: SeedFile) => fileUrl(f.id, f.name);

/** A seed file's bytes as served, for sizes. */
export const seedFileSize = (f: SeedFile) => new Blob([f.file.bytes()]).size;
