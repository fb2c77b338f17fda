// The page's main-thread tasks from a Chromium trace, as the app ran them. The bench's own calls
// into the page (an evaluation, a locator's check) run there as DevTools commands: their time is
// left out of the task that holds them, but the style and layout work they force stays, since the
// page would have done it in its next frame anyway.
const COMMAND = 'DevToolsSession::DispatchProtocolCommand';
const FORCED = new Set(['Layout', 'UpdateLayoutTree']);

const within = (outer, inner) => inner.ts >= outer.ts && inner.ts + (inner.dur ?? 0) <= outer.ts + outer.dur;

/** The main thread's task lengths in ms, longest first; null when the trace names no such thread. */
function mainThreadTasks(events) {
  // The trace covers every process: the page's is the one its main frame runs in.
  const frames = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames;
  const pid = frames?.find((f) => f.isOutermostMainFrame)?.processId;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
  if (!main) return null;
  const onMain = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === main.tid);
  const commands = onMain.filter((e) => e.name === COMMAND);
  const forced = onMain.filter((e) => FORCED.has(e.name));
  return onMain
    .filter((e) => e.name === 'RunTask')
    .map((task) => {
      let benchOwn = 0;
      for (const command of commands.filter((c) => within(task, c))) {
        const kept = forced.filter((f) => within(command, f)).reduce((sum, f) => sum + f.dur, 0);
        benchOwn += command.dur - kept;
      }
      return (task.dur - benchOwn) / 1000;
    })
    .sort((a, b) => b - a);
}

module.exports = { mainThreadTasks };
