// A lint rule: the texts the app shows come from its catalogs (core/texts/), never from a literal
// where they are drawn. It finds a literal with a letter in it (any script) as:
// - text between JSX tags, or a literal or template in braces there;
// - the value of a text property of an element or of an object (a label, a title, a placeholder,
//   a screen reader's label or hint, an alert's message …);
// - an argument of the calls that show or say a text (alerts, confirmations, announcements).
// Texts without letters ("·", "+", "0") are not texts to translate, nor colours ("#3c3c4b") and
// names for the code ("json", "quick_test", "image/jpeg") in a text property.

const LETTER = /\p{L}/u;
/** A colour, or a lower-case name with no blank: a value for the code, not a text. */
const CODE_VALUE = /^(#[0-9a-f]{3,8}|[a-z][A-Za-z0-9_.:/-]*)$/;
const TEXT_PROPERTY = /^(label|title|placeholder|alt|text|message|subtitle|caption|hint|heading|aria-label|aria-description|accessibilityLabel|accessibilityHint|\w+Label|\w+Title|\w+Text|\w+Hint|\w+Message)$/;
const TEXT_CALLS = new Set(['showAlert', 'confirmAction', 'announce', 'alert']);

/** Whether an expression is, or always ends in, a literal text with a letter. */
function literalWithLetter(node) {
  if (!node) return false;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && LETTER.test(node.value) && !CODE_VALUE.test(node.value);
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => LETTER.test(quasi.value.cooked ?? ''));
    case 'ConditionalExpression':
      return literalWithLetter(node.consequent) || literalWithLetter(node.alternate);
    case 'LogicalExpression':
      return literalWithLetter(node.left) || literalWithLetter(node.right);
    case 'BinaryExpression':
      return node.operator === '+' && (literalWithLetter(node.left) || literalWithLetter(node.right));
    default:
      return false;
  }
}

const propertyName = (key) => (key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? String(key.value) : key?.type === 'JSXIdentifier' ? key.name : null);

export const textsFromCatalog = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts the app shows come from its catalogs (core/texts/).' },
    messages: { literal: 'A text the app shows comes from its catalog (core/texts/en/ and core/texts/hi/), not a literal here.' },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'literal' });
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent?.type !== 'JSXAttribute' && literalWithLetter(node.expression)) report(node);
      },
      JSXAttribute(node) {
        const name = propertyName(node.name);
        if (!name || !TEXT_PROPERTY.test(name) || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (literalWithLetter(value)) report(node.value);
      },
      Property(node) {
        const name = propertyName(node.key);
        if (name && TEXT_PROPERTY.test(name) && literalWithLetter(node.value)) report(node.value);
      },
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (callee?.type !== 'Identifier' || !TEXT_CALLS.has(callee.name)) return;
        for (const argument of node.arguments) if (literalWithLetter(argument)) report(argument);
      },
    };
  },
};
