// Breaks one traced tap into what the renderer's main thread did, task by task: the input's handling,
// each frame, script a chunk brought, a request's send and answer, and the JS the sampler caught in
// each stretch. Used by `BENCH_DETAIL=1 npm run bench:start` on the row tap → detail road.

/** What Chromium traces for the breakdown: tasks, events, frames, requests, marks and JS samples. */
export const TAP_TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * Event names whose self time tapBreakdown adds up as "render"; a name in neither this set nor
 * SCRIPT still falls through to its prefix, GC and parse checks.
 */
const RENDER = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest']);
const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'RunMicrotasks', 'v8.run']);
const GC = /GC|Scavenge|MarkCompact/;

/**
 * The thread that dispatched the first pointerdown is taken as the main thread, and every later
 * filter uses its pid and tid. A trace without a tap throws, since all times are counted from it.
 */
function mainThread(events) {
  const tap = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!tap) throw new Error('the trace holds no pointerdown');
  return { pid: tap.pid, tid: tap.tid };
}

/** Self time of nested events: each event's duration less that of the events it holds. */
function selfTimes(events) {
  // Parents must come before what they hold: earlier start first, and on equal starts the longer
  // one, so 0–100 µs precedes 0–40 µs.
  const sorted = [...events].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = new Map(sorted.map((e) => [e, e.dur]));
  const stack2 = [];
  for (const e of sorted) {
    // Drops events that ended by the time this one starts. The <= makes an event starting exactly
    // at another's end its sibling, not its child.
    while (stack2.length && stack2.at(-1).ts + stack2.at(-1).dur <= e.ts) stack2.pop();
    const parent = stack2.at(-1);
    // Only the direct parent pays for a child, so nothing is subtracted twice: 0–100 holding 10–60
    // holding 20–30 gives self times of 50, 40 and 10.
    if (parent) out.set(parent, out.get(parent) - e.dur);
    stack2.push(e);
  }
  return out;
}

/** Samples of the sampled thread, as [ts µs, node] pairs, with the node table. */
function samples(events, { pid, tid }) {
  // Nodes gather over all accepted chunks, as a chunk may sample a node that an earlier one
  // described.
  const nodes = new Map();
  const out = [];
  const profiles = new Map();
  for (const e of events) {
    // A pass of its own, so that each profile's start time and thread are known before its chunks
    // are read, whatever their order in the trace.
    if (e.name === 'Profile' && e.pid === pid) profiles.set(e.id, { t: e.args.data.startTime, tid: e.tid });
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const profile = profiles.get(e.id);
    // A chunk can be written by another thread than the sampled one, so a match on either the
    // profile's thread or the chunk's own is enough.
    if (!profile || (profile.tid !== tid && e.tid !== tid)) continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      // Each delta counts from the sample before it, and the running time carries over into the
      // profile's next chunk: a start of 1000 with deltas 200 and 150 gives 1200 and 1350.
      profile.t += deltas[i];
      out.push([profile.t, id]);
    });
  }
  // topFunctions measures a sample by the one that follows it, so the list must be in time order.
  return { nodes, samples: out.sort((a, b) => a[0] - b[0]) };
}

function frameName(node) {
  const f = node?.callFrame ?? {};
  if (!f.url) return f.functionName || '(program)';
  // Cuts the path and an eight-character build hash, so "/assets/index-AbCd1234.js" reads "index".
  // The line number counts from zero in the trace, hence the + 1 below.
  const file = f.url
    .split('/')
    .pop()
    .replace(/-[\w-]{8}\.js$/, '');
  return `${f.functionName || '(anonymous)'} ${file}:${(f.lineNumber ?? 0) + 1}`;
}

/** The costliest functions (self time, ms) in [from, to), µs. */
function topFunctions({ nodes, samples: list }, from, to, count = 12) {
  const by = new Map();
  for (let i = 0; i < list.length; i++) {
    const [ts, id] = list[i];
    if (ts < from || ts >= to) continue;
    // A sample lasts until the next one, even if that lies past the window; the very last sample
    // counts as 0.
    const next = list[i + 1]?.[0] ?? ts;
    const name = frameName(nodes.get(id));
    if (name === '(idle)' || name === '(program)') continue;
    // Capped at 2 ms, so a gap in the sampling is not charged whole to one function: 5000 µs
    // between samples adds 2.0 ms.
    by.set(name, (by.get(name) ?? 0) + Math.min(next - ts, 2000) / 1000);
  }
  return [...by]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([n, ms]) => `${ms.toFixed(1)} ${n}`);
}

/**
 * The breakdown of the trace from the pointerdown to the user-timing mark `endMark`: one line per
 * main-thread task, the request's times, the phases' sums and each phase's costliest JS.
 */
export function tapBreakdown(trace, { endMark, request }) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const thread = mainThread(events);
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const tap = own.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown').ts;
  // A mark from before the tap is ignored. With no mark after it, the breakdown runs to the end of
  // the thread's last event.
  const mark = events.find((e) => e.name === endMark && e.ts >= tap);
  const end = mark?.ts ?? Math.max(...own.map((e) => e.ts + (e.dur ?? 0)));
  const ms = (us) => (us / 1000).toFixed(1);
  const lines = [];
  const tasks = own.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ph === 'X',
  );
  // Only complete events with a duration: a missing dur would turn the self-time sums into NaN.
  const timed = own.filter((e) => e.ph === 'X' && e.dur !== undefined);
  // Events wholly outside the tap-to-end window get no entry here and count as 0 below.
  const selfs = selfTimes(timed.filter((e) => e.ts + e.dur >= tap && e.ts <= end));

  // The request and any script fetched after the tap.
  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= tap && e.ts <= end);
  const at = (name, id) => events.find((e) => e.name === name && e.args?.data?.requestId === id)?.ts;
  let answer;
  for (const s of sends) {
    const { url, requestId } = s.args.data;
    const done = at('ResourceFinish', requestId);
    const got = at('ResourceReceiveResponse', requestId);
    const path = new URL(url).pathname.split('/').slice(-2).join('/');
    lines.push(
      `    request ${path}: sent +${ms(s.ts - tap)}, answered +${got ? ms(got - tap) : '?'}, finished +${done ? ms(done - tap) : '?'}`,
    );
    // The response's arrival is preferred to the end of its body. If several requests match, the
    // last one in the trace decides.
    if (request.test(url)) answer = got ?? done;
  }

  let clickEnd;
  let firstFrame;
  const phases = { input: 0, frames: 0, afterAnswer: 0, other: 0, gc: 0 };
  let covered = -1;
  for (const t of tasks.sort((a, b) => a.ts - b.ts)) {
    // Tasks under 0.3 ms are left out of the phase sums as well as the lines, while one that
    // straddles the tap or the end counts with its full length.
    if (t.ts + t.dur < tap || t.ts > end || t.dur < 300) continue;
    // A task the tracer wrapped twice is listed once.
    if (t.ts + t.dur <= covered) continue;
    covered = t.ts + t.dur;
    const inner = timed.filter((e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t);
    const kinds = new Map();
    const add = (k, us) => kinds.set(k, (kinds.get(k) ?? 0) + us);
    const types = [];
    for (const e of inner) {
      // Self time keeps nested events from counting twice. The first matching branch takes it, and
      // unmatched names join no kind, so the split can total less than the task.
      const self = selfs.get(e) ?? 0;
      if (e.name === 'EventDispatch') types.push(e.args?.data?.type);
      if (RENDER.has(e.name)) add('render', self);
      else if (SCRIPT.has(e.name) || e.name.startsWith('V8.') || e.name.startsWith('v8.')) add('js', self);
      else if (GC.test(e.name)) add('gc', self);
      else if (e.name === 'ParseHTML' || e.name === 'ParseAuthorStyleSheet') add('parse', self);
    }
    const has = (n) => inner.some((e) => e.name === n);
    const label = [
      types.length ? `input ${[...new Set(types)].join(',')}` : '',
      has('FireAnimationFrame') ? 'animation frame' : '',
      has('TimerFire') ? 'timer' : '',
      has('EvaluateScript') || has('v8.evaluateModule') ? 'script' : '',
      has('ResourceReceivedData') || has('ResourceFinish') || has('ResourceReceiveResponse') ? 'net' : '',
      has('Commit') || has('Paint') ? 'frame' : '',
    ]
      .filter(Boolean)
      .join(' + ');
    const split = [...kinds]
      .filter(([, us]) => us >= 300)
      .map(([k, us]) => `${k} ${ms(us)}`)
      .join(', ');
    lines.push(
      `    +${ms(t.ts - tap).padStart(6)} ${ms(t.dur).padStart(5)} ms  ${label || 'task'}  (${split})`,
    );
    // The order decides the phase: input first, then anything starting after the answer, then
    // frames. A painting task after the answer therefore counts as afterAnswer, not as a frame.
    if (types.includes('click')) {
      clickEnd = t.ts + t.dur;
      phases.input += t.dur;
    } else if (types.length) phases.input += t.dur;
    else if (answer !== undefined && t.ts >= answer) phases.afterAnswer += t.dur;
    else if (has('Commit') || has('Paint')) phases.frames += t.dur;
    else phases.other += t.dur;
    // The click's own task starts before clickEnd, so a commit inside it is not taken for the
    // first frame after the click.
    if (clickEnd !== undefined && firstFrame === undefined && t.ts >= clickEnd && has('Commit'))
      firstFrame = t.ts + t.dur;
  }
  const prof = samples(events, thread);
  const head = [
    `  tap → mark ${ms(end - tap)} ms; click done +${clickEnd ? ms(clickEnd - tap) : '?'}, first frame after it +${firstFrame ? ms(firstFrame - tap) : '?'}, answer +${answer ? ms(answer - tap) : '?'}`,
    `  main thread: input tasks ${ms(phases.input)}, frames ${ms(phases.frames)}, after the answer ${ms(phases.afterAnswer)}, other ${ms(phases.other)} ms`,
  ];
  const js = [];
  if (prof.samples.length) {
    // These lists appear only if the trace holds samples and the click or the answer was found.
    if (clickEnd) js.push(`  JS to the click's end: ${topFunctions(prof, tap, clickEnd).join(' | ')}`);
    if (answer) js.push(`  JS after the answer: ${topFunctions(prof, answer, end).join(' | ')}`);
  }
  return [...head, ...lines, ...js].join('\n');
}
