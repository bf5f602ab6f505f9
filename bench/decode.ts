import { decodeBody, parseJsonStrict } from '../src/network/dio/body_codec';
import { HomeDataEntity } from '../src/network/entity/home/home_data_entity';
import { homeFeedReply } from './home_feed_reply';

// The whole road of a home-feed reply, text to typed record, against JSON.parse alone of the same
// text, measured side by side in one run.

const ROUNDS = 60;
const WARM_UP = 15;
const TARGET = 1.5;

const text = homeFeedReply();
const headers = { 'content-type': 'application/json;charset=UTF-8' };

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

const f = median(floors);
const r = median(roads);
const ratio = r / f;
console.log(`home-feed reply: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KB, ${items} items`);
console.log(`floor, JSON.parse alone: median ${f.toFixed(2)} ms`);
console.log(`reply text to HomeDataEntity (body codec and decoder): median ${r.toFixed(2)} ms`);
console.log(
  `ratio ${ratio.toFixed(2)}x JSON.parse (target at most ${TARGET}x): ${ratio <= TARGET ? 'met' : 'MISSED'}`,
);
