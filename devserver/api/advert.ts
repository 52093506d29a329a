// Adverts by type, position and community, and the page a web advert opens. Picture paths in the
// fixture are made absolute on this origin and page paths on the pages' origin, as a real server
// sends full URLs.
import { ok, raw, register } from '../routes';
import { sameId, table } from '../state';

export type AdvertRow = {
  id: number;
  type: number;
  position: number;
  /** "" for an advert shown in every community. */
  communityId: number | string;
  materialList: Record<string, unknown>[];
};

const absolute = (origin: string, v: unknown) =>
  typeof v === 'string' && v.startsWith('/') ? `${origin}${v}` : v;

/** The materials of every advert that fits, in fixture order; global adverts fit any community. */
export function advertMaterials(
  rows: AdvertRow[],
  q: Record<string, unknown>,
  origin: string,
  pagesOrigin: string = origin,
) {
  const community = q.communityId ?? '';
  return rows
    .filter(
      (r) =>
        String(r.type) === String(q.type) &&
        String(r.position) === String(q.position) &&
        (r.communityId === '' || (community !== '' && sameId(r.communityId, community))),
    )
    .flatMap((r) => r.materialList)
    .map((m) => ({ ...m, file: absolute(origin, m.file), url: absolute(pagesOrigin, m.url) }));
}

register('GET', 'advert/findAdvert', (ctx) =>
  ok({
    materialList: advertMaterials(
      table<AdvertRow>(ctx.state, 'adverts'),
      ctx.params,
      ctx.origin,
      ctx.pagesOrigin,
    ),
  }),
);

register('GET', '/share/advert/spring.html', () =>
  raw(
    '<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><title>春日焕新</title>' +
      '<meta name="viewport" content="width=device-width,initial-scale=1"></head>' +
      '<body style="font-family:sans-serif;text-align:center;padding-top:40px">' +
      '<h1 id="advert-title">春日焕新</h1><p>社区好物限时上新</p></body></html>',
  ),
);
