import { StyleSheet, Text, View } from 'react-native';

import type { Id, Lead } from '@/core/server';
import { colors, fmtPhone, Icon, SmallBtn, type } from '@/ui';

import type { NoteOps } from '../notes/use-note-ops';
import { CLOSED_STAGES, isSet, LEAD_STAGES, money, stageTone } from '../rules';
import { followupIn } from './lead-fields';
import { RecordSheet } from './RecordSheet';
import type { InfoCell } from './SheetParts';

export type LeadDetailProps = NoteOps & {
  /** Told whether the note box holds unsent text. */
  onDirty?: (dirty: boolean) => void;
  lead: Lead;
  user: { username?: string } | null;
  isAdmin: boolean;
  busy: boolean;
  onClose: () => void;
  onUpdate: (id: Id, changes: Record<string, unknown>) => void;
  onChat: (lead: Lead) => void;
  onCall: (lead: Lead) => void;
  onDelete: (lead: Lead) => void;
};

const FOLLOWUP_DAYS = [1, 3, 7] as const;

const str = (v: unknown) => (v == null ? '' : String(v));
const joined = (parts: unknown[], sep: string) => parts.map(str).filter(Boolean).join(sep);
const amount = (v: unknown) => (isSet(v) ? money(v) : '');

function infoCells(lead: Lead): InfoCell[] {
  const touches = isSet(lead.followup_count) ? str(lead.followup_count) : '0';
  return [
    { label: 'Phone', value: fmtPhone(str(lead.seller_phone)) },
    { label: 'Email', value: str(lead.seller_email) },
    {
      label: 'Address',
      value: joined([lead.property_address, lead.city, lead.state, lead.zip], ', '),
    },
    { label: 'Type / zoning', value: joined([lead.property_type, lead.zoning], ' · ') },
    { label: 'Asking', value: amount(lead.asking_price) },
    { label: 'Max offer', value: amount(lead.max_offer) },
    { label: 'Contract price', value: amount(lead.contract_price) },
    { label: 'Assigned to', value: isSet(lead.assigned_to) ? `@${str(lead.assigned_to)}` : '' },
    { label: 'Source', value: str(lead.source) },
    {
      label: 'Touches',
      value: isSet(lead.last_contact_date)
        ? `${touches} · last ${str(lead.last_contact_date)}`
        : touches,
    },
  ];
}

/** One acquisition lead: contact actions, stage, follow-up, facts and notes. Writes nothing. */
export function LeadDetail({ lead, onUpdate, onChat, onCall, onDelete, ...rest }: LeadDetailProps) {
  const stage = str(lead.stage);
  const open = !CLOSED_STAGES.includes(stage);
  return (
    <RecordSheet
      {...rest}
      testID="lead-detail"
      record={lead}
      title={str(lead.seller_name) || 'Unnamed'}
      contact={{
        phone: str(lead.seller_phone),
        email: str(lead.seller_email),
        onCall: () => onCall(lead),
        onChat: () => onChat(lead),
      }}
      onDelete={rest.isAdmin ? () => onDelete(lead) : undefined}
      stage={{
        label: stage || 'New',
        tone: stageTone(stage),
        stages: LEAD_STAGES,
        onPick: (next) => onUpdate(lead.id, { stage: next }),
      }}
      cells={infoCells(lead)}
    >
      {open ? (
        <View style={styles.followup}>
          <Icon name="calendar-outline" size={16} color={colors.warning} />
          <Text style={[type.small, styles.grow]} testID="lead-followup">
            {`Follow-up: ${str(lead.next_followup_date) || 'none'}`}
          </Text>
          {FOLLOWUP_DAYS.map((n) => (
            <SmallBtn
              key={n}
              title={`+${n}d`}
              icon="calendar-outline"
              disabled={rest.busy}
              onPress={() => onUpdate(lead.id, { next_followup_date: followupIn(n) })}
            />
          ))}
        </View>
      ) : null}
    </RecordSheet>
  );
}

const styles = StyleSheet.create({
  followup: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14 },
  grow: { flex: 1 },
});
