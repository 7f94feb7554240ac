import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListingProperty, ListingSendAnswer } from '@/core/server';
import { BottomSheet, GlassButton, Icon, TextField, colors } from '@/ui';

import { idKey } from '../read';
import { hasListing, recipientCount, rowLine, sentNote, type ListingSheetState } from './rules';
import { textBox } from '../text-box';

type Props = {
  sheet: ListingSheetState | null;
  recipientsText: string;
  recipients: string[];
  sending: boolean;
  result: ListingSendAnswer | null;
  onRecipients: (text: string) => void;
  onPick: (p: ListingProperty | null) => void;
  onSend: () => void;
  onClose: () => void;
};

/** Pick the property, enter the buyers' addresses, send its listing. */
export function ListingSheet(props: Props) {
  const { sheet, onClose } = props;
  const picked = sheet?.picked ?? null;
  return (
    <BottomSheet
      visible={!!sheet}
      onClose={onClose}
      busy={props.sending}
      busyText="Sending the listing… this closes when the server answers."
      title={picked ? 'Send property listing' : 'Which property?'}
      testID="listing-sheet"
      footer={picked && sheet ? <Actions {...props} picked={picked} /> : null}
    >
      {!sheet ? null : picked ? (
        <Detail {...props} picked={picked} />
      ) : (
        sheet.properties.map((p) => (
          <Pressable
            key={idKey(p.id)}
            accessibilityRole="button"
            onPress={() => props.onPick(p)}
            style={styles.row}
          >
            <Text style={styles.bold}>{p.property_address ?? ''}</Text>
            <Text style={styles.dim}>{rowLine(p)}</Text>
          </Pressable>
        ))
      )}
    </BottomSheet>
  );
}

function Actions({ sheet, result, picked, ...props }: Props & { picked: ListingProperty }) {
  if (!sheet) return null;
  return (
    <View style={styles.actions}>
      {sheet.properties.length > 1 && result?.ok !== true ? (
        <GlassButton small kind="ghost" title="Back" onPress={() => props.onPick(null)} />
      ) : null}
      <View style={styles.grow} />
      <GlassButton
        small
        kind="ghost"
        title={result?.ok === true ? 'Done' : 'Close'}
        onPress={props.onClose}
      />
      {hasListing(picked) && result?.ok !== true ? (
        <GlassButton
          small
          kind="primary"
          title={props.sending ? 'Sending…' : 'Send'}
          disabled={props.sending || props.recipients.length === 0}
          icon={
            props.sending ? (
              <ActivityIndicator size="small" color={colors.accentOn} />
            ) : (
              <Icon name="send" size={16} color={colors.accentOn} />
            )
          }
          onPress={props.onSend}
        />
      ) : null}
    </View>
  );
}

function Detail({
  picked,
  result,
  recipients,
  recipientsText,
  onRecipients,
}: Props & { picked: ListingProperty }) {
  let body;
  if (!hasListing(picked)) {
    body = (
      <View style={styles.note}>
        <Icon name="alert-circle-outline" size={18} color={colors.warning} />
        <Text style={styles.noteText}>
          No listing email is set up for this property yet. Fill in its Listing email section on the
          desktop first, then come back to send it.
        </Text>
      </View>
    );
  } else if (result?.ok === true) {
    body = (
      <View style={[styles.note, styles.sent]}>
        <Icon name="checkmark-circle" size={18} color={colors.success} />
        <Text style={styles.noteText}>{sentNote(result)}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.form}>
        <Text style={styles.label}>Buyer emails — one per line</Text>
        <TextField
          multiline
          value={recipientsText}
          onChangeText={onRecipients}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={'buyer@example.com\ninvestor@example.com'}
          placeholderTextColor={colors.text3}
          accessibilityLabel="Buyer emails"
          style={[textBox, styles.input]}
        />
        {recipients.length ? (
          <Text style={styles.dim}>{recipientCount(recipients.length)}</Text>
        ) : null}
        {result ? <Text style={styles.error}>{result.error || 'Failed to send.'}</Text> : null}
      </View>
    );
  }
  return (
    <View style={styles.detail}>
      <Text style={styles.bold}>{picked.property_address || 'Property'}</Text>
      <Text style={styles.dim}>{picked.listing_subject || 'Listing email'}</Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.glassNested,
    gap: 2,
  },
  bold: { color: colors.text, fontWeight: '700', fontSize: 15 },
  dim: { color: colors.text3, fontSize: 13 },
  detail: { gap: 6 },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  sent: { borderColor: colors.success },
  noteText: { flex: 1, color: colors.text, fontSize: 14 },
  form: { gap: 6, marginTop: 6 },
  label: { color: colors.text2, fontSize: 12, fontWeight: '700' },
  input: { minHeight: 90 },
  error: { color: colors.danger, fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
