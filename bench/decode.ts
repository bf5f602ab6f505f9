import { decodeBody, parseJsonStrict } from '../src/network/dio/body_codec';
import { HomeDataEntity } from '../src/network/entity/home/home_data_entity';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { homeFeedReply } from './home_feed_reply';

// The whole road of a home-feed reply, text to typed record, against JSON.parse alone of the same
// text, measured side by side in one run: warm over a 250-item reply, and cold over one 10-item page
// (the first decode of a fresh process, decoders built on first use), each in its own process.

const ROUNDS = 60;
const WARM_UP = 15;
const TARGET = 1.5;

const COLD_RUNS = 11;
const COLD_ITEMS = 10;
const headers = { 'content-type': 'application/json;charset=UTF-8' };

// A child process: one cold decode of a 10-item page, printed in ms.
const cold = process.env.BENCH_COLD;
if (cold) {
  const page = homeFeedReply(COLD_ITEMS);
  const start = performance.now();
  const value = cold === 'floor' ? JSON.parse(page) : HomeDataEntity.fromJson(decodeBody(page, headers));
  const spent = performance.now() - start;
  if (!value) throw new Error('the page did not decode');
  console.log(spent);
  process.exit(0);
}

const text = homeFeedReply();

const floor = () => JSON.parse(text) as unknown;
const road = () => HomeDataEntity.fromJson(decodeBody(text, headers));

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2;
};

const items = road().data![0]!.zephContentVoList!.length;
if (parseJsonStrict(text) === undefined || items !== 250) throw new Error('the reply did not decode');

for (let i = 0; i < WARM_UP; i++) {
  floor();
  road();
}
const floors: number[] = [];
const roads: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  // Alternate the order so that neither side always runs on a freshly collected heap.
  if (i % 2 === 0) {
    floors.push(timed(floor));
    roads.push(timed(road));
  } else {
    roads.push(timed(road));
    floors.push(timed(floor));
  }
}

// Cold: every figure from a fresh process, the two sides alternating.
const self = fileURLToPath(import.meta.url);
const coldOnce = (side: string) =>
  Number(
    execFileSync(process.execPath, [self], { env: { ...process.env, BENCH_COLD: side }, encoding: 'utf8' }),
  );
const coldFloors: number[] = [];
const coldRoads: number[] = [];
for (let i = 0; i < COLD_RUNS; i++) {
  coldFloors.push(coldOnce('floor'));
  coldRoads.push(coldOnce('road'));
}
const spread = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[0]!.toFixed(2)} / ${median(xs).toFixed(2)} / ${s.at(-1)!.toFixed(2)}`;
};

const f = median(floors);
const r = median(roads);
const ratio = r / f;
console.log(`home-feed reply: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KB, ${items} items`);
console.log(`floor, JSON.parse alone: median ${f.toFixed(2)} ms`);
console.log(`reply text to HomeDataEntity (body codec and decoder): median ${r.toFixed(2)} ms`);
console.log(
  `ratio ${ratio.toFixed(2)}x JSON.parse (target at most ${TARGET}x): ${ratio <= TARGET ? 'met' : 'MISSED'}`,
);

const cf = median(coldFloors);
const cr = median(coldRoads);
console.log(
  `cold, one ${COLD_ITEMS}-item page (${(Buffer.byteLength(homeFeedReply(COLD_ITEMS)) / 1024).toFixed(0)} KB), first decode of a fresh process, ${COLD_RUNS} processes each, min / median / max:`,
);
console.log(`  floor, JSON.parse alone: ${spread(coldFloors)} ms`);
console.log(`  reply text to HomeDataEntity: ${spread(coldRoads)} ms`);
console.log(`  ratio of the medians ${(cr / cf).toFixed(2)}x, difference ${(cr - cf).toFixed(2)} ms`);
