import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, Icon, monoFont, Pill, SmallBtn, type } from '@/ui';

import type { AdvertisedProperty, DispoLead, Lead } from '../../core/server/contract/crm';
import { effectiveContract, fmtDate, isSet, leadingNumber, money, normalizeStatus } from '../rules';
import { field, joinSet } from '../properties/property-view';
import { AmendControls, type AmendForm } from './AmendControls';
import { tcTone } from './closing-tabs';
import { assignedPrice, expectedAssignmentFee, optionLeft } from './deal-rules';
import { ContactButtons, KV, Sec } from './SheetParts';

export type DealSheetProps = {
  p: AdvertisedProperty;
  lead: Lead | null;
  buyer: DispoLead | null;
  canDriveClosing: boolean;
  /** The fee right: without it no fee amount shows. */
  showFees: boolean;
  user: { username?: string } | null;
  role: string;
  busy: boolean;
  onClose: () => void;
  onStage: () => void;
  onTerminate: () => void;
  onRestore: () => void;
  onAmended: () => void;
  onAmendForm?: (form: AmendForm) => void;
};

const setMoney = (v: unknown) => (isSet(v) ? money(v) : '');
const sqftText = (v: unknown) => {
  if (!isSet(v)) return '';
  const n = leadingNumber(v);
  return Number.isFinite(n) ? n.toLocaleString() : String(v);
};

/** The whole deal on one page: contract and option, title, seller, property, buyer, actions. */
export function DealSheet(props: DealSheetProps) {
  const { p, lead, buyer, showFees } = props;
  const terminated = normalizeStatus(p.status) === 'Terminated';
  const closedRaw = field(p, 'status') === 'Closed';
  const contract = effectiveContract(p, lead);
  const left = terminated ? '' : optionLeft(lead?.option_expiry_date);
  const emDemanded = field(lead, 'em_requested').toLowerCase() === 'yes';
  const assigned = assignedPrice(p, buyer);
  const fee = expectedAssignmentFee(p, lead, buyer);
  const bed = field(p, 'bedrooms');
  const bath = field(p, 'bathrooms');
  const lf = (name: string) => field(lead, name);

  return (
    <>
      <View style={styles.pills}>
        <Pill label={normalizeStatus(p.status)} tone={terminated ? 'danger' : 'info'} />
        {field(p, 'tc_stage') ? (
          <Pill label={field(p, 'tc_stage')} tone={tcTone(p.tc_stage)} />
        ) : null}
      </View>

      <Sec title="Contract & option period">
        <KV label="Contract price" value={contract ? money(contract) : ''} mono strong />
        <KV
          label="Option period"
          value={isSet(lead?.option_period_days) ? `${lf('option_period_days')} days` : ''}
        />
        <KV label="Option fee" value={setMoney(lead?.option_fee)} mono />
        <KV label="Option expires" value={fmtDate(lead?.option_expiry_date)} />
        <KV
          label="Time left"
          value={left}
          tone={/expired|last day/.test(left) ? colors.danger : undefined}
        />
        {lead ? (
          <KV
            label="Seller demands EM"
            value={emDemanded ? 'Yes' : 'No'}
            tone={emDemanded ? colors.orange : undefined}
          />
        ) : null}
        {emDemanded ? (
          <KV label="EM amount demanded" value={setMoney(lead?.em_amount)} mono />
        ) : null}
        <KV label="Earnest money (contract)" value={setMoney(lead?.earnest_money)} mono />
        <KV label="Contract signed" value={fmtDate(lead?.contract_signed_date)} />
        <KV label="Expected close" value={fmtDate(lead?.expected_close_date)} />
        {lead ? null : (
          <Text style={styles.note}>Not linked to a seller lead (created manually).</Text>
        )}
      </Sec>

      <Sec title="Title company">
        <KV label="Company" value={field(p, 'title_name')} strong />
        <KV label="Escrow officer" value={field(p, 'title_escrow_officer')} />
        <KV label="Phone" value={field(p, 'title_phone')} mono />
        <KV label="Email" value={field(p, 'title_email')} />
        <KV label="Address" value={field(p, 'title_address')} />
        {!field(p, 'title_name') && !field(p, 'title_phone') ? (
          <Text style={styles.note}>No title company on this deal yet.</Text>
        ) : null}
        <ContactButtons phone={field(p, 'title_phone')} email={field(p, 'title_email')} />
      </Sec>

      <Sec title="Seller">
        {lead ? (
          <>
            <KV label="Name" value={lf('seller_name')} strong />
            <KV label="Phone" value={lf('seller_phone')} mono />
            <KV label="Phone 2" value={lf('seller_phone_2')} mono />
            <KV label="Email" value={lf('seller_email')} />
            <ContactButtons phone={lf('seller_phone')} email={lf('seller_email')} />
          </>
        ) : null}
      </Sec>

      <Sec title="Property">
        <KV label="Type" value={field(p, 'property_type')} />
        {isSet(p.bedrooms) || isSet(p.bathrooms) ? (
          <KV
            label="Beds / Baths"
            value={`${isSet(p.bedrooms) ? bed : '—'} / ${isSet(p.bathrooms) ? bath : '—'}`}
          />
        ) : null}
        <KV label="Sqft" value={sqftText(p.sqft)} mono />
        <KV label="Year built" value={field(p, 'year_built')} />
        <KV label="Occupancy" value={field(p, 'occupancy')} />
        <KV label="ARV" value={setMoney(p.arv)} mono />
        <KV label="Repair estimate" value={setMoney(p.repair_estimate)} mono />
      </Sec>

      <Sec title="Buyer (from dispo)">
        {buyer ? (
          <>
            <KV
              label="Assignment status"
              value={field(buyer, 'stage')}
              tone={colors.success}
              strong
            />
            <KV label="Buyer" value={field(buyer, 'buyer_name')} strong />
            <KV label="Phone" value={field(buyer, 'buyer_phone')} mono />
            <KV label="Email" value={field(buyer, 'buyer_email')} />
            <KV
              label="Assigned price"
              value={Number.isFinite(assigned) ? money(assigned) : ''}
              mono
              strong
            />
            <KV label="Closing date" value={field(buyer, 'closing_date')} />
            {showFees && fee != null ? (
              <KV
                label="Expected assignment fee"
                value={money(fee)}
                mono
                strong
                tone={colors.success}
              />
            ) : null}
            <ContactButtons
              phone={field(buyer, 'buyer_phone')}
              email={field(buyer, 'buyer_email')}
            />
          </>
        ) : (
          <View style={styles.locked}>
            <Icon name="lock-closed-outline" size={16} color={colors.text3} />
            <Text style={[type.small, styles.fill]}>
              No buyer linked yet. Details appear once dispo brings one and marks Assignment Signed.
            </Text>
          </View>
        )}
      </Sec>

      {lead && !closedRaw && !terminated ? (
        <AmendControls
          lead={lead}
          user={props.user}
          role={props.role}
          onAmended={props.onAmended}
          onForm={props.onAmendForm}
        />
      ) : null}

      {props.canDriveClosing && !closedRaw ? (
        <View style={styles.actions}>
          {props.busy ? <ActivityIndicator size="small" color={colors.accent} /> : null}
          {terminated ? (
            <SmallBtn
              title="Restore to Under contract"
              kind="success"
              disabled={props.busy}
              onPress={() => {
                props.onClose();
                props.onRestore();
              }}
            />
          ) : (
            <>
              <SmallBtn
                title={field(p, 'tc_stage') || 'Set title stage'}
                disabled={props.busy}
                onPress={props.onStage}
              />
              <SmallBtn
                title="Terminate"
                kind="danger"
                disabled={props.busy}
                onPress={() => {
                  props.onClose();
                  props.onTerminate();
                }}
              />
            </>
          )}
        </View>
      ) : null}
    </>
  );
}

export function dealSheetSub(p: AdvertisedProperty, lead: Lead | null): string {
  const place = joinSet(p, ['city', 'state', 'zip']);
  return [field(p, 'id'), place, lead ? `seller lead ${field(lead, 'id')}` : '']
    .filter(Boolean)
    .join(' · ');
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { ...type.small, fontFamily: monoFont, color: colors.text3 },
  locked: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
});
