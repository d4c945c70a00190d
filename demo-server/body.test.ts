// The nesting check that runs on a body's text before it is parsed.
import { nestsDeeperThan } from './body';

// Each row gives the text, the depth allowed and whether it is exceeded. The second row opens
// object, list, object, list: four levels against three. An unclosed text counts as not too deep,
// since the parser refuses it anyway.
test.each([
  ['flat object', '{"a": 1, "b": [1, 2]}', 2, false],
  ['one level too deep', '{"a": [{"b": []}]}', 3, true],
  ['exactly as deep as allowed', '{"a": [{"b": 1}]}', 3, false],
  ['many siblings, none deep', `{"a": [${Array(50).fill('{"x": 1}').join(',')}]}`, 3, false],
  ['brackets inside a text', '{"a": "[[[[{{{{"}', 1, false],
  ['an escaped quote does not end the text', '{"a": "x\\"[[[[[["}', 1, false],
  ['an escaped backslash does end it', '{"a": "x\\\\", "b": [[[[]]]]}', 3, true],
  ['a text right after a deep part', '[[[["x"]]]]', 3, true],
  ['an open text', '{"a": "[[[[', 1, false],
])('%s', (_case, text, maxDepth, deeper) => {
  expect(nestsDeeperThan(text, maxDepth)).toBe(deeper);
});
