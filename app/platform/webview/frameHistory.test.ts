/*
 * Checks which entry FrameHistory lands on after steps back, pushes, replaces and moves the page
 * makes itself.
 */
import { FrameHistory } from './frameHistory';

describe('FrameHistory', () => {
  it('walks back through two pushed entries to the first page', () => {
    const h = new FrameHistory();
    expect(h.canGoBack).toBe(false);
    h.reset('/a');
    h.push('/a?step=1');
    h.push('/a?step=2');
    expect([h.canGoBack, h.previous]).toEqual([true, '/a?step=1']);
    h.back();
    h.back('/a');
    expect([h.current, h.canGoBack]).toEqual(['/a', false]);
    // Already at the first entry, so this step changes nothing.
    h.back();
    expect(h.current).toBe('/a');
  });

  it('reads the page’s own moves from the neighbouring entries', () => {
    const h = new FrameHistory();
    h.reset('/a');
    h.push('/b');
    h.moved('/a');
    expect([h.current, h.canGoBack]).toEqual(['/a', false]);
    h.moved('/b');
    expect(h.current).toBe('/b');
    // Neither neighbour matches: `/a` lies behind and nothing ahead, so the address becomes a
    // third entry.
    h.moved('/b#top');
    expect([h.current, h.previous]).toEqual(['/b#top', '/b']);
  });

  it('drops the forward entries on a push and keeps the count on a replace', () => {
    const h = new FrameHistory();
    h.reset('/a');
    h.push('/b');
    h.back();
    h.push('/c');
    h.replace('/d');
    // The entries are now `/a`, `/d`; the old `/b` was dropped by the push, so this one is added
    // after `/d`.
    h.moved('/b');
    expect([h.current, h.previous]).toEqual(['/b', '/d']);
  });
});
