/**
 * The numbers typed into the add field. Only commas, semicolons and line breaks separate: people
 * write "469 555 9876" as one number. Pieces go as typed; the server cleans them.
 */
export function parsePhones(typed: string): string[] {
  return typed
    .split(/[,;\r\n]+/)
    .map((p) => p.trim())
    .filter(Boolean);
}
