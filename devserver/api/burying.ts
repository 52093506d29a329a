// Analytics events: every event is kept (in memory, reset with the state) for tests to read.
import { ok, register } from '../routes';
import { table, type State } from '../state';

export type BuryingRecord = { at: number; userId: unknown; query: Record<string, string> };

/** The events received since the last reset, oldest first. */
export const buryingEvents = (state: State) => table<BuryingRecord>(state, 'buryingEvents');

register('GET', 'burying/add', (ctx) => {
  buryingEvents(ctx.state).push({ at: Date.now(), userId: ctx.userId, query: { ...ctx.query } });
  return ok(null);
});
