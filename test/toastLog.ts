import { Overlay } from '../app/services/Overlay';

/**
 * Records every toast as it appears, since a new one replaces the one showing. Returns the log
 * (tone and text, in order) and a stop function; stop it in the test that started it.
 */
export function recordToasts() {
  const seen = new Map<number, { tone: string; text: string }>();
  const stop = Overlay.subscribe((items) =>
    items.forEach((i) => {
      if (i.kind === 'toast' && !seen.has(i.id)) seen.set(i.id, { tone: i.tone, text: i.text });
    }),
  );
  return { texts: () => [...seen.values()].map((t) => t.text), all: () => [...seen.values()], stop };
}
