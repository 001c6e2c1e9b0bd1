import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './noRawHtml.mjs';

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('no-raw-html', rule, {
  valid: [
    'const text = el.innerHTML;',
    'const n = el.innerHTML.length;',
    'el.textContent = html;',
    'el.setAttribute("title", html);',
    '<div title={html} />',
    'const o = { inner: html, html };',
    'document.createElement("div");',
    'const { innerHTML } = el;',
    'stream.write(html);',
  ],
  invalid: [
    // The direct forms.
    ['<div dangerouslySetInnerHTML={{ __html: html }} />', 1],
    ['el.innerHTML = html;', 1],
    ['el.outerHTML += html;', 1],
    ['el.insertAdjacentHTML("beforeend", html);', 1],
    ['range.createContextualFragment(html);', 1],
    ['el.setHTMLUnsafe(html);', 1],
    ['document.write(html);', 1],
    ['document["writeln"](html);', 1],
    // The indirect forms.
    ['<div {...{ dangerouslySetInnerHTML }} />', 1],
    ['<div {...{ dangerouslySetInnerHTML: { __html: html } }} />', 1],
    ['createElement("div", { dangerouslySetInnerHTML });', 1],
    ['createElement("div", { ["dangerouslySetInnerHTML"]: x });', 1],
    ["el['innerHTML'] = html;", 1],
    ['el[`outerHTML`] = html;', 1],
    ['Object.assign(el, { outerHTML });', 1],
    ['Object.assign(el, { "innerHTML": html });', 1],
    ["Reflect.set(el, 'innerHTML', html);", 1],
    ["Object.defineProperty(el, 'innerHTML', { value: html });", 1],
    ["const key = 'innerHTML'; el[key] = html;", 1],
    [
      'const doc = new DOMParser().parseFromString(html, "text/html"); root.append(...doc.body.childNodes);',
      2,
    ],
    ['document.implementation.createHTMLDocument("").body;', 1],
    ['iframe.srcdoc = html;', 1],
    ["iframe.setAttribute('srcdoc', html);", 1],
    ['<iframe srcDoc={html} />', 1],
    ["iframe.setAttribute('SRCDOC', html);", 1],
    ['window.document.write(html);', 1],
    ['frame.contentDocument.writeln(html);', 1],
    ['document.write.call(document, html);', 1],
    ['[el.innerHTML] = [html];', 1],
    ['({ html: el.outerHTML } = reply);', 1],
    ['for (el.innerHTML of parts);', 1],
  ].map(([code, count]) => ({
    code: String(code),
    errors: Array.from({ length: Number(count) }, () => ({ messageId: 'raw' })),
  })),
});
