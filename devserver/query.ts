import type { RouteEntry } from './api';

// Checks that a request carries its path's parameters in the path's form: a missing, misspelled,
// repeated, extra or misplaced parameter is the client's mistake, named in the rejection.

function expected(path: string, entry: RouteEntry): string {
  const names = entry.params.map((p) => (p.endsWith('?') ? `[${p.slice(0, -1)}]` : p));
  if (entry.form === 'none') return `${path} (不带参数)`;
  if (entry.form === '?&') return `${path}?${names.map((n) => `&${n}=`).join('')}`;
  return `${path}?${names.map((n) => `${n}=`).join('&')}`;
}

// A bare "?" counts as no query: clients may drop it ("/share/index?" arrives as "/share/index").
function formProblem(entry: RouteEntry, raw: string | null): boolean {
  if (raw === null) return entry.form === '?' && entry.params.some((p) => !p.endsWith('?'));
  if (entry.form === 'none') return true;
  if (entry.form === 'either') return false;
  return entry.form === '?&' ? !raw.startsWith('&') : raw.startsWith('&');
}

function nameOf(segment: string): string | null {
  const eq = segment.indexOf('=');
  if (eq <= 0) return null;
  try {
    return decodeURIComponent(segment.slice(0, eq));
  } catch {
    return null;
  }
}

/** Why the query (the text after "?", null without one) does not fit the path's form; null when it does. */
export function queryProblem(path: string, entry: RouteEntry, query: string | null): string | null {
  const raw = query === '' ? null : query;
  const shape = `请求格式错误: 应为 ${expected(path, entry)}`;
  if (formProblem(entry, raw)) return shape;
  if (!raw) return missing(entry, []);
  const segments = raw.split('&');
  if (entry.form === '?&' || (entry.form === 'either' && raw.startsWith('&'))) segments.shift();
  const names: string[] = [];
  for (const segment of segments) {
    const name = nameOf(segment);
    if (name === null) return shape;
    names.push(name);
  }
  const declared = entry.params.map((p) => (p.endsWith('?') ? p.slice(0, -1) : p));
  const unknown = names.find((n) => !declared.includes(n));
  if (unknown !== undefined) return `未知参数: ${unknown}`;
  const twice = names.find((n, i) => names.indexOf(n) !== i);
  if (twice !== undefined) return `参数重复: ${twice}`;
  const lacking = missing(entry, names);
  if (lacking) return lacking;
  const inOrder = names.every(
    (n, i) => i === 0 || declared.indexOf(names[i - 1] ?? '') < declared.indexOf(n),
  );
  return inOrder ? null : `参数顺序错误: ${shape.slice(shape.indexOf('应为'))}`;
}

function missing(entry: RouteEntry, names: readonly string[]): string | null {
  const required = entry.params.filter((p) => !p.endsWith('?'));
  const absent = required.filter((p) => !names.includes(p));
  return absent.length ? `缺少参数: ${absent.join(', ')}` : null;
}
