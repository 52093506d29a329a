// The records that the browser build's frame exchanges with a page of another origin. A frame
// cannot reach into such a page, so what the phone's view does by itself (telling where the page
// is, its history moves, running an injected script, stepping back) needs the page's help: a page
// that carries the bridge script reports itself and takes these commands, from the app's origin
// only. The stand-in's pages carry it; a page without it is shown, but the app learns nothing of it.

/** The member that marks a bridge record, so it is never taken for a page's own message. */
export const FRAME_MARK = 'mirvelFrame';

export type FrameReportKind = 'ready' | 'push' | 'replace' | 'pop' | 'message' | 'link';

/** What a bridged page tells the frame. `doc` names one loaded document. */
export type FrameReport = {
  kind: FrameReportKind;
  doc: string;
  url: string;
  title: string;
  /** `message`: the text the page posted. */
  data?: string;
  /** `link`: the address a tapped link leads to; the page goes there only when told to. */
  to?: string;
};

export type FrameCommand =
  { kind: 'inject'; script: string } | { kind: 'back' } | { kind: 'reload' } | { kind: 'go'; to: string };

const KINDS: readonly string[] = ['ready', 'push', 'replace', 'pop', 'message', 'link'];

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The bridge record in a message event's data, or null. A report whose address is not on the
 * origin the browser vouches for (`origin`, the event's own) is no report: a page cannot claim to
 * be somewhere else.
 */
export function readFrameReport(data: unknown, origin: string): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const r: unknown = (data as Record<string, unknown>)[FRAME_MARK];
  if (typeof r !== 'object' || r === null) return null;
  const { kind, doc, url, title, data: text, to } = r as Record<string, unknown>;
  if (typeof kind !== 'string' || !KINDS.includes(kind)) return null;
  if (typeof doc !== 'string' || doc === '' || typeof url !== 'string') return null;
  if (originOf(url) !== origin) return null;
  if (kind === 'message' && typeof text !== 'string') return null;
  if (kind === 'link' && typeof to !== 'string') return null;
  return {
    kind: kind as FrameReportKind,
    doc,
    url,
    title: typeof title === 'string' ? title : '',
    ...(kind === 'message' ? { data: text as string } : {}),
    ...(kind === 'link' ? { to: to as string } : {}),
  };
}

/** A command as it travels to the page. */
export function frameCommand(command: FrameCommand): Record<string, FrameCommand> {
  return { [FRAME_MARK]: command };
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin, which is what lets the app
 * check each message's origin and address its own messages to exactly that origin; it never gets
 * at the app's storage either way. A page of the app's own origin runs without it, in an origin of
 * its own, so it can neither read the app's storage nor lift the sandbox.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  const own = originOf(pageUrl) === appOrigin;
  // No popups: none of the pages needs a window of its own, and one would escape the frame's rules.
  return `allow-scripts${own ? '' : ' allow-same-origin'} allow-forms allow-modals`;
}
