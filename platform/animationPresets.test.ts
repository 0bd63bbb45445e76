// The phone bundles give the animation library's layout animation index animationPresets.js in place of its
// list of every preset family (scripts/phoneResolution.js). A preset the app imports from a family left out
// would only fail on a phone, so the app's imports are checked against the families that file takes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appImportsOf } from '@/test/appImports';

const resolution = require('../scripts/phoneResolution.js') as { ANIMATION_LIBRARY_SOURCE: string };
const PRESET_FAMILIES = join(resolution.ANIMATION_LIBRARY_SOURCE, 'layoutReanimation', 'defaultAnimations');

/** The presets each family module of the library exports, by family. */
function presetsByFamily(): Map<string, string[]> {
  const families = new Map<string, string[]>();
  for (const file of readdirSync(PRESET_FAMILIES).filter((name) => name.endsWith('.ts') && name !== 'index.ts')) {
    const text = readFileSync(join(PRESET_FAMILIES, file), 'utf8');
    families.set(file.replace(/\.ts$/, ''), [...text.matchAll(/^export class (\w+)/gm)].map((match) => match[1]));
  }
  return families;
}

describe('the coming-in and leaving presets in the phone bundles', () => {
  const families = presetsByFamily();
  const taken = [...readFileSync(join(__dirname, 'animationPresets.js'), 'utf8').matchAll(/^export \* from '[^']*\/defaultAnimations\/(\w+)';$/gm)].map(
    (match) => match[1],
  );

  it('takes whole families of the library, and the library lists each of its families', () => {
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((family) => !families.has(family))).toEqual([]);
    const listed = readFileSync(join(PRESET_FAMILIES, 'index.ts'), 'utf8');
    expect([...families.keys()].filter((family) => !listed.includes(`export * from './${family}';`))).toEqual([]);
  });

  it('has every preset the app imports', () => {
    const { named } = appImportsOf(['react-native-reanimated'], [join('platform', 'animation.ts')]);
    const allPresets = new Set([...families.values()].flat());
    const available = new Set(taken.flatMap((family) => families.get(family) ?? []));
    const used = [...named].filter((name) => allPresets.has(name));
    expect(used).toEqual(expect.arrayContaining(['FadeIn', 'FadeInUp']));
    expect(used.filter((name) => !available.has(name))).toEqual([]);
  });
});
