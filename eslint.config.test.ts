/** @jest-environment node */
import { ESLint } from 'eslint';

// The folder rule is what keeps features apart; prove it bites on the shapes a slip would take.
// The config is handed over as loaded, since jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: require('./eslint.config.js'),
});

/**
 * Lints a piece of source as if it stood at the given path, which need not exist; the path decides
 * which config entries and zones apply. Messages from other rules, such as formatting or unused
 * imports, are dropped so they cannot affect the counts.
 */
async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('import boundaries', () => {
  // The rule compares resolved paths, so each import here must name a module that exists; one that
  // does not resolve is not reported, and the case would fail.
  it.each([
    [
      'a feature importing a sibling',
      'app/pages/notices/Probe.ts',
      "import { MessageTexts } from '../messages/messageShared';",
    ],
    [
      'a card importing another feature',
      'app/pages/home/cards/Probe.ts',
      "import { NoticeList } from '../../notices/NoticeList';",
    ],
    ['a service importing a screen', 'app/services/Probe.ts', "import { Index } from '../pages/home/Index';"],
    ['a service importing a widget', 'app/services/Probe.ts', "import { Text } from '../components/Text';"],
    [
      'the store importing a screen',
      'app/store/Probe.ts',
      "import { tileSteps } from '../pages/home/tools';",
    ],
  ])(
    'refuses %s',
    async (_name, file, code) => {
      // Exactly one message is expected, as each sample breaks a single zone.
      expect(await boundaryErrors(file, `${code}\nexport const probe = 1;\n`)).toHaveLength(1);
    },
    60_000,
  );

  // The counterpart cases guard against zones that are too wide: a feature may use its own folder
  // and the services, and the navigator lies outside every zone's target.
  it.each([
    ['its own folder', 'app/pages/home/Probe.ts', "import { HomeTools } from './tools';"],
    ['a shared layer', 'app/pages/notices/Probe.ts', "import { NoticeTexts } from '../../services/notices';"],
    [
      'the navigator wiring every screen',
      'app/navigation/Probe.ts',
      "import { NoticeList } from '../pages/notices/NoticeList';",
    ],
  ])(
    'allows %s',
    async (_name, file, code) => {
      expect(await boundaryErrors(file, `${code}\nexport const probe = 1;\n`)).toEqual([]);
    },
    60_000,
  );
});
