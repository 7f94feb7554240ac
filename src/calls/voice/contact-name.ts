/** The best name in a `getSmsContact` answer: its display name, the card's name, a thread's name. */
export function contactNameFrom(answer: unknown): string {
  const view = (answer as { contact?: unknown } | null)?.contact as
    | {
        displayName?: unknown;
        contact?: { name?: unknown } | null;
        threads?: { contact_name?: unknown }[] | null;
      }
    | null
    | undefined;
  if (!view || typeof view !== 'object') return '';
  const text = (v: unknown) => (v == null ? '' : String(v).trim());
  const threads = Array.isArray(view.threads) ? view.threads : [];
  return (
    text(view.displayName) ||
    text(view.contact?.name) ||
    text(threads.find((t) => text(t?.contact_name))?.contact_name)
  );
}
