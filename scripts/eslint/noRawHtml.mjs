// Server HTML reaches the page only through HtmlText, which sanitises it. This rule refuses every
// other way of handing a string to the HTML parser, however it is spelled: the sink's name as a
// JSX attribute, an object key (spread into props, passed to createElement or Object.assign), a
// member assigned (or destructured into) with a dot or brackets, or a string given to Reflect.set
// or setAttribute (in any case); document.write however it is reached; the calls that parse HTML;
// and a DOMParser, whose nodes can be moved into the page.

const sinkNames = new Set(['innerHTML', 'outerHTML', 'srcdoc', 'srcDoc', 'dangerouslySetInnerHTML']);
const parsingCalls = new Set([
  'insertAdjacentHTML',
  'createContextualFragment',
  'setHTMLUnsafe',
  'parseHTMLUnsafe',
  'parseFromString',
  'createHTMLDocument',
]);
const lowerSinkNames = new Set([...sinkNames].map((n) => n.toLowerCase()));
const documentNames = new Set(['document', 'contentDocument', 'ownerDocument']);
const message = 'Show server HTML with HtmlText.';

/** Whether a member being read here is written to: assigned, updated or destructured into. */
function isWritten(node) {
  const parent = node.parent;
  switch (parent.type) {
    case 'AssignmentExpression':
    case 'AssignmentPattern':
      return parent.left === node;
    case 'UpdateExpression':
    case 'ArrayPattern':
    case 'RestElement':
      return true;
    case 'Property':
      return parent.value === node && parent.parent.type === 'ObjectPattern';
    case 'ForInStatement':
    case 'ForOfStatement':
      return parent.left === node;
    default:
      return false;
  }
}

/** Whether a node names a document: document, x.document, frame.contentDocument, el.ownerDocument. */
function isDocument(node) {
  if (node.type === 'Identifier') return node.name === 'document';
  return (
    node.type === 'MemberExpression' && documentNames.has(staticName(node.property, node.computed) ?? '')
  );
}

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
        // A key of a destructuring pattern reads the sink.
        if (node.parent.type === 'ObjectPattern') return;
        if (sinkNames.has(staticName(node.key, node.computed) ?? '')) report(node);
      },
      MemberExpression(node) {
        const name = staticName(node.property, node.computed);
        if (name !== null && parsingCalls.has(name)) report(node);
        // Reading a sink is harmless; writing one is not.
        if (name !== null && sinkNames.has(name) && isWritten(node)) report(node);
        // document.write, however it is reached or called.
        if ((name === 'write' || name === 'writeln') && isDocument(node.object)) report(node);
      },
      // A sink named by a string: Reflect.set(el, 'innerHTML', x), el.setAttribute('srcdoc', x), el[key].
      'Literal, TemplateLiteral'(node) {
        // Attribute names are read without regard to case: setAttribute('SRCDOC', x).
        const name = staticName(node, true);
        if (name === null || !lowerSinkNames.has(name.toLowerCase())) return;
        const parent = node.parent;
        if (parent.type === 'Property' && parent.key === node) return; // reported as the key
        if (parent.type === 'MemberExpression' && parent.property === node) return; // as the member
        report(node);
      },
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'DOMParser') report(node);
      },
    };
  },
};
