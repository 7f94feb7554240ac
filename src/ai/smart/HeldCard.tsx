import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glass, GlassButton, colors } from '@/ui';

import { BusyIcon } from './actions';
import { CopyNumber } from './listing/CopyNumber';
import type { ListingOffer } from './listing/rules';
import { PersonTitle } from './PersonTitle';

type Props = {
  testID: string;
  name?: string;
  phone?: string;
  /** Drawn before the person (a tile) and after the copy button (a close button). */
  lead?: ReactNode;
  trail?: ReactNode;
  listing: ListingOffer | null;
  /** The waiting list fills its listing button; the approvals outline it. */
  listingFilled?: boolean;
  /** The buttons at the right of the action row. */
  actions: ReactNode;
  children: ReactNode;
};

/**
 * A conversation held for a person: who it is with their copy button, the body, and the action
 * row with the listing button at its left.
 */
export function HeldCard(p: Props) {
  const tone = p.listingFilled ? colors.accentOn : colors.accent;
  return (
    <View testID={p.testID}>
      <Glass style={styles.card}>
        <View style={styles.head}>
          {p.lead}
          <PersonTitle name={p.name} phone={p.phone} />
          <CopyNumber phone={p.phone} />
          {p.trail}
        </View>
        {p.children}
        <View style={styles.actions}>
          {p.listing ? (
            <GlassButton
              small
              kind={p.listingFilled ? 'primary' : 'ghost'}
              title="Send listing"
              disabled={p.listing.resolving}
              icon={<BusyIcon busy={p.listing.resolving} name="mail-outline" color={tone} />}
              onPress={p.listing.onPress}
            />
          ) : null}
          <View style={styles.grow} />
          {p.actions}
        </View>
      </Glass>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
