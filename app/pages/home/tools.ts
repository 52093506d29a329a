// The home tab's tool tiles and what a tap on one does: which analytics event goes, where the
// user lands, and in which order.

export type ToolRoute = 'MyHouse' | 'Repair' | 'Complaints' | 'PointsCheck';
export type ToolImage = 'house_index' | 'repair_index' | 'complain_index' | 'Pointscheck';
export type ToolEntry = { title: string; img: ToolImage; route: ToolRoute };

export const HomeTools: { indexData: readonly ToolEntry[] } = {
  indexData: [
    { title: '房产管家', img: 'house_index', route: 'MyHouse' },
    { title: '物业维修', img: 'repair_index', route: 'Repair' },
    { title: '投诉建议', img: 'complain_index', route: 'Complaints' },
    { title: '免费兑好物', img: 'Pointscheck', route: 'PointsCheck' },
  ],
};

/** A guest is sent here instead of a tile's screen. */
export const LOGIN_TARGET = { name: 'Login', params: { type: true } } as const;

export type TileStep =
  { kind: 'event'; type: number | ''; value: number } | { kind: 'open'; name: string; params?: object };

// The three named tiles have their own event types; any other would send an empty one.
const EVENT_TYPES: Partial<Record<ToolRoute, number>> = { MyHouse: 11, Repair: 12, Complaints: 9 };

/**
 * What a tap on the tile at `position` (from 0) does, in order. The points tile opens first and
 * reports after for a signed-in user; every other tap reports first.
 */
export function tileSteps(route: ToolRoute, position: number, signedIn: boolean): TileStep[] {
  const login: TileStep = { kind: 'open', ...LOGIN_TARGET };
  if (route === 'PointsCheck') {
    return signedIn
      ? [
          { kind: 'open', name: route },
          { kind: 'event', type: 2, value: 11 },
        ]
      : [{ kind: 'event', type: 2, value: 4 }, login];
  }
  const event: TileStep = { kind: 'event', type: EVENT_TYPES[route] ?? '', value: position + 1 };
  return [event, signedIn ? { kind: 'open', name: route } : login];
}
