// How a consent document is shaped and laid out; the texts themselves are in `documents.ts`,
// which the web build fetches only when a document is shown.

/** A run of text inside a paragraph; bold runs mark what the reader must not skip. */
export type DocumentSpan = { readonly text: string; readonly bold?: true };

/** One paragraph, without its first-line indent (the layout adds it). */
export type DocumentParagraph = readonly DocumentSpan[];

export type ConsentDocument = {
  /** Shown in the overlay's header, or above the text on a screen. */
  readonly title: string;
  readonly paragraphs: readonly DocumentParagraph[];
  /** The two closing lines under the body. */
  readonly company: string;
  readonly date: string;
};

/** The first-line indent of every paragraph, headings included. */
export const EM_SPACE = '\u2003';

/**
 * The body as the one sequence of spans that is laid out as a single text: each paragraph opens
 * with the em space, and a line break before a paragraph starts it. Where a paragraph opens in
 * bold, the indent stays a plain span of its own so the bold run does not swallow it.
 */
export function documentSpans(doc: ConsentDocument): DocumentSpan[] {
  const out: DocumentSpan[] = [];
  doc.paragraphs.forEach((paragraph, i) => {
    const lead = (i > 0 ? '\n' : '') + EM_SPACE;
    const [first, ...rest] = paragraph;
    if (!first) {
      out.push({ text: lead });
      return;
    }
    if (first.bold) out.push({ text: lead }, first);
    else out.push({ text: lead + first.text });
    out.push(...rest);
  });
  return out;
}

/** A paragraph's words without its indent. */
export function paragraphText(paragraph: DocumentParagraph): string {
  return paragraph.map((s) => s.text).join('');
}
