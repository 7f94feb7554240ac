// Blanks inside a piece: spaces, tabs and no-break spaces.
const PART = /[^ \t\u00a0]+/g;

type Part = { start: number; end: number; digits: string };

const partsOf = (piece: string): Part[] =>
  [...piece.matchAll(PART)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    digits: m[0].replace(/\D/g, ''),
  }));

/**
 * Where the number that starts at part `i` ends (exclusive): a part that alone holds 10 digits or
 * more, or the fewest parts that together hold exactly 10 digits (11 when the first is a "1" or
 * "+1"). Null when the digits run past that or the piece ends first.
 */
function numberEnd(parts: Part[], i: number): number | null {
  if (!parts[i].digits) return null;
  if (parts[i].digits.length >= 10) return i + 1;
  const want = parts[i].digits.startsWith('1') ? 11 : 10;
  let held = 0;
  for (let j = i; j < parts.length; j++) {
    held += parts[j].digits.length;
    if (held === want) return j + 1;
    if (held > want) return null;
  }
  return null;
}

/** One piece as whole numbers; a run of parts that make none goes as it was typed. */
function numbersIn(piece: string): string[] {
  const parts = partsOf(piece);
  const out: string[] = [];
  let rest = -1; // first part of the leftover run, or -1
  const flush = (upTo: number) => {
    if (rest >= 0) out.push(piece.slice(parts[rest].start, parts[upTo - 1].end));
    rest = -1;
  };
  let i = 0;
  while (i < parts.length) {
    const end = numberEnd(parts, i);
    if (end === null) {
      if (rest < 0) rest = i;
      i += 1;
      continue;
    }
    flush(i);
    out.push(piece.slice(parts[i].start, parts[end - 1].end));
    i = end;
  }
  flush(parts.length);
  return out;
}

/**
 * The numbers typed into the add field. Commas, semicolons and line breaks separate; inside a
 * piece, blank-separated parts are joined into whole numbers by their digits, so
 * "469-555-9876 214 555 1234" gives two. Everything goes as typed (the server cleans it), and
 * what makes no number is still sent, so the server's count tells the user it was not added.
 */
export function parsePhones(typed: string): string[] {
  return typed.split(/[,;\r\n]+/).flatMap(numbersIn);
}
