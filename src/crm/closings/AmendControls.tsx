import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { call, messageOf } from '@/core/server';
import { SmallBtn, TextField, colors, fieldProblem, type } from '@/ui';

import type { CrmActor, Lead } from '../../core/server/contract/crm';
import { isSet, money, todayStr } from '../rules';
import { sheetStyles } from '../properties/PropDetail';
import { amendRights } from './deal-rules';
import { Sec } from './SheetParts';

export type AmendForm = { busy: boolean; dirty: boolean };

type Props = {
  lead: Lead | null;
  user: { username?: string } | null;
  role: string;
  onAmended: () => void;
  /** Told whether an amendment runs or is typed, so the sheet neither closes under it nor drops it. */
  onForm?: (form: AmendForm) => void;
};

type Box = 'none' | 'option' | 'price';

const PRICE = { kind: 'money', positive: true } as const;

/** A result counts only when it came back and does not say `ok: false`. */
function succeeded(result: unknown): boolean {
  return !!result && (typeof result !== 'object' || (result as { ok?: unknown }).ok !== false);
}

function refusalText(result: unknown): string {
  const r = result as { error?: unknown } | null;
  return typeof r?.error === 'string' ? r.error : '';
}

/** Extends the option period and amends the contract price; TC and admins also hold and approve. */
export function AmendControls({ lead, user, role, onAmended, onForm }: Props) {
  const rights = amendRights(role);
  const [box, setBox] = useState<Box>('none');
  const [date, setDate] = useState('');
  const [price, setPrice] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const dirty = date.trim() !== '' || price.trim() !== '';
  useEffect(() => onForm?.({ busy, dirty }), [busy, dirty, onForm]);
  useEffect(() => () => onForm?.({ busy: false, dirty: false }), [onForm]);
  if (!lead || !rights.shown) return null;
  const actor: CrmActor = { username: user?.username ?? '', role };

  const run = async (send: () => Promise<unknown>, after?: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      const result = await send();
      if (!succeeded(result)) throw new Error(refusalText(result));
      after?.();
      onAmended();
    } catch (e) {
      setError(messageOf(e, 'Could not save.'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  // A value the field rules refuse is not sent; its reason shows where a failure would.
  const refused = (problem: string | null) => {
    if (problem) setError(problem);
    return problem != null;
  };
  const closeBox = (clear: () => void) => () => {
    setBox('none');
    clear();
  };
  const sendPrice = (share: boolean) =>
    !refused(fieldProblem(PRICE, price, 'The new contract price')) &&
    void run(
      () => call('amendContractPrice', { leadId: lead.id, newPrice: price.trim(), share, actor }),
      closeBox(() => setPrice('')),
    );
  const toggle = (b: Box) => setBox((open) => (open === b ? 'none' : b));

  return (
    <Sec title="Amend deal">
      {rights.mayHold && isSet(lead.pending_contract_price) ? (
        <View style={[sheetStyles.box, styles.held]}>
          <Text style={[type.small, { color: colors.warning }]}>
            Held price {money(lead.pending_contract_price)} pending approval
          </Text>
          <SmallBtn
            title="Approve"
            kind="success"
            disabled={busy}
            onPress={() => void run(() => call('approvePendingPrice', { leadId: lead.id, actor }))}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <SmallBtn title="Extend option" icon="calendar-outline" onPress={() => toggle('option')} />
        <SmallBtn title="Amend price" icon="cash-outline" onPress={() => toggle('price')} />
      </View>
      {box === 'option' ? (
        <View style={sheetStyles.box}>
          <Text style={sheetStyles.label}>
            New option expiry (YYYY-MM-DD) — locks to 5:00 PM that day
          </Text>
          <TextField
            value={date}
            onChangeText={setDate}
            placeholder="2026-09-01"
            placeholderTextColor={colors.text3}
            keyboardType="numbers-and-punctuation"
            autoCapitalize="none"
            style={sheetStyles.input}
            accessibilityLabel="New option expiry"
          />
          <SmallBtn
            title={busy ? 'Saving…' : 'Set new option date'}
            kind="primary"
            disabled={busy || date === ''}
            onPress={() =>
              !refused(
                fieldProblem({ kind: 'date', today: todayStr() }, date, 'The new option expiry'),
              ) &&
              void run(
                () =>
                  call('extendOptionPeriod', {
                    leadId: lead.id,
                    newExpiryDate: date.trim(),
                    actor,
                  }),
                closeBox(() => setDate('')),
              )
            }
          />
        </View>
      ) : null}
      {box === 'price' ? (
        <View style={sheetStyles.box}>
          <Text style={sheetStyles.label}>New contract price</Text>
          <TextField
            value={price}
            onChangeText={setPrice}
            placeholder="185000"
            placeholderTextColor={colors.text3}
            keyboardType="number-pad"
            style={sheetStyles.input}
            accessibilityLabel="New contract price"
          />
          <View style={styles.row}>
            {rights.mayHold ? (
              <>
                <SmallBtn
                  title="Publish"
                  kind="primary"
                  disabled={busy || price === ''}
                  onPress={() => sendPrice(true)}
                />
                <SmallBtn
                  title="Hold (TC/admin)"
                  disabled={busy || price === ''}
                  onPress={() => sendPrice(false)}
                />
              </>
            ) : (
              <SmallBtn
                title={busy ? 'Saving…' : 'Amend price'}
                kind="primary"
                disabled={busy || price === ''}
                onPress={() => sendPrice(true)}
              />
            )}
          </View>
        </View>
      ) : null}
      {error ? <Text style={[type.small, { color: colors.danger }]}>{error}</Text> : null}
    </Sec>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  held: { borderColor: `${colors.warning}55`, backgroundColor: colors.warningSoft },
});
