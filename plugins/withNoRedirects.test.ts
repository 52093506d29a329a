/*
 * Checks the plugin that keeps Android's HTTP client from following redirects, mostly by running
 * its text transform on a saved MainApplication.kt and inspecting the Kotlin that comes out. The
 * last test goes through the config plugin itself and holds its result against the same transform.
 * Nothing is compiled or sent, so what is proved is the text and its position.
 */
import { readFileSync } from 'fs';
import path from 'path';

import appJson from '../app.json';

const withNoRedirects = require('./withNoRedirects');
const { addNoRedirectFactory } = withNoRedirects as { addNoRedirectFactory: (s: string) => string };

// MainApplication.kt as `expo prebuild -p android` generates it for this app.
const generated = readFileSync(path.join(__dirname, 'fixtures', 'MainApplication.kt'), 'utf8');

/**
 * Cuts at the first closing brace indented by exactly two spaces, so deeper braces, the factory's
 * own among them, do not end the body early.
 */
const onCreateOf = (source: string) => {
  const start = source.indexOf('override fun onCreate()');
  return source.slice(start, source.indexOf('\n  }\n', start));
};

describe('the no-redirect client plugin', () => {
  it('is listed among the app’s plugins', () => {
    expect(appJson.expo.plugins).toContain('./plugins/withNoRedirects');
  });

  it('sets a factory of clients that follow no redirect right after super.onCreate, before React Native loads', () => {
    const out = addNoRedirectFactory(generated);
    const body = onCreateOf(out);
    const lines = body.split('\n').map((l) => l.trim());
    const factory = lines.indexOf('OkHttpClientProvider.setOkHttpClientFactory(');
    // The marker comment takes the first line after super.onCreate(), the factory call the second.
    expect(factory).toBe(lines.indexOf('super.onCreate()') + 2);
    expect(factory).toBeLessThan(lines.indexOf('loadReactNative(this)'));
    expect(lines.join('\n')).toContain(
      [
        'OkHttpClientFactory {',
        'OkHttpClientProvider.createClientBuilder(applicationContext)',
        '.followRedirects(false)',
        '.followSslRedirects(false)',
        '.build()',
        '}',
      ].join('\n'),
    );
  });

  it('adds the two imports once, among the others', () => {
    const out = addNoRedirectFactory(generated);
    for (const name of ['OkHttpClientFactory', 'OkHttpClientProvider']) {
      const line = `import com.facebook.react.modules.network.${name}\n`;
      // Splitting on a line that occurs once gives two pieces; a missing import would give one, a
      // doubled import three.
      expect(out.split(line)).toHaveLength(2);
      expect(out.indexOf(line)).toBeLessThan(out.indexOf('class MainApplication'));
    }
  });

  it('leaves the rest of the file as it was', () => {
    const out = addNoRedirectFactory(generated);
    const added = out.split('\n').filter((l) => !generated.split('\n').includes(l));
    expect(
      added.every((l) =>
        /OkHttp|followRedirects|followSslRedirects|build\(\)|^\s*[})]$|No redirects/.test(l),
      ),
    ).toBe(true);
    // Nine factory lines and two imports. The filter above sees only lines whose text is new, so a
    // lost or repeated line shows up here.
    expect(out.split('\n')).toHaveLength(generated.split('\n').length + 11);
  });

  it('changes nothing the second time', () => {
    const once = addNoRedirectFactory(generated);
    expect(addNoRedirectFactory(once)).toBe(once);
  });

  it('refuses a MainApplication it cannot place the factory in, rather than ship one that follows', () => {
    expect(() => addNoRedirectFactory(generated.replace('super.onCreate()', 'init()'))).toThrow(/onCreate/);
  });

  it('runs as the MainApplication mod of a prebuild', async () => {
    const config = withNoRedirects({ name: 'mirvel', slug: 'mirvel' });
    // The plugin call only registers this mod on the config; the source is rewritten when the mod
    // runs.
    const mod = config.mods.android.mainApplication;
    const result = await mod({
      name: 'mirvel',
      slug: 'mirvel',
      modResults: { language: 'kt', contents: generated, path: 'MainApplication.kt' },
      modRequest: { platform: 'android', modName: 'mainApplication', projectRoot: '/tmp', introspect: false },
      modRawConfig: { name: 'mirvel', slug: 'mirvel' },
    });
    expect(result.modResults.contents).toBe(addNoRedirectFactory(generated));
  });
});
