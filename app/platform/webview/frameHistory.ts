/**
 * The entries of one framed page, kept by the browser layer because a parent page cannot ask a
 * frame's history how far back it goes. Moves that the page makes itself are matched against
 * the neighbouring entries; an address not known on either side counts as a new entry.
 */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  /** Whether the first page has loaded. */
  get started(): boolean {
    return this.index >= 0;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get current(): string {
    return this.index >= 0 ? this.entries[this.index] : '';
  }

  get previous(): string {
    return this.index > 0 ? this.entries[this.index - 1] : '';
  }

  reset(url: string) {
    this.entries = [url];
    this.index = 0;
  }

  push(url: string) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  replace(url: string) {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** One step back that the layer itself asked for; `url` is where it landed when known. */
  back(url?: string) {
    if (this.index > 0) this.index--;
    if (url) this.entries[this.index] = url;
  }

  /** A move in the history that the page made (back, forward or a fragment link). */
  moved(url: string) {
    if (this.index > 0 && this.entries[this.index - 1] === url) this.index--;
    else if (this.entries[this.index + 1] === url) this.index++;
    else if (url !== this.current) this.push(url);
  }
}
