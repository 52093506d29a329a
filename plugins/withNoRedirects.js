// Android: the HTTP client behind React Native's fetch follows no redirect, so the login token
// and a request body never reach a host that a redirect names (OkHttp would copy every header
// but Authorization). The factory is set in the application's onCreate, before React Native
// loads and its networking module asks for a client. The request layer's own redirect check
// stays as the second line.
const { withMainApplication } = require('expo/config-plugins');

const MARK = '// No redirects: the token never follows one to another host.';
const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];
const FACTORY = [
  `    ${MARK}`,
  '    OkHttpClientProvider.setOkHttpClientFactory(',
  '      OkHttpClientFactory {',
  '        OkHttpClientProvider.createClientBuilder(applicationContext)',
  '          .followRedirects(false)',
  '          .followSslRedirects(false)',
  '          .build()',
  '      }',
  '    )',
].join('\n');

/** The Kotlin MainApplication with the factory installed; unchanged when it already is. */
function addNoRedirectFactory(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /override fun onCreate\(\)\s*\{[^\n]*\n(\s*)super\.onCreate\(\)[^\n]*\n/.exec(source);
  if (!onCreate) throw new Error('withNoRedirects: no onCreate calling super.onCreate() in MainApplication');
  const at = onCreate.index + onCreate[0].length;
  let out = `${source.slice(0, at)}${FACTORY}\n${source.slice(at)}`;
  const missing = IMPORTS.filter((line) => !new RegExp(`^${line.replace(/\./g, '\\.')}$`, 'm').test(out));
  if (missing.length > 0) {
    // After the last import, or straight under the package line when there is none.
    const anchors = [...out.matchAll(/^import [^\n]+\n/gm)];
    const last = anchors[anchors.length - 1] ?? /^package [^\n]+\n/m.exec(out);
    if (!last) throw new Error('withNoRedirects: MainApplication has no package line');
    const end = last.index + last[0].length;
    out = `${out.slice(0, end)}${missing.join('\n')}\n${out.slice(end)}`;
  }
  return out;
}

const withNoRedirects = (config) =>
  withMainApplication(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') {
      throw new Error('withNoRedirects: only a Kotlin MainApplication is supported');
    }
    cfg.modResults.contents = addNoRedirectFactory(cfg.modResults.contents);
    return cfg;
  });

module.exports = withNoRedirects;
module.exports.addNoRedirectFactory = addNoRedirectFactory;
