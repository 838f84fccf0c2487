/**
 * @jest-environment node
 */
import path from 'node:path';
import { Linter } from 'eslint';

// The layer rules of eslint.config.js, run on small sources placed at made-up paths in src/.
const root = path.resolve(__dirname, '..');
/**
 * Later entries override earlier ones in a flat config, so the 'off' entry has to come after the
 * project's own.
 */
const config: Linter.Config[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...(require('../eslint.config.js') as Linter.Config[]),
  // The cycle check needs ESLint's file-walking front end; it has its own run in `npm run lint`.
  { rules: { 'import/no-cycle': 'off' } },
];
/**
 * The config's file patterns are matched relative to cwd, so it must be the project root for
 * 'src/...' paths to select the right rules.
 */
const linter = new Linter({ configType: 'flat', cwd: root });

/**
 * The probe file need not exist: its path only decides which rules apply. Returns one id per
 * report, duplicates included, and drops other rules' messages, such as those about unused
 * imports. A parse error has no rule id and is dropped as well, so each source must be valid code.
 */
function layerErrors(file: string, source: string): string[] {
  return linter
    .verify(source, config, path.join(root, file))
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.ruleId as string);
}

describe('layer rules', () => {
  // The imported modules, unlike the probes, must exist on disk: the path rule ignores an import
  // it cannot resolve, so renaming one of these targets turns its case into an empty result.
  it.each([
    ['utils importing a widget', 'src/utils/probe.ts', "import { MyDialog } from '../widgets/my_dialog';"],
    ['utils importing a route', 'src/utils/probe.ts', "import { NavigationUtil } from '../route/navigation_util';"],
    ['utils importing a page', 'src/utils/probe.ts', "import { HomeUtils } from '../pages/home/home_utils';"],
    ['utils importing the network', 'src/utils/probe.ts', "import { DioFactory } from '../network/dio_factory';"],
    ['utils importing app state', 'src/utils/probe.ts', "import { MyAppState } from '../my_app_state';"],
    ['a widget importing a page', 'src/widgets/probe.tsx', "import { HomeUtils } from '../pages/home/home_utils';"],
    ['a platform layer importing a util', 'src/platform/probe/index.ts', "import { LogUtil } from '../../utils/log_util';"],
    ['the network importing a widget', 'src/network/probe.ts', "import { MyDialog } from '../widgets/my_dialog';"],
    ['server state importing a widget', 'src/state/probe.ts', "import { MyDialog } from '../widgets/my_dialog';"],
    ['utils importing a widget through the src alias', 'src/utils/probe.ts', "import { MyDialog } from '@/widgets/my_dialog';"],
    ['a widget importing a page through the src alias', 'src/widgets/probe.tsx', "import { HomeUtils } from '@/pages/home/home_utils';"],
    ['utils importing server state', 'src/utils/probe.ts', "import { appQueryClient } from '../state/query_client';"],
    ['the network importing a page that is not a record', 'src/network/probe.ts', "import { HomeUtils } from '../pages/home/home_utils';"],
  ])('fails on %s', (_name, file, source) => {
    // An exact match: a second report, or one from the other rule, fails the case too.
    expect(layerErrors(file, source)).toEqual(['import/no-restricted-paths']);
  });

  it.each([
    ['a page', 'src/pages/home/probe.tsx'],
    ['a widget', 'src/widgets/probe.tsx'],
    ['a util', 'src/utils/probe.ts'],
  ])('fails on a device package imported from %s', (_name, file) => {
    // The three imports differ in form: a whole namespace, a single name, and a path inside a
    // package, which a rule naming only the bare package would let through.
    expect(layerErrors(file, "import * as Clipboard from 'expo-clipboard';")).toEqual(['no-restricted-imports']);
    expect(layerErrors(file, "import { captureRef } from 'react-native-view-shot';")).toEqual(['no-restricted-imports']);
    expect(layerErrors(file, "import { VideoView } from 'expo-video/build/VideoView';")).toEqual(['no-restricted-imports']);
  });

  // Several cases mirror a failing one above with a single difference. The clipboard import is
  // refused in src/pages/home/probe.tsx but accepted in probe.test.tsx beside it, and the network
  // may import from a page's models folder but not home_utils. When loosening or tightening a
  // rule, keep both halves of such a pair.
  it.each([
    ['a platform layer using its SDK', 'src/platform/clipboard/probe.ts', "import * as Clipboard from 'expo-clipboard';"],
    ['a test using a device package', 'src/pages/home/probe.test.tsx', "import * as Clipboard from 'expo-clipboard';"],
    [
      'a util importing a util and a platform layer',
      'src/utils/probe.ts',
      "import { LogUtil } from './log_util';\nimport { PlatformClipboard } from '../platform/clipboard';",
    ],
    [
      'the network decoding into a record',
      'src/network/probe.ts',
      "import { MenuConfigModel } from '../pages/home/models/menu_config_model';",
    ],
    [
      'a page importing every layer',
      'src/pages/home/probe.tsx',
      "import { MyDialog } from '../../widgets/my_dialog';\nimport { NavigationUtil } from '../../route/navigation_util';\nimport { usePagedList } from '../../state/use_paged_list';",
    ],
    ['server state importing a util', 'src/state/probe.ts', "import { LogUtil } from '../utils/log_util';"],
  ])('allows %s', (_name, file, source) => {
    // Empty means that neither of the two layer rules reported; other rules may still have done
    // so.
    expect(layerErrors(file, source)).toEqual([]);
  });
});
