// What a page's main thread did, read from a Chromium trace: every task it ran (the trace's
// top-level "RunTask" events of the renderer main thread), and the `performance.mark`s the
// page set, all in milliseconds on the trace's clock.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Traces `page` while `during()` runs. The page must set the mark named `anchor` (on its main
 * thread) while traced: that is how its thread is told from the other pages' and workers'.
 *
 * @returns {Promise<{ result: unknown, tasks: { start: number, end: number }[], marks: Map<string, number> }>}
 */
export async function traceMainThread(browser, page, anchor, during) {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result;
  let buffer;
  try {
    result = await during();
  } finally {
    buffer = await browser.stopTracing();
  }
  const events = JSON.parse(buffer.toString('utf8')).traceEvents;
  const anchorEvent = events.find((event) => event.cat.includes('blink.user_timing') && event.name === anchor);
  if (!anchorEvent) throw new Error(`the trace holds no mark "${anchor}"`);
  const onThread = (event) => event.pid === anchorEvent.pid && event.tid === anchorEvent.tid;
  const tasks = events
    .filter((event) => onThread(event) && event.name === 'RunTask' && event.ph === 'X')
    .map((event) => ({ start: event.ts / 1000, end: (event.ts + event.dur) / 1000 }))
    .sort((a, b) => a.start - b.start);
  const marks = new Map();
  for (const event of events) {
    if (onThread(event) && event.cat.includes('blink.user_timing') && !marks.has(event.name)) marks.set(event.name, event.ts / 1000);
  }
  return { result, tasks: outermost(tasks), marks };
}

/** The tasks not nested in another one (a nested run loop reports its tasks inside the outer one). */
function outermost(sorted) {
  const outer = [];
  for (const task of sorted) {
    const last = outer.at(-1);
    if (last && task.start < last.end) last.end = Math.max(last.end, task.end);
    else outer.push({ ...task });
  }
  return outer;
}

/** The tasks' time inside [start, end], as a share of it (0 to 1), and the longest task that overlaps it. */
export function busyBetween(tasks, start, end) {
  let busy = 0;
  let longest = 0;
  for (const task of tasks) {
    const overlap = Math.min(task.end, end) - Math.max(task.start, start);
    if (overlap <= 0) continue;
    busy += overlap;
    longest = Math.max(longest, task.end - task.start);
  }
  return { busy: busy / (end - start), longest };
}
