/*
 * Holds the screen map to the route table: a built name must be a known route, and its screen,
 * loaded where it has a `preload`, must be a function that isn't a placeholder.
 */
import { ROUTES } from './routeTable';
import { builtRoutes, screenFor } from './screens';

describe('route table', () => {
  const names = new Set(ROUTES.map((r) => r.name));

  it('names only routes that exist', () => {
    expect(builtRoutes().filter((n) => !names.has(n))).toEqual([]);
  });

  it.each(builtRoutes())('%s resolves to its screen through its loader', async (name) => {
    const Screen = screenFor(name) as ReturnType<typeof screenFor> & { preload?: () => Promise<unknown> };
    const real = Screen.preload ? await Screen.preload() : Screen;
    expect(typeof real).toBe('function');
    expect((real as { name: string }).name).not.toBe('Placeholder');
  });
});
