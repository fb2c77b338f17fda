import { mainThreadTasks, type TraceEvent } from '../bench/main_thread_tasks.cjs';

const PID = 7;
const MAIN = 1;
const head: TraceEvent[] = [
  {
    name: 'TracingStartedInBrowser',
    args: { data: { frames: [{ isOutermostMainFrame: true, processId: PID }] } },
  },
  { name: 'thread_name', ph: 'M', pid: PID, tid: MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', pid: PID, tid: 2, args: { name: 'Compositor' } },
];
// Times in µs, as the trace gives them.
const x = (name: string, ts: number, dur: number, tid = MAIN, pid = PID): TraceEvent => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
});

describe("the page's main-thread tasks", () => {
  test("only the main frame's renderer main thread counts, longest first", () => {
    const tasks = mainThreadTasks([
      ...head,
      x('RunTask', 0, 12_000),
      x('RunTask', 20_000, 30_000),
      x('RunTask', 60_000, 90_000, 2),
      x('RunTask', 60_000, 80_000, MAIN, 8),
    ]);
    expect(tasks).toEqual([30, 12]);
  });

  test("a task holding the bench's call into the page keeps only the app's share and the layout the call forced", () => {
    const tasks = mainThreadTasks([
      ...head,
      // 25 ms: 2 ms of the page's own, a 23 ms command of which 4 ms forced style and layout.
      x('RunTask', 0, 25_000),
      x('DevToolsSession::DispatchProtocolCommand', 2_000, 23_000),
      x('UpdateLayoutTree', 3_000, 1_000),
      x('Layout', 4_000, 3_000),
      x('EvaluateScript', 8_000, 15_000),
      // A layout of the page's own, outside any command, is the page's.
      x('RunTask', 30_000, 10_000),
      x('Layout', 31_000, 5_000),
    ]);
    expect(tasks).toEqual([10, 6]);
  });

  test('a trace without the main thread gives no figure', () => {
    expect(mainThreadTasks([head[0], x('RunTask', 0, 5_000)])).toBeNull();
  });
});
