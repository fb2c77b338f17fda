/**
 * Types the CommonJS trace reader: event times in microseconds, returned task lengths in
 * milliseconds.
 */
export interface TraceEvent {
  name: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  args?: Record<string, unknown>;
}
export function mainThreadTasks(events: TraceEvent[]): number[] | null;
