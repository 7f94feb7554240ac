// Sam has arranged his tabs; everyone else has the role's order.

export function seedTabOrders(): Record<string, string[] | null> {
  return { sam: ['tovi', 'reminders', 'dashboard', 'orvmail'] };
}
