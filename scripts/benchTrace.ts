// What the long tasks of a window spent their time on, from a Chrome trace: each moment of a
// task belongs to the innermost trace event around it, and that event's kind decides the share.
// A CPU profile's "(program)" cannot tell this: most of it lies between the tasks, not in them.

export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: any;
}

export type Kind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'other';

const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'StyleRecalcInvalidationTracking']);
const LAYOUT = new Set(['Layout', 'UpdateLayout', 'IntersectionObserverController::computeIntersections', 'ComputeIntersections']);
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'Commit', 'PaintImage', 'Decode Image', 'ImageDecodeTask', 'RasterTask', 'PaintSetup']);
const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'XHRReadyStateChange', 'FireIdleCallback', 'ParseScriptOnBackground', 'CompileScript', 'CompileCode', 'CacheScript']);

export function kindOf(name: string): Kind {
  if (/GC|Sweep|Marking|Scavenge/i.test(name)) return 'gc';
  if (STYLE.has(name)) return 'style';
  if (LAYOUT.has(name)) return 'layout';
  if (PAINT.has(name)) return 'paint';
  if (SCRIPT.has(name) || /^v8[.:]|^V8\./.test(name)) return 'script';
  return 'other';
}

/** Self time per kind inside the renderer's long tasks (RunTask of 50 ms or more on its main thread). */
export function longTaskShares(events: TraceEvent[], minTaskMs = 50) {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    (byThread.get(key) ?? byThread.set(key, []).get(key)!).push(e);
  }
  const totals: Record<Kind, number> = { script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 };
  const selfByName = new Map<string, number>();
  let tasks = 0;
  for (const list of byThread.values()) {
    // Parents first: earlier start, then the longer one.
    list.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const stack: { e: TraceEvent; end: number; childUs: number; inLong: boolean }[] = [];
    const close = (until: number) => {
      while (stack.length && stack[stack.length - 1].end <= until) {
        const done = stack.pop()!;
        if (stack.length) stack[stack.length - 1].childUs += done.e.dur!;
        if (done.inLong) {
          const self = Math.max(0, done.e.dur! - done.childUs);
          totals[kindOf(done.e.name)] += self;
          selfByName.set(done.e.name, (selfByName.get(done.e.name) ?? 0) + self);
        }
      }
    };
    for (const e of list) {
      close(e.ts);
      const isLongTask = stack.length === 0 && e.name === 'RunTask' && e.dur! >= minTaskMs * 1000;
      if (isLongTask) tasks += 1;
      stack.push({ e, end: e.ts + e.dur!, childUs: 0, inLong: isLongTask || (stack.length > 0 && stack[0].inLong) });
    }
    close(Infinity);
  }
  return { tasks, totals, selfByName };
}

export function printTraceSummary(name: string, trace: { traceEvents?: TraceEvent[] } | TraceEvent[]) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents ?? [];
  const { tasks, totals, selfByName } = longTaskShares(events);
  const sum = Object.values(totals).reduce((a, b) => a + b, 0);
  const pct = (us: number) => (sum ? `${Math.round((us / sum) * 100)} %` : '–');
  console.log(`trace of ${name}: ${tasks} long tasks, ${(sum / 1000).toFixed(0)} ms`);
  console.log(`  ${(Object.keys(totals) as Kind[]).map((k) => `${k} ${pct(totals[k])}`).join(', ')}`);
  const top = [...selfByName].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [event, us] of top) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${event} (${kindOf(event)})`);
}
