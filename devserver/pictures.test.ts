/** @jest-environment node */
// Every picture the stand-in hands out exists, on the origin that serves pictures.
import fs from 'fs';
import path from 'path';

import { nodeFetch, postJson, setupStandIn } from './testkit';

const stand = setupStandIn();
const DIR = __dirname;
/**
 * Needs a literal path: "/images/${name}.png" does not match, since "$" and braces are outside the
 * character class. In a whole URL the match starts at "/images/".
 */
const PICTURE = /\/images\/[\w./-]+\.(?:png|jpe?g|gif|webp)/g;

/** Every "/images/…" picture path named in the fixtures and the area files. */
function namedPictures(): string[] {
  const files = [
    ...fs
      .readdirSync(path.join(DIR, 'fixtures'))
      .filter((f) => f.endsWith('.json'))
      .map((f) => `fixtures/${f}`),
    ...fs
      .readdirSync(path.join(DIR, 'api'))
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
      .map((f) => `api/${f}`),
  ];
  // match gives null for a file that names no picture; the empty list keeps flatMap from adding
  // that null.
  const named = files.flatMap((f) => fs.readFileSync(path.join(DIR, f), 'utf8').match(PICTURE) ?? []);
  // Upload paths are left out because the server makes them while it runs. Duplicates go, so each
  // picture is fetched once.
  return [...new Set(named)].filter((p) => !p.startsWith('/images/uploads/')).sort();
}

describe('pictures', () => {
  it('every picture a fixture or an area names is a real PNG the server sends', async () => {
    const pictures = namedPictures();
    // Guards against an empty pass: if the pattern or the folders stopped matching, the loop would
    // have nothing to check.
    expect(pictures.length).toBeGreaterThan(20);
    // Failures are gathered so that one run names every missing picture, not just the first.
    const missing: string[] = [];
    for (const p of pictures) {
      const res = await nodeFetch(`${stand.server.url}${p}`);
      // A PNG has 8 signature bytes, then the length and type of its first chunk, so the width
      // stands at byte 16 and the height at 20. Testing the status and "PNG" first keeps those
      // reads off a 404 text. A name ending in .jpg must also hold PNG bytes.
      const body = Buffer.from(await res.arrayBuffer());
      // A real picture, not a one-pixel stand-in: PNG header, width and height above 1.
      const real =
        res.status === 200 &&
        body.subarray(1, 4).toString() === 'PNG' &&
        body.readUInt32BE(16) > 1 &&
        body.readUInt32BE(20) > 1;
      if (!real) missing.push(p);
    }
    expect(missing).toEqual([]);
  });

  it('a picture that does not exist is not found', async () => {
    expect((await nodeFetch(`${stand.server.url}/images/shop/none.png`)).status).toBe(404);
  });

  it("the shop's goods, asked on the pages' origin, name pictures on the pictures' origin", async () => {
    const { body } = await postJson(`${stand.server.pagesUrl}/wanmi/mbff/goods/skuListFront`, {
      pageNum: 0,
      pageSize: 10,
    });
    const urls: string[] = body.context.esGoodsInfoPage.content.map(
      (g: { goodsInfo: { goodsInfoImg: string } }) => g.goodsInfo.goodsInfoImg,
    );
    expect(urls.length).toBeGreaterThan(3);
    for (const url of urls) {
      // The request went to the pages' origin, so a URL built from the request's own host would
      // fail here.
      expect(url.startsWith(`${stand.server.url}/images/shop/`)).toBe(true);
      const res = await nodeFetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Reading the body to its end lets the connection go before the next picture.
      await res.arrayBuffer();
    }
  });
});
