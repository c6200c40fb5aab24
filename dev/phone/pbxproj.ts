// Reads an Xcode project file (the old-style property list Xcode writes) strictly enough that a
// missing `;` or `,`, an unclosed string or a repeated object id fails here rather than in Xcode.

export type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };
export type PbxObject = Record<string, PbxValue>;

const UNQUOTED = /[A-Za-z0-9_$+/:.-]/;
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', '"': '"', '\\': '\\' };

export function parsePbxproj(text: string): PbxObject {
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`pbxproj: ${what} at line ${text.slice(0, at).split('\n').length}`);
  };
  const skip = () => {
    for (;;) {
      while (/\s/.test(text[at] ?? '')) at += 1;
      if (text.startsWith('//', at)) at = text.indexOf('\n', at) + 1 || text.length;
      else if (text.startsWith('/*', at)) at = text.indexOf('*/', at) + 2 || fail('an unclosed comment');
      else return;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`expected "${char}"`);
    at += 1;
  };
  const quoted = (): string => {
    let value = '';
    for (at += 1; text[at] !== '"'; at += 1) {
      if (at >= text.length) fail('an unclosed string');
      value += text[at] === '\\' ? (ESCAPES[text[(at += 1)] ?? ''] ?? fail('an unknown escape')) : text[at];
    }
    at += 1;
    return value;
  };
  const value = (): PbxValue => {
    skip();
    const char = text[at] ?? fail('an unfinished file');
    if (char === '{') {
      at += 1;
      const dict: PbxObject = {};
      for (skip(); text[at] !== '}'; skip()) {
        const key = value();
        if (typeof key !== 'string') fail('a key that is not a string');
        if (Object.hasOwn(dict, key as string)) fail(`the key ${key as string} twice`);
        expect('=');
        dict[key as string] = value();
        expect(';');
      }
      at += 1;
      return dict;
    }
    if (char === '(') {
      at += 1;
      const list: PbxValue[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        list.push(value());
        skip();
        if (text[at] !== ')') expect(',');
      }
      at += 1;
      return list;
    }
    if (char === '"') return quoted();
    const start = at;
    while (UNQUOTED.test(text[at] ?? '')) at += 1;
    return at > start ? text.slice(start, at) : fail(`an unexpected "${char}"`);
  };
  const root = value();
  skip();
  if (at < text.length || typeof root !== 'object' || Array.isArray(root)) fail('more than one top value');
  return root as PbxObject;
}
