import { checkName, cleanDocName, documentType, fallbackName, maxNameLength } from './names';

const hash = 'a'.repeat(64);

describe('cleanDocName', () => {
  it.each([
    ['a plain name', 'abc.pdf', 'abc.pdf'],
    ['a percent-encoded Chinese name', encodeURIComponent('课程 资料.pdf'), '课程 资料.pdf'],
    ['an encoded slash', 'a%2Fb.pdf', 'a_b.pdf'],
    ['an encoded backslash and "..\\"', '..%5C..%5Cetc.pdf', '_.._etc.pdf'],
    ['".."', '..', fallbackName],
    ['"."', '.', fallbackName],
    ['a hidden file', '.profile', 'profile'],
    ['an empty name', '', fallbackName],
    ['only spaces', '%20%20', fallbackName],
    ['control characters', 'a%00b%0Ac%7F.pdf', 'a_b_c_.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['characters file systems refuse', 'a:b*c?d"e<f>g|h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['a trailing dot and space', 'notes.pdf. ', 'notes.pdf'],
    ['a stray percent sign', '100%.pdf', '100%.pdf'],
  ])('cleans %s', (_, segment, expected) => {
    expect(cleanDocName(segment)).toBe(expected);
  });

  it('cuts a long name to the limit and keeps its extension', () => {
    const long = cleanDocName(`${'长'.repeat(300)}.pdf`);
    expect(Array.from(long)).toHaveLength(maxNameLength);
    expect(long.endsWith('长.pdf')).toBe(true);
    expect(Array.from(cleanDocName('x'.repeat(300)))).toHaveLength(maxNameLength);
  });

  it('makes only names the folder accepts', () => {
    for (const segment of ['..', '%2E%2E%2F', 'a/b', `${'y'.repeat(500)}.docx`, '%E4%B8', '\u0000'])
      expect(() => checkName(`${hash}/${cleanDocName(segment)}`)).not.toThrow();
  });
});

describe('checkName', () => {
  it.each([
    ['no hash folder', 'abc.pdf'],
    ['a short hash', 'abc/abc.pdf'],
    ['a nested path', `${hash}/x/abc.pdf`],
    ['a climb out', `${hash}/..`],
    ['an empty name', `${hash}/`],
    ['a control character', `${hash}/a\nb.pdf`],
  ])('refuses %s', (_, name) => {
    expect(() => checkName(name)).toThrow();
  });
});

describe('documentType', () => {
  it.each([
    ['a.PDF', 'application/pdf'],
    ['a.html', 'application/octet-stream'],
    ['a.svg', 'application/octet-stream'],
    [fallbackName, 'application/octet-stream'],
  ])('types %s', (name, type) => {
    expect(documentType(name)).toBe(type);
  });
});
