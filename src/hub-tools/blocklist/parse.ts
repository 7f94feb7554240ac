const MAX_ONE_NUMBER_DIGITS = 11;

const digitCount = (piece: string) => piece.replace(/\D/g, '').length;

/**
 * The numbers typed into the add field. Commas, semicolons and line breaks separate; blanks
 * separate only inside a piece too long to be one number, so "469 555 9876" stays whole while
 * "2145551234 4695559876" gives two. Pieces go as typed; the server cleans them.
 */
export function parsePhones(typed: string): string[] {
  return typed
    .split(/[,;\r\n]+/)
    .flatMap((piece) =>
      digitCount(piece) > MAX_ONE_NUMBER_DIGITS ? piece.split(/[ \t\u00a0]+/) : [piece],
    )
    .map((p) => p.trim())
    .filter(Boolean);
}
