import { cssOf } from './pageStyle';

// A page element's CSS made from the kit's style values must say what the kit says for them.
describe('the kit style values as CSS', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['pixels for a length', { fontSize: 18, borderRadius: 24 }, 'font-size: 18px; border-radius: 24px;'],
    ['no unit where CSS takes none', { flex: 1, flexShrink: 1, fontWeight: 'bold', opacity: 0.5 }, 'flex: 1; flex-shrink: 1; font-weight: bold; opacity: 0.5;'],
    ['both sides for horizontal and vertical', { paddingHorizontal: 28, marginVertical: 4 }, 'padding-left: 28px; padding-right: 28px; margin-top: 4px; margin-bottom: 4px;'],
    ['the names in CSS form, texts as they are', { borderBottomWidth: 1, borderColor: '#abc', textAlign: 'right' }, 'border-bottom-width: 1px; border-color: #abc; text-align: right;'],
  ])('%s', (_case, style, css) => {
    expect(cssOf(style)).toBe(css);
  });
});
