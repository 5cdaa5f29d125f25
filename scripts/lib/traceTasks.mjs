// A Chromium trace of the page's main thread over the DevTools protocol, and its tasks over a
// length with the outermost events inside each: shared by the long-task scripts.
import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Starts a trace on a CDP session (Playwright's `newCDPSession`, or anything with `send` and
 * `on`); the function it returns ends it and resolves with the events, and writes them to the file
 * SAVE_TRACE names, if it names one (it opens in DevTools' Performance panel).
 */
export async function startTrace(cdp) {
  const events = [];
  const done = new Promise((resolve) => {
    const collected = (p) => events.push(...p.value);
    cdp.on('Tracing.dataCollected', collected);
    cdp.once('Tracing.tracingComplete', () => {
      cdp.off?.('Tracing.dataCollected', collected);
      resolve(events);
    });
  });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  return async () => {
    await cdp.send('Tracing.end');
    const all = await done;
    if (process.env.SAVE_TRACE) writeFileSync(process.env.SAVE_TRACE, JSON.stringify({ traceEvents: all }));
    return all;
  };
}

/** Whether trace event `e` ran inside `p`, on the same thread. */
export const within = (e, p) =>
  p !== e && p.pid === e.pid && p.tid === e.tid && p.ts <= e.ts && p.ts + p.dur >= e.ts + e.dur;

const label = (e) => {
  const d = e.args?.data ?? {};
  const url = d.url ?? '';
  const what = [d.functionName, url && basename(url.split('?')[0]), d.type].filter(Boolean).join(' ');
  return what ? `${e.name}(${what})` : e.name;
};

/**
 * Tasks of the renderer's main thread over `over` ms, with what ran inside; `at` in ms after the
 * last navigation's start (or the trace's first task when none was traced), kept within [from, to].
 */
export function tracedTasks(events, over, from = -Infinity, to = Infinity) {
  const main = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const nav = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        /^http/.test(e.args.data.documentLoaderURL ?? ''),
    )
    .at(-1);
  const busiest = () => {
    const count = new Map();
    const key = (e) => `${e.pid}:${e.tid}`;
    const mains = new Set(main.map(key));
    for (const e of events)
      if (e.name === 'RunTask' && mains.has(key(e))) count.set(key(e), (count.get(key(e)) ?? 0) + 1);
    const best = [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
    return main.find((m) => key(m) === best);
  };
  const thread = nav
    ? (main.find((m) => m.pid === nav.pid && m.tid === nav.tid) ?? main.find((m) => m.pid === nav.pid))
    : busiest();
  if (!thread) return [];
  const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const all = mine.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const zero = nav?.ts ?? all.reduce((least, t) => Math.min(least, t.ts), Infinity);
  return all
    .filter((t) => t.dur / 1000 > over && !all.some((p) => within(t, p)))
    .map((t) => ({ at: (t.ts - zero) / 1000, ms: t.dur / 1000, t }))
    .filter(({ at, ms }) => at + ms >= from && at <= to)
    .map(({ at, ms, t }) => {
      const inside = mine.filter((e) => within(e, t) && !all.includes(e) && e.dur > 2000);
      const outer = inside.filter((e) => !inside.some((p) => within(e, p)));
      const parts = outer.map((e) => {
        const kids = inside.filter((c) => within(c, e));
        const top = kids
          .filter((c) => !kids.some((p) => within(c, p)))
          .map((c) => `${label(c)} ${Math.round(c.dur / 1000)}`);
        return `${label(e)} ${Math.round(e.dur / 1000)}${top.length ? ` [${top.join('; ')}]` : ''}`;
      });
      return { at: Math.round(at), ms: Math.round(ms), parts };
    });
}
