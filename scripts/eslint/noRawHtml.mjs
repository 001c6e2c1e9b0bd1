// Server HTML reaches the page only through HtmlText, which sanitises it. This rule refuses every
// other way of handing a string to the HTML parser, however it is spelled: the sink's name as a
// JSX attribute, an object key (spread into props, passed to createElement or Object.assign), a
// member assigned with a dot or brackets, or a string given to Reflect.set or setAttribute; the
// calls that parse HTML; and a DOMParser, whose nodes can be moved into the page.

const sinkNames = new Set(['innerHTML', 'outerHTML', 'srcdoc', 'srcDoc', 'dangerouslySetInnerHTML']);
const parsingCalls = new Set([
  'insertAdjacentHTML',
  'createContextualFragment',
  'setHTMLUnsafe',
  'parseHTMLUnsafe',
  'parseFromString',
  'createHTMLDocument',
]);
const message = 'Show server HTML with HtmlText.';

/** The name a key or member stands for, when it is written out (identifier, string, plain template). */
function staticName(node, computed) {
  if (!node) return null;
  if (node.type === 'Identifier' && !computed) return node.name;
  if (node.type === 'PrivateIdentifier') return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0]?.value.cooked ?? null;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: { type: 'problem', schema: [], messages: { raw: message } },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'raw' });
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && sinkNames.has(node.name.name)) report(node);
      },
      Property(node) {
        if (sinkNames.has(staticName(node.key, node.computed) ?? '')) report(node);
      },
      MemberExpression(node) {
        const name = staticName(node.property, node.computed);
        if (name !== null && parsingCalls.has(name)) report(node);
        if (name !== null && sinkNames.has(name)) {
          // Reading a sink is harmless; writing one is not.
          const parent = node.parent;
          const written =
            (parent.type === 'AssignmentExpression' && parent.left === node) ||
            parent.type === 'UpdateExpression';
          if (written) report(node);
        }
      },
      // A sink named by a string: Reflect.set(el, 'innerHTML', x), el.setAttribute('srcdoc', x), el[key].
      'Literal, TemplateLiteral'(node) {
        const name = staticName(node, true);
        if (name === null || !sinkNames.has(name)) return;
        const parent = node.parent;
        if (parent.type === 'Property' && parent.key === node) return; // reported as the key
        if (parent.type === 'MemberExpression' && parent.property === node) return; // as the member
        report(node);
      },
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'DOMParser') report(node);
      },
      CallExpression(node) {
        const { callee } = node;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'document' &&
          ['write', 'writeln'].includes(staticName(callee.property, callee.computed) ?? '')
        )
          report(node);
      },
    };
  },
};
