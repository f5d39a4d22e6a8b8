/**
 * Where a JSON text first goes wrong, as an offset: JSON.parse does not
 * always say. Run only after JSON.parse has failed, so it need not be fast;
 * it keeps its own stack of open lists and objects, so no depth of nesting
 * can exhaust the call stack.
 */
export function jsonErrorOffset(text: string): number {
  let i = 0;
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const fail = (at = i): never => {
    throw at;
  };
  const literal = (word: string) => {
    if (text.startsWith(word, i)) i += word.length;
    else fail();
  };
  const string = () => {
    if (text[i] !== '"') fail();
    i++;
    while (i < text.length && text[i] !== '"') {
      if (text.charCodeAt(i) < 0x20) fail();
      if (text[i] === '\\') {
        i++;
        if (text[i] === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 1, i + 5))) fail();
          i += 4;
        } else if (!'"\\/bfnrt'.includes(text[i] ?? '')) fail();
      }
      i++;
    }
    if (i >= text.length) fail();
    i++;
  };
  const number = () => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!match || match[0] === '' || match[0] === '-') fail();
    i += match![0].length;
  };
  /** The lists and objects open around the current place, innermost last. */
  const open: ('[' | '{')[] = [];
  /** Reads one member's key and colon. */
  const key = () => {
    space();
    string();
    space();
    if (text[i] !== ':') fail();
    i++;
  };
  /** Reads a value; a list or an object is only opened, its members follow in the loop. */
  const value = () => {
    space();
    const c = text[i];
    if (c === '[' || c === '{') {
      i++;
      space();
      if (text[i] === (c === '[' ? ']' : '}')) i++;
      else {
        open.push(c);
        if (c === '{') key();
        return;
      }
    } else if (c === '"') string();
    else if (c === 't') literal('true');
    else if (c === 'f') literal('false');
    else if (c === 'n') literal('null');
    else number();
  };
  try {
    value();
    while (open.length > 0) {
      const inner = open.length;
      value();
      if (open.length > inner) continue; // a list or object opened: read its first member
      // After a member: a comma and the next, or the end of one or more lists and objects.
      for (;;) {
        space();
        const close = open[open.length - 1] === '[' ? ']' : '}';
        if (text[i] === ',') {
          const comma = i;
          i++;
          space();
          // A comma with nothing after it: the comma is what is wrong.
          if (text[i] === ']' || text[i] === '}') fail(comma);
          if (open[open.length - 1] === '{') key();
          break;
        }
        if (text[i] !== close) fail();
        i++;
        open.pop();
        if (open.length === 0) break;
      }
    }
    space();
    if (i < text.length) fail();
    return text.length;
  } catch (at) {
    if (typeof at === 'number') return at;
    throw at;
  }
}
