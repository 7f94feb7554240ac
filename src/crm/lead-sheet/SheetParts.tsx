import { StyleSheet, Text, View } from 'react-native';

import { SmallBtn, type } from '@/ui';

import { openContactLink } from '../contact-links';

export type ContactRowProps = {
  phone: string;
  email: string;
  onCall: () => void;
  onChat: () => void;
  /** Only for users who may delete. */
  onDelete?: () => void;
  deleteDisabled?: boolean;
};

/** Call, Text and Email when the contact has them; Delete for those who may. */
export function ContactRow({
  phone,
  email,
  onCall,
  onChat,
  onDelete,
  deleteDisabled,
}: ContactRowProps) {
  return (
    <View style={styles.actions}>
      {phone ? <SmallBtn title="Call" icon="call" kind="success" onPress={onCall} /> : null}
      {phone ? <SmallBtn title="Text" icon="chatbubble-outline" onPress={onChat} /> : null}
      {email ? (
        <SmallBtn
          title="Email"
          icon="mail-outline"
          onPress={() => openContactLink('mailto', email)}
        />
      ) : null}
      {onDelete ? (
        <SmallBtn
          title="Delete"
          icon="trash-outline"
          kind="danger"
          onPress={onDelete}
          disabled={deleteDisabled}
        />
      ) : null}
    </View>
  );
}

export type InfoCell = { label: string; value: string };

/** Two columns of label-over-value cells; an empty value reads "—". */
export function InfoGrid({ cells }: { cells: InfoCell[] }) {
  return (
    <View style={styles.grid}>
      {cells.map((c) => (
        <View key={c.label} style={styles.cell}>
          <Text style={type.label}>{c.label}</Text>
          <Text style={type.body} numberOfLines={2}>
            {c.value || '—'}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, rowGap: 12 },
  cell: { width: '50%', paddingRight: 10, gap: 2 },
});
