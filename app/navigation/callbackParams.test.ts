import { CALLBACK_PARAM_WARNING } from './callbackParams';

// The text React Navigation warns with, for a param at `path`.
const warning = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path}\n\nThis can break usage such as persisting and restoring state.`;

describe('the accepted navigation-state warning', () => {
  it.each([
    ['ActiveDetail > params.onRefresh (Function)', true],
    ['addNewHouse > params.refresh (Function)', true],
    ['MessageList > params.refreshMsg (Function)', true],
    ['MsgDeatil > params.msgRefresh (Function)', true],
    ['DWWebView > params.handleSave (Function)', true],
    ['RepairDetail > params.item.createDate (Date)', false],
    ['ActiveDetail > params.onPress (Function)', false],
    ['ActiveDetail > params.record.onRefresh (Function)', false],
  ])('%s → accepted %p', (path, accepted) => {
    expect(CALLBACK_PARAM_WARNING.test(warning(path))).toBe(accepted);
  });

  it('is accepted by LogBox, so it neither shows nor prints', () => {
    // The console as React Navigation writes to it.
    const out = globalThis.console;
    const print = jest.spyOn(out, 'warn').mockImplementation(() => {});
    const before = out.warn;
    // A fresh module registry: the app's module registers its pattern with a LogBox of its own.
    jest.resetModules();
    require('./callbackParams');
    expect(out.warn).not.toBe(before);
    out.warn(warning('SelectCity > params.onRefresh (Function)'));
    out.warn(warning('RepairDetail > params.item.createDate (Date)'));
    expect(print.mock.calls.map((c) => String(c[0]).split('\n')[2])).toEqual([
      'RepairDetail > params.item.createDate (Date)',
    ]);
    print.mockRestore();
  });
});
