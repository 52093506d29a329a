/*
 * Checks the wording, numbering and bold runs of the three consent documents as plain data,
 * without rendering them. A shared suite covers the form that the layout relies on, and separate
 * suites then walk the agreement and the policy paragraph by paragraph with running counters. Many
 * checks use fixed positions and totals, so adding, removing or splitting a paragraph means
 * adjusting the numbers here too. The last suite loads a fresh copy of the module to see the
 * operator's settings take effect.
 */
import {
  documentSpans,
  EM_SPACE,
  paragraphText,
  privacyPolicy,
  privacyPolicyScreen,
  userAgreement,
  type ConsentDocument,
  type DocumentParagraph,
} from './documents';

/**
 * Keeps the order and length of `doc.paragraphs`, so an index found in these strings also
 * addresses the paragraph with its spans.
 */
const texts = (doc: ConsentDocument) => doc.paragraphs.map(paragraphText);
/**
 * Counts runs, not paragraphs: a paragraph with two bold runs adds two. A flat list of spans is
 * passed as one paragraph, `[spans]`.
 */
const boldCount = (paragraphs: readonly DocumentParagraph[]) =>
  paragraphs.flat().filter((s) => s.bold).length;

const ALL = [
  ['the user agreement', userAgreement],
  ['the overlay privacy policy', privacyPolicy],
  ['the screen privacy policy', privacyPolicyScreen],
] as const;

describe.each(ALL)('%s', (_name, doc) => {
  it('has no empty paragraph or span, no stray marker and no indent of its own', () => {
    for (const p of doc.paragraphs) {
      expect(p.length).toBeGreaterThan(0);
      for (const span of p) expect(span.text.trim()).not.toBe('');
      const text = paragraphText(p);
      // A line break inside a paragraph would lay out as two lines, the second without an indent.
      expect(text).not.toMatch(/\*\*|\n/);
      // `trimStart` also strips the em space, so an indent stored in the text, which the layout
      // would double, fails here.
      expect(text).toBe(text.trimStart());
    }
  });

  it('lays out as one text: every paragraph opens with the em space, on a line of its own', () => {
    const spans = documentSpans(doc);
    const joined = spans.map((s) => s.text).join('');
    expect(joined.split('\n')).toEqual(texts(doc).map((t) => EM_SPACE + t));
    expect(boldCount([spans])).toBe(boldCount(doc.paragraphs));
    // A bold opening keeps the indent as a plain span before it.
    spans.forEach((span, i) => {
      if (span.bold) expect(span.text.startsWith(EM_SPACE)).toBe(false);
      if (span.bold && i > 0 && spans[i - 1].text.endsWith(EM_SPACE)) {
        expect(spans[i - 1].bold).toBeUndefined();
      }
    });
  });

  it('closes with the configured company and the date', () => {
    expect(doc.company).not.toBe('');
    expect(doc.date).toBe('2022年08月05日');
  });
});

describe('the user agreement', () => {
  const paras = texts(userAgreement);

  // Walks the paragraphs with the current section, the last clause number and the last list item
  // as state. A heading resets the clause and the list, and a clause resets the list.
  it('has 14 sections with continuous clause numbers, at most four levels deep', () => {
    const unnumbered: Record<number, number> = {};
    let section = 0;
    let prev: number[] = [];
    let listItem = 0;
    for (const text of paras) {
      const heading = /^(\d+) ?、\S/.exec(text);
      // At least one dot is required, so a section heading such as "10 、" is not taken for a
      // clause.
      const clause = /^(\d+(?:\.\d+)+)/.exec(text);
      const item = /^（(\d+)）/.exec(text);
      if (heading) {
        expect(Number(heading[1])).toBe(section + 1);
        section += 1;
        prev = [section];
        listItem = 0;
      } else if (clause) {
        const n = clause[1].split('.').map(Number);
        expect(n[0]).toBe(section);
        expect(n.length).toBeLessThanOrEqual(4);
        // The next number either opens a level under the previous one or follows one of its levels.
        const next = [[...prev, 1]];
        for (let len = 2; len <= prev.length; len++) {
          const up = prev.slice(0, len);
          up[len - 1] += 1;
          next.push(up);
        }
        expect(next).toContainEqual(n);
        prev = n;
        listItem = 0;
      } else if (item) {
        expect(Number(item[1])).toBe(listItem + 1);
        listItem += 1;
      } else {
        // A paragraph without a number may stand only between a section heading and its first
        // clause, while `prev` still holds just the section.
        expect(prev).toEqual([section]);
        unnumbered[section] = (unnumbered[section] ?? 0) + 1;
      }
    }
    expect(section).toBe(14);
    expect(unnumbered).toEqual({ 1: 1, 3: 1, 13: 3 });
  });

  it('keeps its fixed forms: the seven-case list under 5.3, "10 、", 8.4 as a heading line', () => {
    const at = paras.findIndex((t) => t.startsWith('5.3'));
    expect(paras.slice(at + 1, at + 8).map((t) => t.slice(0, 3))).toEqual(
      ['1', '2', '3', '4', '5', '6', '7'].map((n) => `（${n}）`),
    );
    expect(paras[at + 8]).toMatch(/^5\.4/);
    expect(paras.filter((t) => /^10 ?、/.test(t))).toEqual(['10 、第三方软件或技术']);
    expect(paras[paras.findIndex((t) => t.startsWith('8.4')) + 1]).toMatch(/^8\.4\.1/);
    expect(paras).toHaveLength(122);
  });

  it('has no bold run', () => {
    expect(boldCount(userAgreement.paragraphs)).toBe(0);
  });
});

const CN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

describe('the privacy policy', () => {
  const paras = texts(privacyPolicy);
  const headingRe = /^(十[一二]?|[一二三四五六七八九])、/;
  // The contents list repeats the headings at indexes 2 to 13, after the preamble and its lead-in
  // line, so the search for the first real chapter starts at 14.
  const bodyStart = paras.findIndex((t, i) => i > 13 && headingRe.test(t));

  it('opens with a preamble ending in bold, then a contents list of the twelve headings', () => {
    const preamble = privacyPolicy.paragraphs[0];
    expect(preamble[0].bold).toBeUndefined();
    expect(preamble[preamble.length - 1].bold).toBe(true);
    expect(paragraphText(preamble)).toContain(privacyPolicy.company);
    expect(paras[1]).toMatch(/：$/);
    const headings = paras.filter((t, i) => i >= bodyStart && headingRe.test(t));
    expect(paras.slice(2, 14)).toEqual(headings);
    expect(headings.map((t) => headingRe.exec(t)![1])).toEqual(CN);
    expect(bodyStart).toBe(14);
  });

  it('numbers parts, items and sub-items continuously inside their chapter', () => {
    // Reaching a level resets the counters below it: a chapter clears all three, a part clears
    // items and sub-items, an item clears sub-items. Other paragraphs leave them untouched.
    let part = 0;
    let item = 0;
    let sub = 0;
    for (const text of paras.slice(bodyStart)) {
      const h = headingRe.exec(text);
      const p = /^（([一二三四五六七八九十]+)）/.exec(text);
      const i = /^(\d+)[.．、]/.exec(text);
      const s = /^（(\d+)）/.exec(text);
      if (h) [part, item, sub] = [0, 0, 0];
      else if (p) {
        expect(CN.indexOf(p[1]) + 1).toBe(part + 1);
        [part, item, sub] = [part + 1, 0, 0];
      } else if (i) {
        expect(Number(i[1])).toBe(item + 1);
        [item, sub] = [item + 1, 0];
      } else if (s) {
        expect(Number(s[1])).toBe(sub + 1);
        sub += 1;
      }
    }
  });

  it('writes the seventh collection item as a heading line and the answer exceptions with "．"', () => {
    const seventh = paras.findIndex((t) => /^7、/.test(t));
    expect(paras[seventh]).toBe('7、其他功能');
    expect(privacyPolicy.paragraphs[seventh + 1].every((s) => s.bold)).toBe(true);
    const fullWidth = paras.map((t, i) => [t, i] as const).filter(([t]) => /^\d．/.test(t));
    expect(fullWidth.map(([t]) => t[0])).toEqual(['1', '2', '3', '4', '5', '6']);
    // Looks backwards from the first "．" item for the nearest part label, to prove that the list
    // belongs to part （四）.
    expect(
      paras
        .slice(0, fullWidth[0][1])
        .reverse()
        .find((t) => /^（[一二三四]）/.test(t)),
    ).toMatch(/^（四）/);
  });

  it('has 31 bold runs, chapter 九 bold throughout but for its first two part labels', () => {
    expect(boldCount(privacyPolicy.paragraphs)).toBe(31);
    // Searching from `bodyStart` passes over the same heading in the contents list.
    const from = paras.indexOf('九、本政策如何更新', bodyStart);
    const to = paras.indexOf('十、如何联系我们', bodyStart);
    const chapter = privacyPolicy.paragraphs.slice(from + 1, to);
    expect(boldCount(chapter)).toBe(10);
    for (const p of chapter) {
      const plain = p.filter((s) => !s.bold).map((s) => s.text);
      // The matcher is turned round on purpose: it asks that the plain texts be among the two
      // labels, so a fully bold paragraph, with no plain text, passes too.
      expect(['（一）', '（二）']).toEqual(expect.arrayContaining(plain));
      expect(plain.length).toBeLessThanOrEqual(1);
    }
    expect(chapter.filter((p) => !p[0].bold).map((p) => p[0].text)).toEqual(['（一）', '（二）']);
  });

  it('shares everything with the screen but the push SDK entry', () => {
    const screen = texts(privacyPolicyScreen);
    expect(screen).toHaveLength(paras.length);
    const differ = paras.map((t, i) => i).filter((i) => paras[i] !== screen[i]);
    expect(differ).toHaveLength(1);
    const [at] = differ;
    expect(paras[at]).toMatch(/^（1）消息推送SDK/);
    expect(paras[at]).toContain('设备唯一终端标识符');
    expect(screen[at]).toContain('Android ID');
    expect(screen[at]).toMatch(/报事报修、房屋绑定/);
    expect(paras[at - 1]).toMatch(/^3\.第三方SDK/);
    expect(boldCount(privacyPolicyScreen.paragraphs)).toBe(31);
  });

  it('ends in a stretch of 45 paragraphs from the backup note on, holding 16 bold runs', () => {
    expect(paras).toHaveLength(177);
    // With 177 paragraphs the last 45 start at index 132, so the check on `length - 46` looks at
    // index 131, the paragraph just before the stretch.
    const stretch = privacyPolicy.paragraphs.slice(-45);
    expect(paragraphText(stretch[0])).toMatch(/备份/);
    expect(paras[paras.length - 46]).toMatch(/通知从我们获得您个人信息的实体/);
    expect(boldCount(stretch)).toBe(16);
  });
});

describe('the operator settings', () => {
  afterEach(() => {
    // Deleting is needed because assigning undefined to an environment variable stores the text
    // "undefined".
    delete process.env.EXPO_PUBLIC_CONSENT_COMPANY;
    delete process.env.EXPO_PUBLIC_CONSENT_DATE;
  });

  it('put one company and one date into both documents', () => {
    process.env.EXPO_PUBLIC_CONSENT_COMPANY = '示例物业服务有限公司';
    process.env.EXPO_PUBLIC_CONSENT_DATE = '2024年01月02日';
    // The copy imported at the top was built without these settings, so the module is loaded again
    // in its own registry, after the variables are set.
    jest.isolateModules(() => {
      const docs = require('./documents') as typeof import('./documents');
      for (const doc of [docs.userAgreement, docs.privacyPolicy, docs.privacyPolicyScreen]) {
        expect(doc.company).toBe('示例物业服务有限公司');
        expect(doc.date).toBe('2024年01月02日');
        expect(doc.paragraphs.map(docs.paragraphText).join('')).toContain('示例物业服务有限公司');
      }
    });
  });
});
