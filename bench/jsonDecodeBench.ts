// Main-thread blocking time of decoding (and encoding) an API envelope on the main thread
// versus handing it to one long-lived worker. Run through scripts/bench-json-decode.mjs.

interface Row {
  size: string;
  bytes: number;
  op: 'decode' | 'encode';
  mainMs: number;
  workerPostMs: number;
  workerReceiveMs: number;
  /**
   * Median of the per-run sums of post and receive, so it need not equal the two medians above
   * added together.
   */
  workerBlockingMs: number;
  workerRoundTripMs: number;
}

const SIZES: Array<[string, number]> = [
  ['100 kB', 100 * 1024],
  ['1 MB', 1024 * 1024],
  ['5 MB', 5 * 1024 * 1024],
];
const RUNS = 9;

/** An envelope shaped like a list answer (users with nested info), about `target` bytes long. */
function makeEnvelope(target: number): string {
  const list: unknown[] = [];
  // A running estimate of the text's length: each item adds its own JSON length plus one for the
  // comma. The loop stops at the first item that reaches the target, so the text overshoots by
  // about one item at most.
  let size = 60;
  for (let i = 0; size < target; i++) {
    const item = {
      uid: 100000 + i,
      user_name: `user_${i}`,
      avatar: `https://cdn.example.com/avatars/${i}.webp`,
      age: 18 + (i % 40),
      online: i % 3 === 0,
      knock_status: i % 9,
      tags: ['music', 'travel', 'coffee', 'hiking'].slice(0, i % 5),
      info: { height: String(150 + (i % 50)), location: 'Bangkok', income: '30k-50k', latitude: 13.75 + i / 1e5 },
      images: [{ avatar: `https://cdn.example.com/p/${i}-1.jpg`, stars: i % 5 }],
      about: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor.',
    };
    list.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify({ code: 10000, msg: 'success', data: { list, total: list.length } });
}

/**
 * Sorts a copy, so the caller's array keeps its run order. With 9 runs it takes index 4, the fifth
 * smallest; an empty array would give undefined despite the assertion.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

/**
 * Made once and shared by every measurement, so the worker's start-up falls into the first warm-up
 * round and not into a counted run.
 */
const worker = new Worker(new URL('./jsonCodec.bench-worker.ts', import.meta.url), { type: 'module' });
let nextId = 1;

/** Posts one job and measures the main thread's share: the post itself and reading the answer. */
function viaWorker(
  op: 'decode' | 'encode',
  payload: unknown,
): Promise<{ post: number; receive: number; total: number }> {
  return new Promise((resolve) => {
    const id = nextId++;
    const start = performance.now();
    // Takes the next message without comparing ids, so only one job may be in flight; measure
    // keeps to this by awaiting each call. It can read `post`, declared further down, because a
    // message event is delivered only after the current task has ended.
    const onMessage = (e: MessageEvent<{ id: number; value: unknown }>) => {
      const t = performance.now();
      // Reading `data` is where the browser deserialises the answer.
      const value = e.data.value;
      if (op === 'decode') void (value as { code: number }).code;
      else void (value as string).length;
      const receive = performance.now() - t;
      worker.removeEventListener('message', onMessage);
      resolve({ post, receive, total: performance.now() - start });
    };
    worker.addEventListener('message', onMessage);
    const t0 = performance.now();
    // The structured clone of the payload is made inside this call: cheap work for a string, a
    // walk over the whole object tree when encoding.
    worker.postMessage({ id, op, payload });
    const post = performance.now() - t0;
  });
}

async function measure(size: string, bytes: number, op: 'decode' | 'encode'): Promise<Row> {
  const text = makeEnvelope(bytes);
  const value: unknown = JSON.parse(text);
  const main: number[] = [];
  const post: number[] = [];
  const receive: number[] = [];
  const blocking: number[] = [];
  // Counts from -1, so ten rounds run and nine are kept.
  const roundTrip: number[] = [];
  // One warm-up round, not counted.
  for (let run = -1; run < RUNS; run++) {
    const t0 = performance.now();
    if (op === 'decode') JSON.parse(text);
    else JSON.stringify(value);
    const m = performance.now() - t0;
    // Lets pending main-thread tasks run between the two timings, so that neither is charged for
    // the other's leftovers.
    await new Promise((r) => setTimeout(r, 20));
    const w = await viaWorker(op, op === 'decode' ? text : value);
    await new Promise((r) => setTimeout(r, 20));
    if (run < 0) continue;
    main.push(m);
    post.push(w.post);
    receive.push(w.receive);
    blocking.push(w.post + w.receive);
    roundTrip.push(w.total);
  }
  return {
    size,
    bytes: text.length,
    op,
    mainMs: median(main),
    workerPostMs: median(post),
    workerReceiveMs: median(receive),
    workerBlockingMs: median(blocking),
    workerRoundTripMs: median(roundTrip),
  };
}

async function run(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const op of ['decode', 'encode'] as const) {
    // Awaited one by one: parallel measurements would compete for the main thread and mix up the
    // worker's answers.
    for (const [size, bytes] of SIZES) rows.push(await measure(size, bytes, op));
  }
  return rows;
}

const out = document.getElementById('out')!;
run().then(
  (rows) => {
    // Exactly one of the two globals gets set, which tells a finished run from a failed one.
    (window as unknown as { benchResult: Row[] }).benchResult = rows;
    out.textContent = JSON.stringify(rows, null, 2);
  },
  (e: unknown) => {
    (window as unknown as { benchError: string }).benchError = String(e);
    out.textContent = String(e);
  },
);
