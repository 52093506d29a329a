/**
 * The home-services partner's pages carry their own header and banners, which the app's header
 * and home card already stand for: this sheet hides them and moves the content up. It ships with
 * the app and is written into the page inline; nothing is fetched for it.
 */
export const PARTNER_STYLESHEET = [
  '#indexheader, .ban { display: none !important; }',
  '.bar-nav ~ .content, #page-homePage .content, #recommendPage { top: 0 !important; }',
].join('\n');
