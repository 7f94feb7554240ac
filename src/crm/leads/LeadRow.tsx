import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Id, Lead } from '@/core/server';
import { Appear, colors, Icon, Pill, type } from '@/ui';

import { CLOSED_STAGES, isSet, money, stageTone } from '../rules';
import { stageOf } from './lead-filter';
import { rowStyles } from './row-styles';

export type LeadRowProps = { lead: Lead; index: number; onOpen: (id: Id) => void };

// The fields a card draws: a reload that leaves them alone leaves the card alone.
const SHOWN = [
  'id',
  'seller_name',
  'property_address',
  'city',
  'state',
  'stage',
  'asking_price',
  'max_offer',
  'assigned_to',
  'next_followup_date',
] as const;

export function leadRowPropsEqual(a: LeadRowProps, b: LeadRowProps): boolean {
  if (a.onOpen !== b.onOpen) return false;
  if (Math.min(a.index, 10) !== Math.min(b.index, 10)) return false;
  return a.lead === b.lead || SHOWN.every((k) => a.lead[k] === b.lead[k]);
}

const str = (v: unknown) => (v == null ? '' : String(v));

export function LeadRowBody({ lead, index, onOpen }: LeadRowProps) {
  const place = [lead.property_address, lead.city, lead.state].map(str).filter(Boolean).join(', ');
  const stage = str(lead.stage);
  const showFollowup = isSet(lead.next_followup_date) && !CLOSED_STAGES.includes(stage);
  // Text the money rules cannot read ("TBD") shows nothing rather than a bare "ask".
  const ask = isSet(lead.asking_price) ? money(lead.asking_price) : '';
  const offer = isSet(lead.max_offer) ? money(lead.max_offer) : '';
  return (
    <Appear id={`lead:${str(lead.id)}`} from="left" delay={index < 10 ? index * 30 : 0}>
      <Pressable
        testID={`lead-row-${str(lead.id)}`}
        accessibilityRole="button"
        onPress={() => onOpen(lead.id)}
        style={rowStyles.card}
      >
        <View style={rowStyles.grow}>
          <View style={rowStyles.top}>
            <Text style={[type.body, rowStyles.name]} numberOfLines={1}>
              {str(lead.seller_name) || 'Unnamed'}
            </Text>
            <Pill label={stageOf(lead)} tone={stageTone(stage)} />
          </View>
          <Text style={type.small} numberOfLines={1}>
            {`${str(lead.id)} · ${place || '—'}`}
          </Text>
          <Text style={[type.small, rowStyles.facts]} numberOfLines={1}>
            {ask ? `ask ${ask}  ` : ''}
            {offer ? <Text style={rowStyles.money}>{`offer ${offer}  `}</Text> : null}
            {isSet(lead.assigned_to) ? `@${str(lead.assigned_to)}  ` : ''}
            {showFollowup ? (
              <Text style={rowStyles.followup}>{`fu ${str(lead.next_followup_date)}`}</Text>
            ) : null}
          </Text>
        </View>
        <Icon name="chevron-forward" size={18} color={colors.text3} />
      </Pressable>
    </Appear>
  );
}

export const LeadRow = memo(LeadRowBody, leadRowPropsEqual);
