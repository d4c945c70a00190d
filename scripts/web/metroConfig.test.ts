import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The web build's redirect of the kit's animated lists, as Metro asks the resolver: only the
// kit's Animated is given the stand-in, and any other module that asks for the stand-in fails
// the build. The kit's Animated must still import the two lists, or the redirect does nothing.
const ROOT = resolve(__dirname, '../..');
const KIT_ANIMATED = join(ROOT, 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js');
const STAND_IN = join(ROOT, 'core/animatedListLeftOut.ts');
const config = require(join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: (context: unknown, name: string, platform: string) => { type: string; filePath?: string } } };

/** Metro's context for a module at `origin`, resolving as Node does. */
const contextAt = (origin: string) => ({
  originModulePath: origin,
  resolveRequest: (_context: unknown, name: string) => ({ type: 'sourceFile', filePath: name.startsWith('.') ? require.resolve(resolve(origin, '..', name)) : require.resolve(name) }),
});
const resolveFrom = (origin: string, name: string, platform = 'web') => config.resolver.resolveRequest(contextAt(origin), name, platform);

describe('the kit animated lists in the web build', () => {
  it('are imported by the kit Animated by the names the redirect looks for', () => {
    const source = readFileSync(KIT_ANIMATED, 'utf8');
    expect(source).toContain("from './components/AnimatedFlatList'");
    expect(source).toContain("from './components/AnimatedSectionList'");
  });

  it.each(['./components/AnimatedFlatList', './components/AnimatedSectionList'])('take the stand-in for %s, in the browser only', (name) => {
    expect(resolveFrom(KIT_ANIMATED, name)).toEqual({ type: 'sourceFile', filePath: STAND_IN });
    expect(resolveFrom(KIT_ANIMATED, name, 'android').filePath).not.toBe(STAND_IN);
  });

  it('fail the build when any other module imports the stand-in', () => {
    expect(() => resolveFrom(join(ROOT, 'screens/timeline/TimelineScreen.tsx'), '../../core/animatedListLeftOut.ts')).toThrow(
      "only the kit's Animated (in the web build) may take core/animatedListLeftOut.ts",
    );
  });
});
