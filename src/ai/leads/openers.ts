import type { AiLeadCandidate } from '@/core/server';

import { fmtMoney } from './format';

export type Opener = { label: string; text: string };

const BUYER: readonly Opener[] = [
  {
    label: 'Buy box',
    text: 'Thanks for getting back to me! What areas and price range are you buying in right now?',
  },
  {
    label: 'Deal fit',
    text: 'Great — I have a deal coming up that may fit what you buy. When is a good time for a quick call?',
  },
  {
    label: 'Proof of funds',
    text: 'Appreciate it! Are you buying cash, and can you send over proof of funds so I can send you deals first?',
  },
];

function priceOf(c: AiLeadCandidate): string {
  const p = c.signals?.asking_price;
  if (p == null || p === 0) return '';
  return fmtMoney(p);
}

/** Three suggested first texts for a candidate, from its kind and what its reply said. */
export function openersFor(c: AiLeadCandidate): Opener[] {
  if (c.kind === 'buyer') return [...BUYER];
  const price = priceOf(c);
  const property = c.signals?.address || 'the property';
  const first: Opener = price
    ? {
        label: 'Confirm price',
        text: `Thanks for getting back to me! Is ${price} your best price on ${property}? I can move quickly with a cash offer.`,
      }
    : {
        label: 'Ask price',
        text: `Thanks for getting back to me! What price would you need to get for ${property}?`,
      };
  return [
    first,
    {
      label: 'Condition',
      text: `Could you tell me a bit about the condition of ${property}? Beds/baths, and any repairs it needs?`,
    },
    {
      label: 'Book a call',
      text: `Great — when is a good time for a quick 5-minute call about ${property}?`,
    },
  ];
}
